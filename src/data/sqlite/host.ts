import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { StorageLostError, storageFullError } from '../errors';
import type { SqlValue } from '../values';
import { isBlankSql } from './sql-tail';
import type { BatchStatement, CandidateFacts, HostExecResult, HostRequest, HostResult, ReadOutcome, SerializedError } from './protocol';

/** How the host opens and replaces database files. */
export interface HostStorage {
  open(sqlite3: Sqlite3Static, filename: string): Database;
  /** Writes a whole database file; the file must not be open. */
  replace(filename: string, bytes: Uint8Array): Promise<void>;
  /** Called before an open file is closed; a file held in memory keeps its bytes for the next open. */
  closing?(sqlite3: Sqlite3Static, db: Database, filename: string): void;
  /** False once the files beneath the open database are gone (the browser cleared the site's storage). */
  present(): Promise<boolean>;
  /** True when the browser refused a write for lack of space since the last call. */
  spaceRefused?(): boolean;
}

export interface MemoryStorage extends HostStorage {
  /** Drops every file as the browser does when it clears the site; the open database goes on as if nothing happened. */
  wipe(): void;
}

export function memoryStorage(): MemoryStorage {
  const files = new Map<string, Uint8Array>();
  let present = true;
  return {
    open(sqlite3, filename) {
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      const bytes = files.get(filename);
      if (bytes) deserializeInto(sqlite3, db, bytes);
      return db;
    },
    replace(filename, bytes) {
      files.set(filename, bytes.slice());
      return Promise.resolve();
    },
    closing(sqlite3, db, filename) {
      if (present && Number(db.selectValue('PRAGMA page_count')) > 0) files.set(filename, sqlite3.capi.sqlite3_js_db_export(db));
    },
    present: () => Promise.resolve(present),
    wipe() {
      files.clear();
      present = false;
    },
  };
}

/** The pool's folder at the root of the origin-private file system (the library's default, named here to look for it). */
export const POOL_DIRECTORY = '.opfs-sahpool';

export function sahPoolStorage(
  pool: SAHPoolUtil,
  root: () => Promise<FileSystemDirectoryHandle>,
  spaceRefused?: () => boolean,
): HostStorage {
  return {
    ...(spaceRefused && { spaceRefused }),
    open(_sqlite3, filename) {
      return new pool.OpfsSAHPoolDb(filename);
    },
    async replace(filename, bytes) {
      await pool.importDb(filename, bytes);
    },
    // The open access handles go on taking writes after the browser removed their files; the folder does not come back.
    async present() {
      try {
        await (await root()).getDirectoryHandle(POOL_DIRECTORY);
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotFoundError') return false;
        throw error;
      }
    },
  };
}

function deserializeInto(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  if (bytes.byteLength === 0) return;
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return { name: error.name, message: error.message, resultCode: typeof code === 'number' ? code : null };
  }
  return { name: 'Error', message: String(error), resultCode: null };
}

const STATEMENT_CACHE_SIZE = 128;
const SELECT = /^\s*(SELECT|WITH)\b/i;
const TRAILING_SEMICOLON = /;\s*$/;

/**
 * Runs the requests of one connection against one SQLite database, one at a
 * time. The same code serves the browser worker and the in-process host of
 * the tests.
 */
export class SqliteHost {
  #db: Database | null = null;
  #filename = '';
  /** A write ran since the storage was last found present. */
  #writeUnchecked = false;
  readonly #statements = new Map<string, PreparedStatement>();

  constructor(
    readonly sqlite3: Sqlite3Static,
    readonly storage: HostStorage,
  ) {
    // A failed statement reaches its caller as an error; the library's own console line would repeat it.
    sqlite3.config.warn = () => {};
  }

  /**
   * Runs one request. When the browser refused a write for lack of space
   * while it ran, its failure is the full disk, whatever I/O error SQLite
   * made of it.
   */
  async handle<R extends HostRequest>(request: R): Promise<HostResult<R>> {
    // A refusal belongs to the request that met it.
    this.storage.spaceRefused?.();
    try {
      return await this.#handle(request);
    } catch (error) {
      if (!(error instanceof StorageLostError) && this.storage.spaceRefused?.()) throw storageFullError();
      throw error;
    }
  }

