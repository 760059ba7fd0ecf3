/*
 * Writes one receipt path and one logo setting over the seeded workshop, then asks which of five
 * paths are named. The order and model photo paths are not written here, so they come from the
 * seed.
 */
import { describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../data/settings-repository';
import { memoryDatabase } from '../../data/testing/memory-database';
import { seedWorkshop } from '../../data/testing/workshop';
import { namedPhotoPaths } from './named-photo-paths';

describe('the photo paths named in the book', () => {
  it('are those of order and model photos, expense receipts and settings, and no other', async () => {
    const db = memoryDatabase();
    const { order } = await seedWorkshop(db);
    await db.insert(db.expenses, { categoryId: 1, amount: 900, date: new Date(2024, 0, 2), orderId: order, receiptPhotoPath: 'photos/r.jpg' });
    await new SettingsRepository(db).setValue('shop_logo_path', 'photos/logo.png');
    const asked = ['photos/a.jpg', 'photos/m.jpg', 'photos/r.jpg', 'photos/logo.png', 'photos/left.jpg'];
    // The slice drops "photos/left.jpg", the one path that nothing names.
    expect(await namedPhotoPaths(db, asked)).toEqual(new Set(asked.slice(0, 4)));
    expect(await namedPhotoPaths(db, [])).toEqual(new Set());
  });
});
