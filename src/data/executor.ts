import {
  CompiledQuery,
  sql,
  type ExpressionBuilder,
  type Expression,
  type Kysely,
  type RawBuilder,
  type SelectQueryBuilder,
  type SqlBool,
  type Transaction,
} from 'kysely';
import type { Companion } from './companions';
import { batchQuery, declaredStatement, type BatchResult } from './statement-changes';
import type { TableChange } from './notifier';
import type { Row } from './rows';
import type { SqlRow, TableDef } from './schema/columns';
import { tableKeys, type TableDefOf, type TableKey } from './schema/tables';
import type { ResultRow, Table } from './table';
import type { TableSet } from './table-set';
import type { TableOf } from './tables';
import type { SqlValue } from './values';

/** The database as the query builder types it: columns hold their SQL values. */
export type DB = { [K in TableKey as TableDefOf<K>['name']]: SqlRow<TableDefOf<K>> };

type LooseDB = Record<string, Record<string, SqlValue>>;
type LooseWhere = (eb: ExpressionBuilder<LooseDB, string>) => Expression<SqlBool>;

/** The builder is typed per table for callers; inside, one loose type serves every table. */
const loosen = <T extends TableDef>(where: Where<T>): LooseWhere => where as unknown as LooseWhere;
const sqlName = (table: { readonly tableName: string }): string => table.tableName;

export type Where<T extends TableDef> = (
  eb: ExpressionBuilder<DB, T['name'] & keyof DB>,
) => Expression<SqlBool>;

export type SelectBuild<T extends TableDef> = (
  query: SelectQueryBuilder<DB, T['name'] & keyof DB, SqlRow<T>>,
) => SelectQueryBuilder<DB, T['name'] & keyof DB, SqlRow<T>>;

/** Largest number of bound values in one multi-row insert. */
const MAX_PARAMS_PER_STATEMENT = 30000;

/** Column name to the SQL that gives its value in place of the checked one: the id of a row an earlier statement of a batch wrote. */
export type ComputedColumns = Readonly<Record<string, RawBuilder<unknown>>>;

type TableObjects = { readonly [K in TableKey]: TableOf<K> };

/** The base of every executor: a getter per table key (`ex.clients`, `ex.garmentTypes`, …) over its table set. */
function withTableObjects(): abstract new (tables: TableSet) => TableObjects & { readonly tables: TableSet } {
  class TableObjectsBase {
    constructor(readonly tables: TableSet) {}
  }
  for (const key of tableKeys) {
    Object.defineProperty(TableObjectsBase.prototype, key, {
      get(this: TableObjectsBase) {
        return this.tables.get(key);
      },
    });
  }
  return TableObjectsBase as unknown as abstract new (tables: TableSet) => TableObjects & { readonly tables: TableSet };
}

/**
 * Where statements run: the database object or one open transaction. Every
 * data-layer function takes the executor it must use.
 */
export abstract class Executor extends withTableObjects() {
  abstract readonly kysely: Kysely<DB>;
  abstract readonly isTransaction: boolean;

  /** Runs the body in a transaction; inside a transaction it joins the open one. */
  abstract transaction<R>(body: (tx: Executor) => Promise<R>): Promise<R>;

  protected get loose(): Kysely<LooseDB> {
    return this.kysely as unknown as Kysely<LooseDB>;
  }

  /** Checks and inserts one value set; gives the new row id. */
  async insert<T extends TableDef>(table: Table<T>, values: Companion<T>): Promise<number> {
    const columns = table.validatedColumnValues(values, true);
    const query =
      columns.size === 0
        ? this.loose.insertInto(sqlName(table)).defaultValues()
        : this.loose.insertInto(sqlName(table)).values(Object.fromEntries(columns));
    // The written rows come back (here and in update and delete), so that watchers learn which rows changed.
    const result = await this.loose.executeQuery(query.returningAll());
    return Number(result.insertId);
  }

  /** Inserts several value sets with the same present fields in as few statements as the bound-value limit allows. */
  async insertMany<T extends TableDef>(table: Table<T>, rows: readonly Companion<T>[]): Promise<void> {
    for (const query of this.insertManyQueries(table, rows)) await this.kysely.executeQuery(query);
  }

  /** The statements of `insertMany`, compiled and not run, for a batch; `computed` overrides checked values. */
  insertManyQueries<T extends TableDef>(
    table: Table<T>,
    rows: readonly Companion<T>[],
    computed: ComputedColumns = {},
  ): CompiledQuery[] {
    if (rows.length === 0) return [];
    const all = rows.map((values) => ({ ...Object.fromEntries(table.validatedColumnValues(values, true)), ...computed }));
    const shape = Object.keys(all[0]!).join(',');
    if (shape === '' || all.some((r) => Object.keys(r).join(',') !== shape)) {
      throw new Error(`The rows of one multi-row insert into ${table.tableName} must set the same fields.`);
    }
    const perStatement = Math.max(1, Math.floor(MAX_PARAMS_PER_STATEMENT / Object.keys(all[0]!).length));
    const queries: CompiledQuery[] = [];
    for (let start = 0; start < all.length; start += perStatement) {
      const slice = all.slice(start, start + perStatement) as Record<string, SqlValue>[];
      queries.push(this.loose.insertInto(sqlName(table)).values(slice).compile());
    }
    return queries;
  }

