/*
 * Carries Kysely's compiled statements to the shared connection core and shapes what comes back
 * into Kysely results. Kysely acquires a handle first and passes that same handle to begin, commit
 * and rollback; the handle also gives itself to the core with its statements, so the core can tell
 * which holder is calling. Several statements may arrive packed as one query, and then go to the
 * core in one call.
 */
import { InsertQueryNode, SelectQueryNode, type CompiledQuery, type DatabaseConnection, type Driver, type QueryResult } from 'kysely';
import type { AcquireMode, ConnectionCore } from './connection';
import { batchOf, changesOf, rowObjects, withRows, type BatchResult } from './statement-changes';
import type { SqlValue } from './values';

/** What Kysely holds while it runs statements: the core's one connection, seen in one mode. */
class Handle implements DatabaseConnection {
  constructor(
    readonly core: ConnectionCore,
    readonly mode: AcquireMode,
  ) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const batch = batchOf(compiled);
    // The batch's results travel as the rows of a single query result, one row per statement,
    // which is how `Executor.batch` gets them back.
    if (batch) return { rows: (await this.#runBatch(batch)) as R[] };
    const changes = changesOf(compiled);
    const raw = changes === 'raw';
    const params = compiled.parameters as SqlValue[];
    // A watcher's read waits for the others that the same write set off, and goes with them.
    const gathered = this.mode === 'waiting' && (raw || SelectQueryNode.is(compiled.query)) && !this.core.holdsTransaction(this);
    const result = gathered
      ? await this.core.read(this, compiled.sql, params, raw)
      : await this.core.run(this, compiled.sql, params, (done) => (raw ? [] : withRows(compiled, changes, done)), raw);
    // SQLite keeps the last rowid from an earlier insert, so `insertId` is filled in only when the
    // query itself is an insert.
    return {
      rows: rowObjects(result) as R[],
      numAffectedRows: BigInt(result.changes),
      insertId: InsertQueryNode.is(compiled.query) ? BigInt(result.lastInsertRowid) : undefined,
    };
  }

  async #runBatch(queries: readonly CompiledQuery[]): Promise<BatchResult[]> {
    const planned = queries.map((query) => ({ query, changes: changesOf(query) }));
    // Results pair with statements by position, and all changes merge into one list. With change
    // counts 2, 0 and 1, only the first and third statements contribute.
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

/** The Kysely driver over a connection core: every acquired connection is the core's one, in the driver's mode. */
export class CoreDriver implements Driver {
  constructor(
    private readonly core: ConnectionCore,
    private readonly mode: AcquireMode,
  ) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    await this.core.acquire(this.mode);
    // A new handle for each acquire gives the core distinct holders to tell apart, although they
    // share one connection.
    return new Handle(this.core, this.mode);
  }

  beginTransaction(connection: DatabaseConnection): Promise<void> {
    return this.core.begin(connection);
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.core.commit(connection);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.core.rollback(connection);
  }

  async releaseConnection(): Promise<void> {}

  /**
   * Destroying a Kysely instance leaves the connection open; `AppDatabase.close` closes it through
   * the core, which several instances share.
   */
  async destroy(): Promise<void> {}
}
