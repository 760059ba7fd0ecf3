import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { errorFromHost, RequestChannel, type Send, type SqlChannel } from './channel';
import { memoryStorage, serializeError, SqliteHost, type HostStorage } from './host';

let sqlite3Promise: Promise<Sqlite3Static> | null = null;

/** The SQLite build of the app, loaded once per process. */
export function loadSqlite3(): Promise<Sqlite3Static> {
  sqlite3Promise ??= sqlite3InitModule();
  return sqlite3Promise;
}

export interface MemoryChannelOptions {
  /** Starts from the bytes of an existing database file. */
  readonly initialBytes?: Uint8Array;
  /** Sees every request before the host runs it; tests use it to inject faults. */
  readonly intercept?: Send;
  /** The files beneath the database; tests keep it to wipe it. */
  readonly storage?: HostStorage;
}

/**
 * An in-memory database run in this process by the same host code the
 * browser worker runs, on the same SQLite build.
 */
export function createMemoryChannel(options: MemoryChannelOptions = {}): SqlChannel {
  let host: SqliteHost | null = null;
  const send: Send = async (request) => {
    host ??= new SqliteHost(await loadSqlite3(), options.storage ?? memoryStorage());
    if (options.intercept) await options.intercept(request);
    try {
      return await host.handle(request);
    } catch (error) {
      throw errorFromHost(serializeError(error));
    }
  };
  return new RequestChannel(send, 'tissora.sqlite', options.initialBytes);
}
