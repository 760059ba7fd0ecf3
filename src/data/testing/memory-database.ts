import { AppDatabase } from '../database';
import { createMemoryChannel, type MemoryChannelOptions } from '../sqlite/memory';

/** A database on an in-memory file of the app's SQLite build; for tests and benchmarks. */
export function memoryDatabase(options: MemoryChannelOptions = {}): AppDatabase {
  return new AppDatabase(createMemoryChannel(options));
}
