import type { SqlValue } from '../values';

export interface ExecResult {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
  /** Rows changed directly by a write statement; 0 for a read. */
  readonly changes: number;
  readonly lastInsertRowid: number;
  /** True when no transaction is open after the statement (SQLite may end one on its own after some errors). */
  readonly autocommit: boolean;
}

/**
 * A statement's result as the host gives it: a select's rows may come as the
 * one JSON text SQLite built for them, parsed where they arrive (a text
 * crosses to the page at a fraction of the cost of the arrays it holds).
 */
export interface HostExecResult extends Omit<ExecResult, 'rows'> {
  readonly rows: readonly (readonly SqlValue[])[];
  /** The rows as a JSON array of arrays, when `rows` is left empty. */
  readonly rowsJson?: string;
}

/** What the host found in a candidate database file, judged by the caller. */
export interface CandidateFacts {
  /** The answer of PRAGMA quick_check ("ok" when sound), or the error that stopped it. */
  readonly quickCheck: string;
  readonly userVersion: number | null;
  /** Table name to its column names, for the ordinary tables of the file. */
  readonly tables: Readonly<Record<string, readonly string[]>>;
}

/** One statement of a batch. */
export interface BatchStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  /** Refuses a write, as `exec` does. */
  readonly readonlyOnly?: boolean;
}

/** One read of a `reads` request: its result or its own error. */
export type ReadOutcome = { readonly ok: true; readonly result: HostExecResult } | { readonly ok: false; readonly error: SerializedError };

export type HostRequest =
  | { readonly type: 'open'; readonly filename: string; readonly initialBytes?: Uint8Array }
  | { readonly type: 'exec'; readonly sql: string; readonly params: readonly SqlValue[]; readonly readonlyOnly: boolean }
  /** Statements run in order in one request; the first failure fails the request with its error, the rest unrun. */
  | { readonly type: 'batch'; readonly statements: readonly BatchStatement[] }
  /** Reads run one after the other in one request, each failing alone; a write among them is refused. */
  | { readonly type: 'reads'; readonly statements: readonly BatchStatement[] }
  | { readonly type: 'export' }
  | { readonly type: 'inspect'; readonly bytes: Uint8Array }
  | { readonly type: 'replace'; readonly filename: string; readonly bytes: Uint8Array }
  | { readonly type: 'state' }
  /** Fails with the storage lost when the browser has cleared the site's storage under the open database. */
  | { readonly type: 'check' }
  | { readonly type: 'close' };

export interface HostResults {
  open: null;
  exec: HostExecResult;
  batch: HostExecResult[];
  reads: ReadOutcome[];
  export: Uint8Array;
  inspect: CandidateFacts;
  replace: null;
  state: { readonly autocommit: boolean };
  check: null;
  close: null;
}

export type HostResult<R extends HostRequest> = HostResults[R['type']];

export interface SerializedError {
  readonly name: string;
  readonly message: string;
  readonly resultCode: number | null;
}

/** A request to the worker, with its correlation id. */
export interface WorkerRequest {
  readonly id: number;
  readonly request: HostRequest;
}

/** What the page posts to the worker: before any request, the wasm file as the page fetches it; then requests. */
export type WorkerMessage = WorkerRequest | { readonly wasm: ReadableStream<Uint8Array> };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };
