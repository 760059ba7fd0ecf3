import {
  CompiledQuery,
  DeleteQueryNode,
  InsertQueryNode,
  RawNode,
  SelectAllNode,
  SelectQueryNode,
  UpdateQueryNode,
  type DatabaseConnection,
  type Driver,
  type OperationNode,
  type QueryResult,
  type ReturningNode,
} from 'kysely';
import { DatabaseClosedError, TransactionMisuseError } from './errors';
import type { ChangedRow, TableChange, TableUpdateNotifier } from './notifier';
import type { SqlChannel } from './sqlite/channel';
import { nextTask } from './sqlite/next-task';
import type { BatchStatement, ExecResult } from './sqlite/protocol';
import { shapeOf, type SqlValue } from './values';

/** Changes that a custom statement declares, keyed by its compiled query. */
const declaredChanges = new WeakMap<CompiledQuery, readonly TableChange[]>();

/** A raw statement that writes and names the tables it changes. */
export function declaredStatement(
  sql: string,
  params: readonly SqlValue[],
  changes: readonly TableChange[],
): CompiledQuery {
  const query = CompiledQuery.raw(sql, [...params]);
  declaredChanges.set(query, changes);
  return query;
}

/** The statements of a batch, keyed by the compiled query that stands for them. */
const batches = new WeakMap<CompiledQuery, readonly CompiledQuery[]>();

/**
 * Statements that run in order in one request to the database; the first
 * failure fails them all. Its result rows are the statements' results.
 */
export function batchQuery(queries: readonly CompiledQuery[]): CompiledQuery {
  const query = CompiledQuery.raw('', []);
  batches.set(query, queries);
  return query;
}

/** One statement's result within a batch. */
export interface BatchResult {
  readonly rows: Record<string, SqlValue>[];
  readonly changes: number;
  readonly lastInsertRowid: number;
}

function tableNameOf(node: OperationNode | undefined): string | null {
  if (!node) return null;
  const n = node as { kind: string; table?: { identifier?: { name?: string } }; node?: OperationNode };
  if (n.kind === 'TableNode') return n.table?.identifier?.name ?? null;
  if (n.kind === 'AliasNode') return tableNameOf(n.node);
  return null;
}

/** The tables a compiled query writes, read from its syntax tree. */
function changesOf(query: CompiledQuery): readonly TableChange[] | 'raw' {
  const node = query.query;
  if (InsertQueryNode.is(node)) {
    if (node.replace || node.orAction?.action === 'replace') {
      // REPLACE deletes the conflicting row first, which fires ON DELETE cascades.
      throw new Error('INSERT OR REPLACE is not allowed: use an upsert on the key.');
    }
    const table = tableNameOf(node.into);
    if (!table) return [];
    const changes: TableChange[] = [{ table, kind: 'insert' }];
    if (node.onConflict && !node.onConflict.doNothing) changes.push({ table, kind: 'update' });
    return changes;
  }
  if (UpdateQueryNode.is(node)) {
    const table = tableNameOf(node.table);
    return table ? [{ table, kind: 'update' }] : [];
  }
  if (DeleteQueryNode.is(node)) {
    return node.from.froms.flatMap((from) => {
      const table = tableNameOf(from);
      return table ? [{ table, kind: 'delete' as const }] : [];
    });
  }
  if (RawNode.is(node)) return declaredChanges.get(query) ?? 'raw';
  return [];
}

function rowObjects(result: ExecResult): Record<string, SqlValue>[] {
  const { columns } = result;
  const shape: Record<string, SqlValue> = shapeOf(columns);
  return result.rows.map((values) => {
    const row = { ...shape };
    for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i] ?? null;
    return row;
  });
}

function columnNameOf(node: OperationNode): string | null {
  const n = node as { kind: string; column?: { name?: string } };
  return n.kind === 'ColumnNode' ? (n.column?.name ?? null) : null;
}

/** True for RETURNING * alone: then the rows given back are the written rows, whole. */
function returnsAll(returning: ReturningNode | undefined): boolean {
  return returning?.selections.length === 1 && SelectAllNode.is(returning.selections[0]!.selection);
}

/**
 * The changes with the rows the statement gave back, when it returned them
 * whole; an update's set columns beside them. An update that sets the id
 * gives no rows: the row it changed is no longer the one of that id.
 */
function withRows(query: CompiledQuery, changes: readonly TableChange[], result: ExecResult): readonly TableChange[] {
  const node = query.query;
  const single = InsertQueryNode.is(node) || UpdateQueryNode.is(node) || (DeleteQueryNode.is(node) && node.from.froms.length === 1);
  if (!single || !returnsAll((node as { returning?: ReturningNode }).returning)) return changes;
  let columns: string[] | undefined;
  if (UpdateQueryNode.is(node)) {
    const names = (node.updates ?? []).map((u) => columnNameOf(u.column));
    if (names.some((name) => name === null || name === 'id')) return changes;
    columns = names as string[];
  }
  const rows: ChangedRow[] = rowObjects(result);
  return changes.map((change) => ({ ...change, rows, ...(change.kind === 'update' && columns && { columns }) }));
}