  async #handle<R extends HostRequest>(request: R): Promise<HostResult<R>> {
    switch (request.type) {
      case 'open':
        this.#open(request.filename, request.initialBytes);
        return null as HostResult<R>;
      case 'exec':
        return (await this.#kept(() => this.#exec(request.sql, request.params, request.readonlyOnly))) as HostResult<R>;
      case 'batch':
        return (await this.#kept(() => request.statements.map((s) => this.#exec(s.sql, s.params, s.readonlyOnly ?? false)))) as HostResult<R>;
      case 'reads':
        return (await this.#reads(request.statements)) as HostResult<R>;
      case 'check':
        await this.#requireStorage();
        return null as HostResult<R>;
      case 'export':
        return this.#export() as HostResult<R>;
      case 'inspect':
        return inspectCandidate(this.sqlite3, request.bytes) as HostResult<R>;
      case 'replace':
        if (this.#db) throw new Error('The database must be closed before its file is replaced.');
        await this.storage.replace(request.filename, request.bytes);
        return null as HostResult<R>;
      case 'state':
        return { autocommit: this.sqlite3.capi.sqlite3_get_autocommit(this.#requireDb()) !== 0 } as HostResult<R>;
      case 'close':
        this.#close();
        return null as HostResult<R>;
    }
    throw new Error('Unknown request');
  }

  #open(filename: string, initialBytes?: Uint8Array): void {
    if (this.#db) throw new Error('The database is already open.');
    const db = this.storage.open(this.sqlite3, filename);
    if (initialBytes) deserializeInto(this.sqlite3, db, initialBytes);
    this.#db = db;
    this.#filename = filename;
  }

  #export(): Uint8Array {
    const db = this.#requireDb();
    // A database that was never written has no pages, and SQLite cannot serialize it.
    if (Number(db.selectValue('PRAGMA page_count')) === 0) return new Uint8Array(0);
    return this.sqlite3.capi.sqlite3_js_db_export(db);
  }

  /**
   * A statement whose write has ended (its own or the COMMIT of its
   * transaction) reports success only when the storage is still there: after
   * the browser cleared the site, SQLite goes on writing into removed files.
   * A failure is checked too, since a vanished file shows as I/O errors or as
   * an empty database. A batch is checked once, after its last statement.
   */
  async #kept<T extends HostExecResult | HostExecResult[]>(run: () => T): Promise<T> {
    let result: T;
    try {
      result = run();
    } catch (error) {
      if (!(await this.storage.present().catch(() => true))) throw new StorageLostError();
      throw error;
    }
    const last: HostExecResult | undefined = Array.isArray(result) ? result.at(-1) : result;
    if (last?.autocommit === true && this.#writeUnchecked) await this.#requireStorage();
    return result;
  }

  /** Each read alone; a failed one is checked as a failed statement is, once for the request. */
  async #reads(statements: readonly BatchStatement[]): Promise<ReadOutcome[]> {
    const outcomes = statements.map((s): ReadOutcome => {
      try {
        return { ok: true, result: this.#exec(s.sql, s.params, true) };
      } catch (error) {
        return { ok: false, error: serializeError(error) };
      }
    });
    if (outcomes.some((o) => !o.ok) && !(await this.storage.present().catch(() => true))) throw new StorageLostError();
    return outcomes;
  }

  async #requireStorage(): Promise<void> {
    this.#writeUnchecked = false;
    if (!(await this.storage.present())) throw new StorageLostError();
  }

  #requireDb(): Database {
    if (!this.#db) throw new Error('The database is not open.');
    return this.#db;
  }

  #prepare(db: Database, sql: string): PreparedStatement {
    let stmt = this.#statements.get(sql);
    if (stmt) {
      this.#statements.delete(sql);
    } else {
      stmt = db.prepare(sql);
      // SQLite prepares the first statement only and would drop the rest without a word.
      const first = this.sqlite3.capi.sqlite3_sql(stmt.pointer!) ?? '';
      if (!isBlankSql(sql.slice(first.length))) {
        stmt.finalize();
        throw new Error('Only one SQL statement may run at a time; the text holds more.');
      }
      if (this.#statements.size >= STATEMENT_CACHE_SIZE) {
        const [oldestSql, oldest] = this.#statements.entries().next().value!;
        this.#statements.delete(oldestSql);
        oldest.finalize();
      }
    }
    this.#statements.set(sql, stmt);
    return stmt;
  }

  #exec(sql: string, params: readonly SqlValue[], readonlyOnly: boolean): HostExecResult {
    const db = this.#requireDb();
    const { capi } = this.sqlite3;
    const stmt = this.#prepare(db, sql);
    try {
      const readonly = capi.sqlite3_stmt_readonly(stmt) !== 0;
      if (readonlyOnly && !readonly) {
        throw new Error('A write statement must name the tables it changes; it was refused.');
      }
      if (!readonly) this.#writeUnchecked = true;
      const columns = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
      if (readonly && columns.length > 0 && SELECT.test(sql)) {
        const rowsJson = this.#selectAsJson(db, sql, columns.length, params);
        if (rowsJson !== null) return { columns, rows: [], rowsJson, changes: 0, lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)), autocommit: capi.sqlite3_get_autocommit(db) !== 0 };
      }
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      const before = capi.sqlite3_total_changes64(db);
      const rows: SqlValue[][] = [];
      while (stmt.step()) rows.push(stmt.get([]) as SqlValue[]);
      // sqlite3_changes64 still holds the count of the last INSERT, UPDATE or DELETE after any other statement.
      const wrote = capi.sqlite3_total_changes64(db) !== before;
      return {
        columns,
        rows,
        changes: readonly || !wrote ? 0 : Number(capi.sqlite3_changes64(db)),
        lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
        autocommit: capi.sqlite3_get_autocommit(db) !== 0,
      };
    } finally {
      try {
        stmt.reset(true);
      } catch {
        // reset repeats the error of a failed step, which is already on its way to the caller.
      }
    }
  }

  /**
   * The rows of a select, built by SQLite as one JSON text: reading a large
   * result cell by cell across the wasm boundary costs several times more.
   * Null when the rows hold a value JSON cannot (a blob); the caller then
   * reads them cell by cell.
   */
  #selectAsJson(db: Database, sql: string, width: number, params: readonly SqlValue[]): string | null {
    const names = Array.from({ length: width }, (_, i) => `c${i}`).join(', ');
    const wrapped = `WITH t(${names}) AS (${sql.replace(TRAILING_SEMICOLON, '')}) SELECT json_group_array(json_array(${names})) FROM t`;
    let stmt: PreparedStatement;
    try {
      stmt = this.#prepare(db, wrapped);
    } catch {
      return null;
    }
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      return (stmt.step() ? stmt.getString(0) : null) ?? '[]';
    } catch (error) {
      if (error instanceof Error && /JSON cannot hold BLOB/i.test(error.message)) return null;
      throw error;
    } finally {
      try {
        stmt.reset(true);
      } catch {
        // As above: the error is already on its way.
      }
    }
  }

  #close(): void {
    for (const stmt of this.#statements.values()) stmt.finalize();
    this.#statements.clear();
    if (this.#db) this.storage.closing?.(this.sqlite3, this.#db, this.#filename);
    this.#db?.close();
    this.#db = null;
  }
}

/** Opens a copy of the bytes in memory and reports its soundness, version and tables. */
function inspectCandidate(sqlite3: Sqlite3Static, bytes: Uint8Array): CandidateFacts {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    try {
      deserializeInto(sqlite3, db, bytes);
      const answers = db.selectValues('PRAGMA quick_check');
      const quickCheck = answers.map(String).join('; ');
      if (quickCheck !== 'ok') return { quickCheck, userVersion: null, tables: {} };
    } catch (error) {
      return { quickCheck: error instanceof Error ? error.message : String(error), userVersion: null, tables: {} };
    }
    const userVersion = Number(db.selectValue('PRAGMA user_version'));
    const tables: Record<string, string[]> = {};
    const names = db.selectValues(
      "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
    );
    for (const name of names) {
      const tableName = typeof name === 'string' ? name : '';
      tables[tableName] = db
        .selectValues('SELECT name FROM pragma_table_info(?)', [tableName])
        .map(String);
    }
    return { quickCheck: 'ok', userVersion, tables };
  } finally {
    db.close();
  }
}
