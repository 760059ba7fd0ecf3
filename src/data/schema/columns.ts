import type { StoredEnum } from '../enums';

export type SchemaVersion = 1 | 2 | 3 | 4 | 5;

export type ScalarKind = 'integer' | 'real' | 'text' | 'boolean' | 'dateTime';
export type ColumnKind = ScalarKind | StoredEnum;

/** The timestamp default: the Unix time in whole seconds at the moment of the insert. */
export const NOW_DEFAULT = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

export type ColumnDefault = { readonly literal: 0 | 1 } | 'now';

export interface ColumnDef<
  F extends string = string,
  K extends ColumnKind = ColumnKind,
  N extends boolean = boolean,
  S extends string = string,
> {
  /** SQL name. */
  readonly name: S;
  /** Field name of the row class and value set. */
  readonly field: F;
  readonly kind: K;
  readonly nullable: N;
  readonly defaultValue: ColumnDefault | null;
  /** Exact constraint text, written after the type, nullability and default. */
  readonly constraint: string | null;
  /** An insert must supply it. */
  readonly required: boolean;
  readonly since: SchemaVersion;
  readonly autoIncrement: boolean;
}

export interface TableDef<C extends readonly ColumnDef[] = readonly ColumnDef[], N extends string = string> {
  readonly name: N;
  readonly rowClassName: string;
  readonly companionName: string;
  readonly columns: C;
  /** Table-level primary key columns, for the two tables without an id. */
  readonly primaryKey: readonly string[] | null;
  readonly since: SchemaVersion;
}

interface ColumnOptions {
  default?: ColumnDefault;
  constraint?: string;
  required?: boolean;
  since?: SchemaVersion;
}

export function column<const S extends string, const F extends string, const K extends ColumnKind>(
  name: S,
  field: F,
  kind: K,
  options: ColumnOptions & { nullable: true },
): ColumnDef<F, K, true, S>;
export function column<const S extends string, const F extends string, const K extends ColumnKind>(
  name: S,
  field: F,
  kind: K,
  options?: ColumnOptions & { nullable?: false },
): ColumnDef<F, K, false, S>;
export function column(
  name: string,
  field: string,
  kind: ColumnKind,
  options: ColumnOptions & { nullable?: boolean } = {},
): ColumnDef {
  return Object.freeze({
    name,
    field,
    kind,
    nullable: options.nullable ?? false,
    defaultValue: options.default ?? null,
    constraint: options.constraint ?? null,
    required: options.required ?? false,
    since: options.since ?? 1,
    autoIncrement: false,
  });
}

export function idColumn(since: SchemaVersion = 1): ColumnDef<'id', 'integer', false, 'id'> {
  return Object.freeze({
    name: 'id',
    field: 'id',
    kind: 'integer',
    nullable: false,
    defaultValue: null,
    constraint: 'PRIMARY KEY AUTOINCREMENT',
    required: false,
    since,
    autoIncrement: true,
  });
}

export function tableDef<const C extends readonly ColumnDef[], const N extends string>(def: {
  name: N;
  rowClassName: string;
  companionName: string;
  columns: C;
  primaryKey?: readonly string[];
  since?: SchemaVersion;
}): TableDef<C, N> {
  return Object.freeze({
    name: def.name,
    rowClassName: def.rowClassName,
    companionName: def.companionName,
    columns: def.columns,
    primaryKey: def.primaryKey ?? null,
    since: def.since ?? 1,
  });
}

// Type-level views of a table definition.

type KindValue<K> = K extends 'integer' | 'real'
  ? number
  : K extends 'text'
    ? string
    : K extends 'boolean'
      ? boolean
      : K extends 'dateTime'
        ? Date
        : K extends StoredEnum<infer M>
          ? M
          : never;

type KindSql<K> = K extends 'text' | StoredEnum ? string : number;

export type FieldValue<C> = C extends ColumnDef<string, infer K, infer N>
  ? KindValue<K> | (N extends true ? null : never)
  : never;

type SqlColumnValue<C> = C extends ColumnDef<string, infer K, infer N>
  ? KindSql<K> | (N extends true ? null : never)
  : never;

/** The field values of one row of the table. */
export type RowValues<T extends TableDef> = {
  readonly [C in T['columns'][number] as C['field']]: FieldValue<C>;
};

/** A row as SQLite hands it back, keyed by column name. */
export type SqlRow<T extends TableDef> = {
  [C in T['columns'][number] as C['name']]: SqlColumnValue<C>;
};
