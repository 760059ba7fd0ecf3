import { SqliteError, StorageLostError } from '../errors';
import type { SqlValue } from '../values';
import type { BatchStatement, CandidateFacts, ExecResult, HostExecResult, HostRequest, HostResult, SerializedError } from './protocol';

/** The database connection as the data layer sees it: one SQLite database behind a message boundary. */
export interface SqlChannel {
  /** Opens the file; nothing is opened before. */
  open(): Promise<void>;
  exec(sql: string, params: readonly SqlValue[], readonlyOnly?: boolean): Promise<ExecResult>;
  /** Runs the statements in order in one request; the first failure fails it, leaving any transaction to the caller. */
  batch(statements: readonly BatchStatement[]): Promise<ExecResult[]>;
  /** Runs the reads in one request, each on its own: a failed one gives its error in its place. */
  reads(statements: readonly BatchStatement[]): Promise<(ExecResult | Error)[]>;
  /** The whole database file as bytes. */
  exportBytes(): Promise<Uint8Array>;
  /** Looks into the bytes of a candidate database file without touching the open one. */
  inspect(bytes: Uint8Array): Promise<CandidateFacts>;
  /** False while a transaction is open on the connection. */
  autocommit(): Promise<boolean>;
  /** Fails with `StorageLostError` when the browser has cleared the storage under the open database. */
  checkStorage(): Promise<void>;
  /**
   * Called once, when a statement or a check finds the storage gone; from
   * then on every request but close fails with `StorageLostError`.
   */
  onStorageLost(listener: () => void): () => void;
  /** Closes the database and releases whatever holds it open. */
  close(): Promise<void>;
}

export function errorFromHost(error: SerializedError): Error {
  if (error.name === 'StorageLostError') return new StorageLostError();
  if (error.resultCode !== null || error.name === 'SQLite3Error') {
    return new SqliteError(error.message, error.resultCode);
  }
  const result = new Error(error.message);
  result.name = error.name;
  return result;
}

/** The result with its rows parsed, when they came as one JSON text. */
function arrived(result: HostExecResult): ExecResult {
  if (result.rowsJson === undefined) return result;
  const { rowsJson, ...rest } = result;
  return { ...rest, rows: JSON.parse(rowsJson) as SqlValue[][] };
}

export type Send = <R extends HostRequest>(request: R) => Promise<HostResult<R>>;

/** A channel over any request transport: a worker's messages or an in-process host. */
export class RequestChannel implements SqlChannel {
  readonly #send: Send;

  constructor(
    send: Send,
    private readonly filename: string,
    private readonly initialBytes?: Uint8Array,
    private readonly onClosed?: () => void,
  ) {
    this.#send = async (request) => {
      // Nothing may look written once the storage is gone, nor read from what is left of it.
      if (this.#lost && request.type !== 'close') throw new StorageLostError();
      try {
        return await send(request);
      } catch (error) {
        if (error instanceof StorageLostError) this.#markLost();
        throw error;
      }
    };
  }

  #started = false;
  #lost = false;
  readonly #lostListeners = new Set<() => void>();

  #markLost(): void {
    if (this.#lost) return;
    this.#lost = true;
    for (const listener of [...this.#lostListeners]) listener();
  }

  onStorageLost(listener: () => void): () => void {
    this.#lostListeners.add(listener);
    return () => this.#lostListeners.delete(listener);
  }

  async checkStorage(): Promise<void> {
    await this.#send({ type: 'check' });
  }

  /** The first open starts from the initial bytes; a later one finds the file as it was left. */
  async open(): Promise<void> {
    const initialBytes = this.#started ? undefined : this.initialBytes;
    await this.#send({ type: 'open', filename: this.filename, initialBytes });
    this.#started = true;
  }

  async exec(sql: string, params: readonly SqlValue[], readonlyOnly = false): Promise<ExecResult> {
    return arrived(await this.#send({ type: 'exec', sql, params, readonlyOnly }));
  }

  async batch(statements: readonly BatchStatement[]): Promise<ExecResult[]> {
    return (await this.#send({ type: 'batch', statements })).map(arrived);
  }

  async reads(statements: readonly BatchStatement[]): Promise<(ExecResult | Error)[]> {
    const outcomes = await this.#send({ type: 'reads', statements });
    return outcomes.map((o) => (o.ok ? arrived(o.result) : errorFromHost(o.error)));
  }

  exportBytes(): Promise<Uint8Array> {
    return this.#send({ type: 'export' });
  }

  inspect(bytes: Uint8Array): Promise<CandidateFacts> {
    return this.#send({ type: 'inspect', bytes });
  }

  async autocommit(): Promise<boolean> {
    return (await this.#send({ type: 'state' })).autocommit;
  }

  async close(): Promise<void> {
    try {
      await this.#send({ type: 'close' });
    } finally {
      this.onClosed?.();
    }
  }
}