  /**
   * Runs the compiled statements in order in one request to the database,
   * each as it would run alone; the first failure fails the call with its
   * error, the later ones unrun. Inside a transaction the caller's rollback
   * undoes the earlier ones.
   */
  async batch(queries: readonly CompiledQuery[]): Promise<BatchResult[]> {
    if (queries.length === 0) return [];
    return (await this.kysely.executeQuery<BatchResult>(batchQuery(queries))).rows;
  }

  /** Inserts the value set, or updates the row with the same primary key with it. */
  async upsert<T extends TableDef>(table: Table<T>, values: Companion<T>): Promise<void> {
    const columns = table.validatedColumnValues(values, true);
    const keyNames = table.primaryKey.map((c) => c.name);
    const excluded = table.aliased('excluded');
    const updates = [...columns.keys()].filter((name) => !keyNames.includes(name));
    await this.loose
      .insertInto(sqlName(table))
      .values(Object.fromEntries(columns))
      .onConflict((oc) => {
        const target = oc.columns(keyNames);
        if (updates.length === 0) return target.doNothing();
        return target.doUpdateSet(
          Object.fromEntries(updates.map((name) => [name, sql.ref(`${excluded.aliasedName}.${name}`)])),
        );
      })
      .execute();
  }

  /** Updates the matched rows with the present fields; a value set with none runs nothing and gives 0. */
  async update<T extends TableDef>(table: Table<T>, values: Companion<T>, where: Where<T>): Promise<number> {
    const columns = table.validatedColumnValues(values, false);
    if (columns.size === 0) return 0;
    const rows = await this.loose
      .updateTable(sqlName(table))
      .set(Object.fromEntries(columns))
      .where(loosen(where))
      .returningAll()
      .execute();
    return rows.length;
  }

  async delete<T extends TableDef>(table: Table<T>, where: Where<T>): Promise<number> {
    const rows = await this.loose.deleteFrom(sqlName(table)).where(loosen(where)).returningAll().execute();
    return rows.length;
  }

  /** Every column of the table's rows, optionally filtered and ordered, as row objects. */
  async select<T extends TableDef>(table: Table<T>, build?: SelectBuild<T>): Promise<Row<T>[]> {
    let query = this.loose.selectFrom(sqlName(table)).selectAll() as unknown as Parameters<SelectBuild<T>>[0];
    if (build) query = build(query);
    const rows = (await query.execute()) as ResultRow[];
    return rows.map((row) => table.map(row));
  }

  /** A read-only statement of the caller's own; writing statements are refused here. */
  async customSelect(sql: string, params: readonly SqlValue[] = []): Promise<ResultRow[]> {
    const result = await this.kysely.executeQuery<ResultRow>(CompiledQuery.raw(sql, [...params]));
    return result.rows;
  }

  /**
   * A writing statement of the caller's own, which names the tables it
   * changes (a table name alone counts as an update). Gives the changed rows.
   */
  async customStatement(
    sql: string,
    params: readonly SqlValue[],
    changes: readonly (TableChange | string)[],
  ): Promise<number> {
    const result = await this.kysely.executeQuery(customStatementQuery(sql, params, changes));
    return Number(result.numAffectedRows ?? 0n);
  }
}

/** A custom statement compiled and not run, for a batch. */
export function customStatementQuery(
  sql: string,
  params: readonly SqlValue[],
  changes: readonly (TableChange | string)[],
): CompiledQuery {
  const declared = changes.map((c): TableChange => (typeof c === 'string' ? { table: c, kind: 'update' } : c));
  return declaredStatement(sql, params, declared);
}

export class TransactionExecutor extends Executor {
  readonly isTransaction = true;
  constructor(
    tables: TableSet,
    readonly kysely: Transaction<DB>,
  ) {
    super(tables);
  }

  transaction<R>(body: (tx: Executor) => Promise<R>): Promise<R> {
    return body(this);
  }
}

/** An executor over a Kysely instance that is not in a transaction. */
export class KyselyExecutor extends Executor {
  readonly isTransaction = false;
  constructor(
    tables: TableSet,
    readonly kysely: Kysely<DB>,
  ) {
    super(tables);
  }

  transaction<R>(body: (tx: Executor) => Promise<R>): Promise<R> {
    return this.kysely.transaction().execute((trx) => body(new TransactionExecutor(this.tables, trx)));
  }
}
