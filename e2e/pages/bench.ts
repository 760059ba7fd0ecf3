import { benchQueries, type BenchIds } from '../../bench/queries';
import { timeQueries, timeWatchers } from '../../bench/timing';
import { AppDatabase } from '../../src/data/database';
import { BrowserChannel, replaceDatabaseFile } from '../../src/data/sqlite/browser-channel';

// The bench's page: puts the ten-year file into the origin-private file system
// and times the app's queries in the database worker, as the app runs them.

let db: AppDatabase | null = null;

const bench = {
  /** Replaces the app's database file with the one served at the address. */
  async install(address: string): Promise<void> {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    await replaceDatabaseFile(bytes);
  },
  async open(): Promise<void> {
    db = new AppDatabase(new BrowserChannel());
    await db.open();
  },
  /** The SQLite the database worker runs. */
  async sqliteVersion(): Promise<string> {
    const [row] = await db!.customSelect('SELECT sqlite_version() AS version');
    return String(row?.['version']);
  },
  queries: (ids: BenchIds, runs: number, slowMs: number) => timeQueries(db!, benchQueries, ids, runs, slowMs),
  watchers: (ids: BenchIds, runs: number, slowMs: number) =>
    timeWatchers(db!, benchQueries.flatMap((q) => (q.watch ? [q.watch(db!, ids)] : [])), ids, runs, slowMs),
  async close(): Promise<void> {
    await db?.close();
    db = null;
  },
};

declare global {
  interface Window {
    bench: typeof bench;
  }
}
window.bench = bench;
