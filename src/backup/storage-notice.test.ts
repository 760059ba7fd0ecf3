/*
 * Runs the storage notice three times against one in-memory database, as three starts would, and
 * counts how often the callback fires for each possible answer about persistence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { noticeStorageAtRiskOnce } from './storage-notice';

let db: AppDatabase;
let settings: SettingsRepository;
beforeEach(() => {
  db = memoryDatabase();
  settings = new SettingsRepository(db);
});
afterEach(() => db.close());

describe('the storage notice', () => {
  it.each([
    [false, 1],
    [null, 1],
    [true, 0],
    [undefined, 0],
  ])('with persistence answered %s, is told %i time(s) over three starts', async (persisted, times) => {
    let shown = 0;
    // All three calls share one settings store, so the mark set by the first silences the next
    // two: false gives 1, true gives 0.
    for (let start = 0; start < 3; start += 1) await noticeStorageAtRiskOnce(settings, persisted, () => (shown += 1));
    expect(shown).toBe(times);
  });
});
