/** A value set failed the table's checks before any SQL ran. */
export class InvalidDataError extends Error {
  override name = 'InvalidDataError';
}

/** A value of the wrong type for its column, refused before SQLite could store it under another type. */
export class InvalidValueError extends Error {
  override name = 'InvalidValueError';
}

/** A result row that cannot become a row object (a NULL in a NOT NULL column, an unknown enumeration name). */
export class RowMappingError extends Error {
  override name = 'RowMappingError';
}

/**
 * The database object was used while one of its transactions is open. Inside a
 * transaction every statement must go through the transaction's executor;
 * waiting instead would deadlock the single connection.
 */
export class TransactionMisuseError extends Error {
  override name = 'TransactionMisuseError';
  constructor() {
    super(
      'The database was used while one of its transactions is open: pass the transaction executor to every call made inside the transaction.',
    );
  }
}

/** The database file carries a schema version this build does not know (written by a newer version). */
export class UnsupportedSchemaVersionError extends Error {
  override name = 'UnsupportedSchemaVersionError';
  constructor(readonly version: number) {
    super(`The database file has schema version ${version}, which this version of the app cannot open.`);
  }
}

/** The workshop book is already open in another tab or window of this browser. */
export class DatabaseOpenElsewhereError extends Error {
  override name = 'DatabaseOpenElsewhereError';
  constructor() {
    super('The workshop book is already open in another tab or window.');
  }
}

/** The database was closed; no statement may run on it any more. */
export class DatabaseClosedError extends Error {
  override name = 'DatabaseClosedError';
  constructor() {
    super('The database is closed.');
  }
}

/**
 * The database file vanished under the open app (the browser cleared the
 * site's storage): nothing written now would be kept.
 */
export class StorageLostError extends Error {
  override name = 'StorageLostError';
  constructor() {
    super("The database file is gone: the browser cleared this site's storage.");
  }
}

/** An error reported by SQLite, with its extended result code when it gave one. */
export class SqliteError extends Error {
  override name = 'SqliteError';
  constructor(
    message: string,
    readonly resultCode: number | null,
  ) {
    super(message);
  }

  /** True for every SQLITE_CONSTRAINT variant (primary key, unique, not null, check, foreign key). */
  get isConstraint(): boolean {
    return this.resultCode !== null && (this.resultCode & 0xff) === 19;
  }
}

/** SQLite's result code for a full database or disk. */
export const SQLITE_FULL = 13;

/** A write the browser refused for lack of space, told as SQLite tells a full disk. */
export function storageFullError(): SqliteError {
  return new SqliteError('database or disk is full: the browser refused a write for lack of space', SQLITE_FULL);
}

/**
 * An update or delete aimed at one row changed nothing: the row is gone (or
 * is not where the caller thought). Saying so beats reporting a save that
 * did not happen.
 */
export class RowNotFoundError extends Error {
  override name = 'RowNotFoundError';
  constructor(
    readonly table: string,
    readonly id: number,
    where = '',
  ) {
    super(`No row with id ${id} in ${table}${where ? ` ${where}` : ''}.`);
  }
}
