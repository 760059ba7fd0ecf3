/*
 * Lets a browser test open, query, fill and close the app's database from outside, and time how
 * fast writes reach a watched query. One database is shared by the whole page: harness.open must
 * come before the calls that use it, and close forgets it so that they throw again. holdFile
 * stands apart, taking the file with a worker of its own to create a conflict.
 */
import { AppDatabase } from '../../src/data/database';
import { BrowserChannel, DATABASE_FILE_PATH } from '../../src/data/sqlite/browser-channel';
import type { WorkerRequest, WorkerResponse } from '../../src/data/sqlite/protocol';
import { SettingsRepository } from '../../src/data/settings-repository';

// A bare page over the data layer, driven by the browser tests through window.harness.

let db: AppDatabase | null = null;
let channel: BrowserChannel | null = null;

function open(): AppDatabase {
  // Turns a forgotten harness.open into a clear error at the call that needed it.
  if (!db) throw new Error('not open');
  return db;
}

const harness = {
  async open(): Promise<{ persisted: boolean | null }> {
    channel = new BrowserChannel();
    db = new AppDatabase(channel);
    await db.open();
    return { persisted: channel.persisted };
  },
  async tryOpen(): Promise<{ ok: true } | { ok: false; name: string; message: string }> {
    try {
      await harness.open();
      return { ok: true };
    } catch (error) {
      // harness.open stores the database before awaiting its opening, so after a failure the
      // half-opened one must be dropped or open() would hand it out.
      db = null;
      const e = error as Error;
      return { ok: false, name: e.name, message: e.message };
    }
  },
  /** A worker that holds the file's access handles, as a page's worker that is going away does, for a while. */
  async holdFile(ms: number): Promise<void> {
    const worker = new Worker(new URL('../../src/data/sqlite/worker.ts', import.meta.url), { type: 'module' });
    await new Promise<void>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<WorkerResponse>) => (event.data.ok ? resolve() : reject(new Error(event.data.error.message)));
      worker.postMessage({ id: 1, request: { type: 'open', filename: DATABASE_FILE_PATH } } satisfies WorkerRequest);
    });
    // The countdown starts once the worker has answered and is not awaited: holdFile(500) returns
    // with the file still held for about 500 ms. The worker is killed without being asked to
    // close.
    setTimeout(() => worker.terminate(), ms);
  },
  query(sql: string) {
    return open().customSelect(sql);
  },
  addClient(name: string) {
    const d = open();
    return d.insert(d.clients, { name, phone: '0550123456' });
  },
  clientNames: async () => (await open().select(open().clients)).map((c) => c.name),
  setLanguage: (value: string) => new SettingsRepository(open()).setValue('language', value),
  async watchSettings(): Promise<number> {
    // Time from a committed write to the watched query's new emission, in milliseconds.
    const d = open();
    const repo = new SettingsRepository(d);
    const query = repo.watchAll();
    await new Promise<void>((resolve) => {
      const stop = query.subscribe((state) => {
        // The first result is awaited before the clock starts, so the initial load is not counted.
        if (state.status !== 'loading') {
          stop();
          resolve();
        }
      });
    });
    const started = performance.now();
    // Subscribed before the write, so its emission cannot be missed. The start time doubles as the
    // stored value, which tells this write's emission from one carrying an earlier run's value.
    const seen = new Promise<number>((resolve) => {
      const stop = query.subscribe((state) => {
        if (state.status === 'data' && state.data.get('bench') === String(started)) {
          stop();
          resolve(performance.now() - started);
        }
      });
    });
    await repo.setValue('bench', String(started));
    const elapsed = await seen;
    query.stop();
    return elapsed;
  },
  async insertMany(count: number): Promise<number> {
    const d = open();
    const started = performance.now();
    await d.transaction(async (tx) => {
      // The time covers the commit as well as the inserts. A count of 3 writes the amounts 0, 1
      // and 2.
      for (let i = 0; i < count; i++) await tx.insert(tx.manualIncomes, { amount: i, date: new Date() });
    });
    return performance.now() - started;
  },
  async close(): Promise<void> {
    await db?.close();
    db = null;
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;
