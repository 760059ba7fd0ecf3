import { afterEach, beforeEach, vi } from 'vitest';
import type { AppDatabase } from '../../data/database';
import { memoryDatabase } from '../../data/testing/memory-database';
import { cleanup } from '../views/testing/dom';

/**
 * A new in-memory database, opened, for each test of the file, handed to
 * `take` (which keeps it and may seed it). After the test the spies are
 * restored, the rendered screen unmounted, and only then the database closed,
 * so that no watched query of the screen reads a closed file.
 */
export function freshDatabasePerTest(take: (db: AppDatabase) => void | Promise<void>): void {
  let db: AppDatabase | null = null;
  beforeEach(async () => {
    db = memoryDatabase();
    await db.open();
    await take(db);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await cleanup();
    await db?.close();
  });
}