interface QueuedRead {
  readonly handle: Handle;
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly readonlyOnly: boolean;
  resolve(result: ExecResult): void;
  reject(error: unknown): void;
}

export type AcquireMode =
  /** The database object: refuses to run while a transaction is open. */
  | 'strict'
  /** Watched queries: wait until the open transaction ends. */
  | 'waiting'
  /** The opening sequence itself, which runs before the database counts as open. */
  | 'opening';

class Handle implements DatabaseConnection {
  constructor(
    readonly core: ConnectionCore,
    readonly mode: AcquireMode,
  ) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const batch = batches.get(compiled);
    if (batch) return { rows: (await this.#runBatch(batch)) as R[] };
    const changes = changesOf(compiled);
    const raw = changes === 'raw';
    const params = compiled.parameters as SqlValue[];
    // A watcher's read waits for the others that the same write set off, and goes with them.
    const gathered = this.mode === 'waiting' && (raw || SelectQueryNode.is(compiled.query)) && !this.core.holdsTransaction(this);
    const result = gathered
      ? await this.core.read(this, compiled.sql, params, raw)
      : await this.core.run(this, compiled.sql, params, (done) => (raw ? [] : withRows(compiled, changes, done)), raw);
    return {
      rows: rowObjects(result) as R[],
      numAffectedRows: BigInt(result.changes),
      insertId: InsertQueryNode.is(compiled.query) ? BigInt(result.lastInsertRowid) : undefined,
    };
  }

  async #runBatch(queries: readonly CompiledQuery[]): Promise<BatchResult[]> {
    const planned = queries.map((query) => ({ query, changes: changesOf(query) }));
    const results = await this.core.runBatch(
      this,
      planned.map(({ query, changes }) => ({ sql: query.sql, params: query.parameters as SqlValue[], readonlyOnly: changes === 'raw' })),
      (done) =>
        planned.flatMap(({ query, changes }, i) =>
          changes === 'raw' || done[i]!.changes === 0 ? [] : withRows(query, changes, done[i]!),
        ),
    );
    return results.map((result) => ({ rows: rowObjects(result), changes: result.changes, lastInsertRowid: result.lastInsertRowid }));
  }

  // eslint-disable-next-line require-yield -- streaming is not offered by this connection
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    await Promise.resolve();
    throw new Error('Streaming queries are not supported');
  }
}

/**
 * The one connection of a database object: runs statements in order through
 * the channel, tracks the one open transaction, and reports committed
 * changes to the notifier.
 */
export class ConnectionCore {
  #openPromise: Promise<void> | null = null;
  #closed = false;
  #tx: { handle: Handle; changes: TableChange[]; aborted: boolean } | null = null;
  #idleWaiters: (() => void)[] = [];
  /** Reads waiting to go to the database together. */
  #reads: QueuedRead[] = [];
  /** A commit's watchers are queueing their reads. */
  #gathering = false;

  constructor(
    readonly channel: SqlChannel,
    readonly notifier: TableUpdateNotifier,
    private readonly openingSequence: () => Promise<void>,
  ) {}

  get closed(): boolean {
    return this.#closed;
  }

  get inTransaction(): boolean {
    return this.#tx !== null;
  }

  /**
   * Opens the file and runs the opening sequence once. A failed open closes
   * the file again, so the next statement tries the whole open afresh (and
   * meets the same refusal, or succeeds) instead of finding it half open.
   */
  ensureOpen(): Promise<void> {
    if (this.#closed) return Promise.reject(new DatabaseClosedError());
    this.#openPromise ??= (async () => {
      await this.channel.open();
      try {
        await this.openingSequence();
      } catch (error) {
        await this.channel.close().catch(() => undefined);
        throw error;
      }
    })().catch((error: unknown) => {
      this.#openPromise = null;
      throw error;
    });
    return this.#openPromise;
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

  driver(mode: AcquireMode): Driver {
    return new CoreDriver(this, mode);
  }

