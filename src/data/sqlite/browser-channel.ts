import { DatabaseOpenElsewhereError } from '../errors';
import { errorFromHost, RequestChannel, type Send, type SqlChannel } from './channel';
import type { SqlValue } from '../values';
import type { BatchStatement, CandidateFacts, ExecResult, HostRequest, HostResult, WorkerMessage, WorkerRequest, WorkerResponse } from './protocol';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

export const DATABASE_FILE_PATH = '/tissora.sqlite';
const LOCK_NAME = 'tissora-database';

/** Takes the database's Web Lock at once, or fails when another tab holds it; resolves with its release. */
function takeLock(): Promise<() => void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new DatabaseOpenElsewhereError());
          return undefined;
        }
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

const newWorker = () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'database' });
let prestarted: Worker | null = null;

/**
 * Starts the database worker now, so that SQLite is fetched and compiled
 * while the app loads; the next link takes it. It opens no file and holds
 * nothing, so a restore may still replace the file first. The page fetches
 * the wasm file (the preload of index.html has it under way before any
 * script runs) and streams it to the worker, which compiles it as it comes.
 */
export function prestartDatabaseWorker(): void {
  if (prestarted) return;
  prestarted = newWorker();
  const { readable, writable } = new TransformStream<Uint8Array, Uint8Array>();
  fetch(wasmUrl, { credentials: 'same-origin' })
    .then((response) => {
      if (!response.ok || !response.body) throw new Error(`SQLite's wasm file could not be read (${response.status}).`);
      return response.body.pipeTo(writable);
    })
    // The worker then fetches the file itself.
    .catch((error: unknown) => writable.abort(error).catch(() => {}));
  prestarted.postMessage({ wasm: readable } satisfies WorkerMessage, [readable]);
}

function takeWorker(): Worker {
  const worker = prestarted ?? newWorker();
  prestarted = null;
  return worker;
}

class WorkerLink {
  readonly #worker = takeWorker();
  readonly #pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  #nextId = 1;

  constructor() {
    this.#worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const pending = this.#pending.get(response.id);
      if (!pending) return;
      this.#pending.delete(response.id);
      if (response.ok) pending.resolve(response.result);
      else pending.reject(errorFromHost(response.error));
    };
    this.#worker.onerror = (event) => {
      event.preventDefault();
      this.#failAll(new Error(`The database worker failed: ${event.message}`));
    };
  }

  send<R extends HostRequest>(request: R): Promise<HostResult<R>> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.#worker.postMessage({ id, request } satisfies WorkerRequest);
    });
  }

  #failAll(error: Error): void {
    for (const pending of this.#pending.values()) pending.reject(error);
    this.#pending.clear();
  }

  terminate(): void {
    this.#worker.terminate();
    this.#failAll(new Error('The database worker was stopped.'));
  }
}

/**
 * The app's database on the origin-private file system, run in a dedicated
 * worker. Only one tab at a time may hold it.
 */
export class BrowserChannel implements SqlChannel {
  #link: WorkerLink | null = null;
  #release: (() => void) | null = null;
  readonly #requests = new RequestChannel(
    (request) => this.#send(request),
    DATABASE_FILE_PATH,
    undefined,
    () => this.#shutDown(),
  );
  /** The answer to navigator.storage.persist(), asked once the database is open. */
  persisted: boolean | null = null;

  #send: Send = (request) => {
    if (!this.#link) return Promise.reject(new Error('The database is not open.'));
    return this.#link.send(request);
  };

  async open(): Promise<void> {
    this.#release = await takeLock();
    this.#link = new WorkerLink();
    try {
      await this.#requests.open();
    } catch (error) {
      this.#shutDown();
      throw error;
    }
    this.persisted = await askPersistence();
  }

  exec(sql: string, params: readonly SqlValue[], readonlyOnly?: boolean): Promise<ExecResult> {
    return this.#requests.exec(sql, params, readonlyOnly);
  }

  batch(statements: readonly BatchStatement[]): Promise<ExecResult[]> {
    return this.#requests.batch(statements);
  }

  reads(statements: readonly BatchStatement[]): Promise<(ExecResult | Error)[]> {
    return this.#requests.reads(statements);
  }

  exportBytes(): Promise<Uint8Array> {
    return this.#requests.exportBytes();
  }

  inspect(bytes: Uint8Array): Promise<CandidateFacts> {
    return this.#requests.inspect(bytes);
  }

  autocommit(): Promise<boolean> {
    return this.#requests.autocommit();
  }

  checkStorage(): Promise<void> {
    return this.#requests.checkStorage();
  }

  onStorageLost(listener: () => void): () => void {
    return this.#requests.onStorageLost(listener);
  }

  close(): Promise<void> {
    return this.#requests.close();
  }

  #shutDown(): void {
    this.#link?.terminate();
    this.#link = null;
    this.#release?.();
    this.#release = null;
  }
}

async function askPersistence(): Promise<boolean | null> {
  try {
    return (await navigator.storage?.persist?.()) ?? null;
  } catch {
    // A refusal to answer is kept as unknown; the backup screen says so.
    return null;
  }
}

/** Writes a whole database file while no database is open (the restore). */
export async function replaceDatabaseFile(bytes: Uint8Array): Promise<void> {
  const release = await takeLock();
  const link = new WorkerLink();
  try {
    await link.send({ type: 'replace', filename: DATABASE_FILE_PATH, bytes });
  } finally {
    link.terminate();
    release();
  }
}
