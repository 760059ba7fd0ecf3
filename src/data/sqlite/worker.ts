/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { POOL_DIRECTORY, sahPoolStorage, serializeError, SqliteHost } from './host';
import type { HostRequest, WorkerRequest, WorkerResponse } from './protocol';

// The database worker: one SQLite database on the origin-private file system,
// run one request at a time in the order they arrive.

const scope = self as unknown as DedicatedWorkerGlobalScope;

// SQLite is fetched and compiled as soon as the worker starts, before the first request.
let sqlite3Promise: ReturnType<typeof sqlite3InitModule> | null = sqlite3InitModule();
sqlite3Promise.catch(() => {});
let hostPromise: Promise<SqliteHost> | null = null;
let rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

function host(): Promise<SqliteHost> {
  hostPromise ??= (async () => {
    const sqlite3 = await (sqlite3Promise ??= sqlite3InitModule()).catch((error: unknown) => {
      sqlite3Promise = null;
      throw error;
    });
    // A failed start must never delete the stored files, and a later start may try again.
    const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true, directory: POOL_DIRECTORY };
    const pool = await sqlite3.installOpfsSAHPoolVfs(options);
    return new SqliteHost(sqlite3, sahPoolStorage(pool, () => (rootPromise ??= navigator.storage.getDirectory())));
  })().catch((error: unknown) => {
    hostPromise = null;
    throw error;
  });
  return hostPromise;
}

function transferables(result: unknown): Transferable[] {
  return result instanceof Uint8Array ? [result.buffer] : [];
}

let queue: Promise<void> = Promise.resolve();

async function answer(id: number, request: HostRequest): Promise<void> {
  let response: WorkerResponse;
  try {
    const result = await (await host()).handle(request);
    response = { id, ok: true, result };
  } catch (error) {
    response = { id, ok: false, error: serializeError(error) };
  }
  scope.postMessage(response, response.ok ? transferables(response.result) : []);
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, request } = event.data;
  queue = queue.then(() => answer(id, request));
};