  async acquire(mode: AcquireMode): Promise<Handle> {
    if (this.#closed) throw new DatabaseClosedError();
    if (mode === 'strict' && this.#tx) throw new TransactionMisuseError();
    if (mode !== 'opening') await this.ensureOpen();
    if (mode === 'waiting') {
      while (this.#tx) await this.whenIdle();
    } else if (mode === 'strict' && this.#tx) {
      throw new TransactionMisuseError();
    }
    return new Handle(this, mode);
  }

  async begin(handle: Handle): Promise<void> {
    if (this.#tx) throw new TransactionMisuseError();
    this.#sendReads();
    this.#tx = { handle, changes: [], aborted: false };
    try {
      await this.#send(handle, 'BEGIN', []);
    } catch (error) {
      this.#endTransaction();
      throw error;
    }
  }

  async commit(handle: Handle): Promise<void> {
    await this.#send(handle, 'COMMIT', []);
    const changes = this.#endTransaction();
    if (changes.length > 0) this.#notify(changes);
  }

  async rollback(handle: Handle): Promise<void> {
    try {
      // SQLite may already have rolled back after an error; a ROLLBACK then fails.
      if (this.#tx && !this.#tx.aborted && !(await this.channel.autocommit())) {
        await this.#send(handle, 'ROLLBACK', []);
      }
    } finally {
      this.#endTransaction();
    }
  }

  #send(handle: Handle, sql: string, params: readonly SqlValue[], readonlyOnly = false): Promise<ExecResult> {
    return this.#request(handle, sql, () => this.channel.exec(sql, params, readonlyOnly), (result) => result.autocommit);
  }

  /** Sends one request for the handle; `control` is the statement when it is BEGIN or COMMIT. */
  async #request<T>(handle: Handle, control: string, send: () => Promise<T>, autocommit: (result: T) => boolean): Promise<T> {
    if (this.#closed) throw new DatabaseClosedError();
    this.#sendReads();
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
    handle: Handle,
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
    handle: Handle,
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

  holdsTransaction(handle: Handle): boolean {
    return this.#tx?.handle === handle;
  }

  /**
   * A read outside any transaction. After a commit, the reads it sets off
   * wait until the microtasks under way have run and go in one request, the
   * same read once; any other read goes at once.
   */
  read(handle: Handle, sql: string, params: readonly SqlValue[], readonlyOnly: boolean): Promise<ExecResult> {
    return new Promise((resolve, reject) => {
      this.#reads.push({ handle, sql, params, readonlyOnly, resolve, reject });
      if (!this.#gathering) this.#sendReads();
    });
  }

  #notify(changes: readonly TableChange[]): void {
    this.#gather();
    this.notifier.notify(changes);
  }

  /** Queues reads until the microtasks under way have run; the reads its answers set off are gathered in turn. */
  #gather(): void {
    if (this.#gathering) return;
    this.#gathering = true;
    nextTask(() => {
      this.#gathering = false;
      this.#sendReads(true);
    });
  }

  /**
   * Sends the queued reads, as one request when they are several: when a
   * gathering ends, and before any other request, so that a read never sees
   * a write that came after it.
   */
  #sendReads(gathered = false): void {
    const queued = this.#reads;
    if (queued.length === 0) return;
    this.#reads = [];
    const alike = new Map<string, QueuedRead[]>();
    for (const read of queued) {
      const key = `${read.sql}\u0000${JSON.stringify(read.params)}`;
      const same = alike.get(key);
      if (same) same.push(read);
      else alike.set(key, [read]);
    }
    const groups = [...alike.values()];
    const answer = (group: readonly QueuedRead[], outcome: ExecResult | Error) => {
      if (gathered) this.#gather();
      for (const read of group) {
        if (outcome instanceof Error) read.reject(outcome);
        else read.resolve(outcome);
      }
    };
    const fail = (error: unknown) => {
      for (const read of queued) read.reject(error);
    };
    // Answered without a step more than a read sent alone takes: a write after it must not be heard first.
    const [one] = groups[0]!;
    if (groups.length === 1) {
      this.#send(one!.handle, one!.sql, one!.params, one!.readonlyOnly).then((result) => answer(queued, result), fail);
      return;
    }
    const statements = groups.map(([read]) => ({ sql: read!.sql, params: read!.params }));
    this.#request(one!.handle, '', () => this.channel.reads(statements), () => false).then(
      (outcomes) => groups.forEach((group, i) => answer(group, outcomes[i]!)),
      fail,
    );
  }

  #record(handle: Handle, changes: readonly TableChange[]): void {
    if (changes.length === 0) return;
    const tx = this.#tx;
    if (tx && tx.handle === handle) tx.changes.push(...changes);
    else this.#notify(changes);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.notifier.clear();
    await this.channel.close();
  }
}

class CoreDriver implements Driver {
  constructor(
    private readonly core: ConnectionCore,
    private readonly mode: AcquireMode,
  ) {}

  async init(): Promise<void> {}

  acquireConnection(): Promise<DatabaseConnection> {
    return this.core.acquire(this.mode);
  }

  beginTransaction(connection: DatabaseConnection): Promise<void> {
    return this.core.begin(connection as Handle);
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.core.commit(connection as Handle);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.core.rollback(connection as Handle);
  }

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {}
}
