import type { DatabaseConnection } from 'kysely';
import { ConnectionLifecycle } from './connection-lifecycle';
import { DatabaseClosedError, TransactionMisuseError } from './errors';
import type { TableChange, TableUpdateNotifier } from './notifier';
import { ReadGathering } from './read-gathering';
import type { SqlChannel } from './sqlite/channel';
import type { BatchStatement, ExecResult } from './sqlite/protocol';
import type { SqlValue } from './values';

export type AcquireMode =
  /** The database object: refuses to run while a transaction is open. */
  | 'strict'
  /** Watched queries: wait until the open transaction ends. */
  | 'waiting'
  /** The opening sequence itself, which runs before the database counts as open. */
  | 'opening';

/**
 * The one connection of a database object: runs statements in order through
 * the channel, tracks the one open transaction, and reports committed
 * changes to the notifier. A handle is the connection Kysely holds; the core
 * only tells them apart.
 */
export class ConnectionCore {
  readonly #lifecycle: ConnectionLifecycle;
  #tx: { handle: DatabaseConnection; changes: TableChange[]; aborted: boolean } | null = null;
  #idleWaiters: (() => void)[] = [];
  readonly #reads = new ReadGathering({
    one: (handle, sql, params, readonlyOnly) => this.#send(handle, sql, params, readonlyOnly),
    several: (handle, statements) => this.#request(handle, '', () => this.channel.reads(statements), () => false),
  });

  constructor(
    readonly channel: SqlChannel,
    readonly notifier: TableUpdateNotifier,
    openingSequence: () => Promise<void>,
  ) {
    this.#lifecycle = new ConnectionLifecycle(channel, openingSequence);
  }

  get closed(): boolean {
    return this.#lifecycle.closed;
  }

  get inTransaction(): boolean {
    return this.#tx !== null;
  }

  /** Opens the file and runs the opening sequence once (see `ConnectionLifecycle`). */
  ensureOpen(): Promise<void> {
    return this.#lifecycle.ensureOpen();
  }

  whenIdle(): Promise<void> {
    if (!this.#tx) return Promise.resolve();
    return new Promise((resolve) => this.#idleWaiters.push(resolve));
  }

  #endTransaction(): TableChange[] {
    const changes = this.#tx?.changes ?? [];
    this.#tx = null;
    const waiters = this.#idleWaiters;
    this.#idleWaiters = [];
    for (const resolve of waiters) resolve();
    return changes;
  }

  /** Waits until a connection in the mode may run: the file open and, for watchers, no transaction open. */
  async acquire(mode: AcquireMode): Promise<void> {
    if (this.closed) throw new DatabaseClosedError();
    if (mode === 'strict' && this.#tx) throw new TransactionMisuseError();
    if (mode !== 'opening') await this.ensureOpen();
    if (mode === 'waiting') {
      while (this.#tx) await this.whenIdle();
    } else if (mode === 'strict' && this.#tx) {
      throw new TransactionMisuseError();
    }
  }

  async begin(handle: DatabaseConnection): Promise<void> {
    if (this.#tx) throw new TransactionMisuseError();
    this.#reads.send();
    this.#tx = { handle, changes: [], aborted: false };
    try {
      await this.#send(handle, 'BEGIN', []);
    } catch (error) {
      this.#endTransaction();
      throw error;
    }
  }

  async commit(handle: DatabaseConnection): Promise<void> {
    await this.#send(handle, 'COMMIT', []);
    const changes = this.#endTransaction();
    if (changes.length > 0) this.#notify(changes);
  }

  async rollback(handle: DatabaseConnection): Promise<void> {
    try {
      // SQLite may already have rolled back after an error; a ROLLBACK then fails.
      if (this.#tx && !this.#tx.aborted && !(await this.channel.autocommit())) {
        await this.#send(handle, 'ROLLBACK', []);
      }
    } finally {
      this.#endTransaction();
    }
  }

  #send(handle: DatabaseConnection, sql: string, params: readonly SqlValue[], readonlyOnly = false): Promise<ExecResult> {
    return this.#request(handle, sql, () => this.channel.exec(sql, params, readonlyOnly), (result) => result.autocommit);
  }

  /** Sends one request for the handle; `control` is the statement when it is BEGIN or COMMIT. */
  async #request<T>(handle: DatabaseConnection, control: string, send: () => Promise<T>, autocommit: (result: T) => boolean): Promise<T> {
    if (this.closed) throw new DatabaseClosedError();
    this.#reads.send();
    const tx = this.#tx;
    if (tx && tx.handle !== handle) {
      // A statement taken up before the transaction began runs after it.
      while (this.#tx) await this.whenIdle();
    }
    if (tx && tx.handle === handle && tx.aborted) {
      throw new Error('The transaction was rolled back after an earlier error.');
    }
    try {
      const result = await send();
      if (tx && tx.handle === handle && autocommit(result) && control !== 'COMMIT') tx.aborted = true;
      return result;
    } catch (error) {
      if (tx && tx.handle === handle && this.#tx === tx && control !== 'BEGIN') {
        tx.aborted = await this.channel.autocommit().catch(() => true);
      }
      throw error;
    }
  }

  async run(
    handle: DatabaseConnection,
    sql: string,
    params: readonly SqlValue[],
    changesOf: (result: ExecResult) => readonly TableChange[],
    readonlyOnly: boolean,
  ): Promise<ExecResult> {
    const result = await this.#send(handle, sql, params, readonlyOnly);
    this.#record(handle, result.changes > 0 ? changesOf(result) : []);
    return result;
  }

  /** Runs the statements in one request; their changes count as those of single statements. */
  async runBatch(
    handle: DatabaseConnection,
    statements: readonly BatchStatement[],
    changesOf: (results: readonly ExecResult[]) => readonly TableChange[],
  ): Promise<ExecResult[]> {
    const results = await this.#request(
      handle,
      '',
      () => this.channel.batch(statements),
      (done) => done.at(-1)?.autocommit === true,
    );
    this.#record(handle, changesOf(results));
    return results;
  }

  holdsTransaction(handle: DatabaseConnection): boolean {
    return this.#tx?.handle === handle;
  }

  /** A read outside any transaction, gathered with the others a commit sets off (see `ReadGathering`). */
  read(handle: DatabaseConnection, sql: string, params: readonly SqlValue[], readonlyOnly: boolean): Promise<ExecResult> {
    return this.#reads.read(handle, sql, params, readonlyOnly);
  }

  #notify(changes: readonly TableChange[]): void {
    this.#reads.gather();
    this.notifier.notify(changes);
  }

  #record(handle: DatabaseConnection, changes: readonly TableChange[]): void {
    if (changes.length === 0) return;
    const tx = this.#tx;
    if (tx && tx.handle === handle) tx.changes.push(...changes);
    else this.#notify(changes);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.notifier.clear();
    await this.#lifecycle.close();
  }
}
