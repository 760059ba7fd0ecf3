/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { POOL_DIRECTORY, sahPoolStorage, serializeError, SqliteHost } from './host';
import type { HostRequest, WorkerMessage, WorkerResponse } from './protocol';
import { SpaceRefusals } from './space-refusals';

// The database worker: one SQLite database on the origin-private file system,
// run one request at a time in the order they arrive.

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** The library's own hook for where its wasm comes from (the published types leave the argument out). */
type InitWithWasm = (options: {
  instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void): void;
}) => Promise<Sqlite3Static>;

/**
 * Compiles SQLite from the page's stream of the preloaded wasm file while it
 * still arrives; without one, or when it breaks off, from the worker's own fetch.
 */
function initSqlite(stream: ReadableStream<Uint8Array> | null): Promise<Sqlite3Static> {
  if (!stream) return sqlite3InitModule();
  const compile = (imports: WebAssembly.Imports) =>
    WebAssembly.instantiateStreaming(new Response(stream, { headers: { 'Content-Type': 'application/wasm' } }), imports).catch(() =>
      WebAssembly.instantiateStreaming(fetch(wasmUrl, { credentials: 'same-origin' }), imports),
    );
  return new Promise((resolve, reject) => {
    (sqlite3InitModule as unknown as InitWithWasm)({
      instantiateWasm: (imports, done) => void compile(imports).then(({ instance }) => done(instance), reject),
    }).then(resolve, reject);
  });
}

/** The pool's file writes, watched for the browser's refusals for lack of space. */
const spaceRefusals = new SpaceRefusals();
// Without sync access handles the pool cannot start, and says so when it is installed.
if (typeof FileSystemSyncAccessHandle !== 'undefined') spaceRefusals.watch(FileSystemSyncAccessHandle.prototype);

let sqlite3Promise: Promise<Sqlite3Static> | null = null;
let hostPromise: Promise<SqliteHost> | null = null;
let rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

/** Another page's worker that is going away may hold the file's access handles a moment longer. */
const HANDLES_BUSY_RETRIES = 30;
const HANDLES_BUSY_WAIT_MS = 100;

async function installPool(sqlite3: Sqlite3Static) {
  // A failed start must never delete the stored files, and a later start may try again.
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true, directory: POOL_DIRECTORY };
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      const busy = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!busy || attempt >= HANDLES_BUSY_RETRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, HANDLES_BUSY_WAIT_MS));
    }
  }
}

function host(): Promise<SqliteHost> {
  hostPromise ??= (async () => {
    const sqlite3 = await (sqlite3Promise ??= initSqlite(null)).catch((error: unknown) => {
      sqlite3Promise = null;
      throw error;
    });
    const root = () => (rootPromise ??= navigator.storage.getDirectory());
    return new SqliteHost(sqlite3, sahPoolStorage(await installPool(sqlite3), root, () => spaceRefusals.take()));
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

scope.onmessage = (event: MessageEvent<WorkerMessage>) => {
  const message = event.data;
  if ('wasm' in message) {
    // The page's stream comes first, if at all; SQLite is compiled before the first request.
    sqlite3Promise ??= initSqlite(message.wasm);
    sqlite3Promise.catch(() => {});
    return;
  }
  const { id, request } = message;
  sqlite3Promise ??= initSqlite(null);
  queue = queue.then(() => answer(id, request));
};
