import { Kysely, SqliteAdapter, SqliteIntrospector, SqliteQueryCompiler } from 'kysely';
import type { CandidateReport } from './candidate';
import { ConnectionCore, type AcquireMode } from './connection';
import { CoreDriver } from './driver';
import { KyselyExecutor, type DB, type Executor } from './executor';
import { runOpeningSequence, SCHEMA_VERSION } from './migrations';
import { TableUpdateNotifier, type UpdateRule } from './notifier';
import type { SqlChannel } from './sqlite/channel';
import type { AnyTable } from './table';
import { TableSet } from './table-set';
import { WatchedQuery, type FollowPlan, type WatchSource } from './watch';

/** What a delete implies, mirroring the ON DELETE actions of the schema. */
export const streamUpdateRules: readonly UpdateRule[] = [
  { trigger: 'clients', adds: 'delete', on: 'measurements' },
  { trigger: 'orders', adds: 'update', on: 'measurements' },
  { trigger: 'orders', adds: 'delete', on: 'order_photos' },
  { trigger: 'orders', adds: 'delete', on: 'payments' },
  { trigger: 'orders', adds: 'delete', on: 'expenses' },
  { trigger: 'size_charts', adds: 'delete', on: 'chart_sizes' },
  { trigger: 'chart_sizes', adds: 'delete', on: 'chart_size_values' },
  { trigger: 'measurement_fields', adds: 'delete', on: 'chart_size_values' },
  { trigger: 'garment_types', adds: 'update', on: 'garment_models' },
  { trigger: 'garment_models', adds: 'delete', on: 'model_photos' },
  { trigger: 'garment_models', adds: 'delete', on: 'model_materials' },
];

function kyselyOver(core: ConnectionCore, mode: AcquireMode): Kysely<DB> {
  return new Kysely<DB>({
    dialect: {
      createAdapter: () => new SqliteAdapter(),
      createDriver: () => new CoreDriver(core, mode),
      createIntrospector: (db) => new SqliteIntrospector(db),
      createQueryCompiler: () => new SqliteQueryCompiler(),
    },
  });
}

/**
 * The one object through which the app reaches its SQLite file. Opens the
 * file on its first statement, creating or upgrading the schema.
 */
export class AppDatabase extends KyselyExecutor implements WatchSource {
  static readonly schemaVersion = SCHEMA_VERSION;
  readonly schemaVersion = SCHEMA_VERSION;
  readonly notifier: TableUpdateNotifier;
  readonly watchExecutor: Executor;
  readonly #core: ConnectionCore;
  readonly #watched = new Set<{ stop(): void }>();

  constructor(readonly channel: SqlChannel) {
    const notifier = new TableUpdateNotifier(streamUpdateRules);
    let self: AppDatabase | null = null;
    const tables = new TableSet(() => self!);
    let opening: Executor | null = null;
    const core = new ConnectionCore(channel, notifier, () => runOpeningSequence(opening!));
    super(tables, kyselyOver(core, 'strict'));
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the table set is made before super() and needs its owner
    self = this;
    opening = new KyselyExecutor(tables, kyselyOver(core, 'opening'));
    this.watchExecutor = new KyselyExecutor(tables, kyselyOver(core, 'waiting'));
    this.notifier = notifier;
    this.#core = core;
  }

  get allTables(): AnyTable[] {
    return this.tables.all();
  }

  get closed(): boolean {
    return this.#core.closed;
  }

  /** True while one of this database's transactions is open. */
  get inTransaction(): boolean {
    return this.#core.inTransaction;
  }

  /** Opens the file now (otherwise the first statement does). */
  open(): Promise<void> {
    return this.#core.ensureOpen();
  }

  track(query: { stop(): void }): void {
    this.#watched.add(query);
  }

  untrack(query: { stop(): void }): void {
    this.#watched.delete(query);
  }

  /** A query re-run after every committed write to one of the tables it reads. */
  watch<T>(tables: readonly string[], query: (ex: Executor) => Promise<T>): WatchedQuery<T> {
    return new WatchedQuery<T>(this, tables, { read: query, present: (value) => value as T });
  }

  /** A watched query with its own way of following writes (a list patched row by row). */
  follow<S, T>(tables: readonly string[], plan: FollowPlan<S, T>): WatchedQuery<T> {
    return new WatchedQuery(this, tables, plan);
  }

  /** The database file as bytes, as it stands after the last commit. */
  async exportBytes(): Promise<Uint8Array> {
    await this.#core.ensureOpen();
    await this.#core.whenIdle();
    return this.channel.exportBytes();
  }

  /** Whether the bytes are a sound workshop database of a known version (the open file is not touched). */
  async checkCandidate(bytes: Uint8Array): Promise<CandidateReport> {
    // Only a restore asks: the judgement's code comes with it.
    const [{ judgeCandidate }, facts] = await Promise.all([import('./candidate'), this.channel.inspect(bytes)]);
    return judgeCandidate(facts);
  }

  /** Stops every watched query, then closes the connection and its worker. */
  async close(): Promise<void> {
    for (const query of [...this.#watched]) query.stop();
    this.#watched.clear();
    await this.#core.close();
  }
}
