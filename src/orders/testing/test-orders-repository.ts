/*
 * Builds an orders repository for tests and returns it with the photo store and platform behind
 * it, so a test can inspect or steer all three.
 */
import type { AppDatabase } from '../../data/database';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { PhotoStorage } from '../../shared/photos/photo-storage';
import type { OrdersRepository } from '../orders-repository';
import { ordersRepositoryProvider } from '../orders-providers';

/** The repository over the database, with a photo store on the in-memory files. */
export function testOrdersRepository(
  db: AppDatabase,
  platform: TestPlatform = createTestPlatform(),
): { orders: OrdersRepository; photos: PhotoStorage; platform: TestPlatform } {
  // The store and the repository share the platform's clock, so both read the same test time.
  const photos = new PhotoStorage(platform.files.documents, platform.clock);
  return { orders: ordersRepositoryProvider(db, photos, undefined, platform.clock), photos, platform };
}
