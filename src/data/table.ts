import { companionText, columnValues, NEVER_SET_FIELDS, type Companion } from './companions';
import { InvalidDataError, RowMappingError } from './errors';
import { defineRowClass, type Row, type RowClass } from './rows';
import type { ColumnDef, RowValues, TableDef } from './schema/columns';
import { createTableStatement } from './schema/ddl';
import type { EnumConverter, StoredEnum } from './enums';
import { converterOf, shapeOf, valueReader, type SqlValue } from './values';

export const NOT_NULLABLE_REASON =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const REQUIRED_REASON = "This value was required, but isn't present";
export const NEVER_SET_REASON = 'The database gives this value; a value set never carries it';
export const UNKNOWN_FIELD_REASON = 'The table has no such field';

/** One column of a table object, qualified by the table's aliased name. */
export interface Column extends ColumnDef {
  readonly tableName: string;
  /** "alias"."column", for statements. */
  readonly qualifiedName: string;
}

/** A result row: column label to raw SQL value. */
export type ResultRow = Readonly<Record<string, SqlValue | undefined>>;

/** The typed description of one table: its columns, row mapping and value-set checks. */
export class Table<T extends TableDef> {
  readonly columns: readonly Column[];
  readonly primaryKey: readonly Column[];
  readonly #byField = new Map<string, Column>();
  /** Each column's check and conversion, made once: mapping a row is the inner loop of every list. */
  readonly #readers: readonly ((raw: SqlValue | undefined) => unknown)[];
  readonly #readerByField = new Map<string, (raw: SqlValue | undefined) => unknown>();
  /** Every field, copied to start each row's values. */
  readonly #shape: Record<string, unknown>;

  constructor(
    readonly database: object,
    readonly def: T,
    readonly rowClass: RowClass<T>,
    readonly alias: string | null = null,
  ) {
    const aliasedName = alias ?? def.name;
    this.columns = def.columns.map((col) =>
      Object.freeze({ ...col, tableName: aliasedName, qualifiedName: `"${aliasedName}"."${col.name}"` }),
    );
    for (const col of this.columns) this.#byField.set(col.field, col);
    this.#readers = this.columns.map((col) => columnReader(col, `${aliasedName}.${col.name}`));
    this.columns.forEach((col, i) => this.#readerByField.set(col.field, this.#readers[i]!));
    this.#shape = shapeOf(this.columns.map((col) => col.field));
    const keyNames = def.primaryKey ?? ['id'];
    this.primaryKey = this.columns.filter((c) => keyNames.includes(c.name));
  }

  get tableName(): T['name'] {
    return this.def.name;
  }

  get aliasedName(): string {
    return this.alias ?? this.def.name;
  }

  column(field: keyof RowValues<T> & string): Column {
    return this.#byField.get(field) ?? this.#noField(field);
  }

  #noField(field: string): never {
    throw new Error(`${this.tableName} has no field ${field}`);
  }

  createStatement(): string {
    return createTableStatement(this.def);
  }

  /** Makes the row object of a result row; with a prefix, reads the labels "prefix.column". */
  map(row: ResultRow, prefix?: string): Row<T> {
    const { columns } = this;
    const readers = this.#readers;
    const values: Record<string, unknown> = { ...this.#shape };
    if (prefix === undefined) {
      for (let i = 0; i < columns.length; i++) values[columns[i]!.field] = readers[i]!(row[columns[i]!.name]);
    } else {
      for (let i = 0; i < columns.length; i++) values[columns[i]!.field] = readers[i]!(row[`${prefix}.${columns[i]!.name}`]);
    }
    return new this.rowClass(values as RowValues<T>);
  }

  /**
   * The value of one field as a query of the caller's own gave its column
   * (a join or a union), checked and converted as `map` does.
   */
  read<F extends keyof RowValues<T> & string>(field: F, raw: SqlValue | undefined): RowValues<T>[F] {
    return (this.#readerByField.get(field) ?? this.#noField(field))(raw) as RowValues<T>[F];
  }

  /** Failures of a value set, one per field at most, in column order. Enumeration columns are not checked. */
  checkValues(values: Companion<T>, inserting = false): Map<string, string> {
    const failures = new Map<string, string>();
    const present = values as Record<string, unknown>;
    // A misspelt or forbidden field would otherwise be dropped, and an update report 0 rows as if it ran.
    const known = new Set(this.columns.map((col) => col.field));
    for (const [field, value] of Object.entries(present)) {
      if (value === undefined) continue;
      if (NEVER_SET_FIELDS.has(field)) failures.set(field, NEVER_SET_REASON);
      else if (!known.has(field)) failures.set(field, UNKNOWN_FIELD_REASON);
    }
    for (const col of this.columns) {
      if (typeof col.kind !== 'string') continue;
      const value = present[col.field];
      if (value !== undefined) {
        if (value === null && !col.nullable) failures.set(col.field, NOT_NULLABLE_REASON);
      } else if (inserting && col.required) {
        failures.set(col.field, REQUIRED_REASON);
      }
    }
    return failures;
  }

  /** Checks the value set and gives its SQL column values, or raises the invalid-data error. */
  validatedColumnValues(values: Companion<T>, inserting: boolean): Map<string, SqlValue> {
    const failures = this.checkValues(values, inserting);
    if (failures.size > 0) {
      let message = `Sorry, ${companionText(this.def, values)} cannot be used for that because: \n`;
      for (const [field, reason] of failures) message += `• ${field}: ${reason}\n`;
      throw new InvalidDataError(message);
    }
    return columnValues(this.def, values);
  }

  aliased(alias: string): this {
    const Ctor = this.constructor as new (database: object, alias: string | null) => this;
    return new Ctor(this.database, alias);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Table &&
      other.constructor === this.constructor &&
      other.aliasedName === this.aliasedName &&
      other.database === this.database
    );
  }

  hashCode(): number {
    let h = 17;
    for (const text of [this.aliasedName, this.tableName]) {
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    }
    return h;
  }
}

/** The check and conversion of one column's raw values; `where` names it in the errors. */
function columnReader(col: ColumnDef, where: string): (raw: SqlValue | undefined) => unknown {
  const read = valueReader(col, where);
  if (col.nullable) return (raw) => (raw === null || raw === undefined ? null : read(raw));
  return (raw) => {
    if (raw === null || raw === undefined) throw new RowMappingError(`Null value in non-null column ${where}`);
    return read(raw);
  };
}

export type AnyTable = Table<TableDef>;

/** The static converter of each enumeration column, named after its field: `statusConverter`. */
export type EnumConverters<T extends TableDef> = {
  readonly [C in T['columns'][number] as C['kind'] extends StoredEnum
    ? `${C['field']}Converter`
    : never]: C['kind'] extends StoredEnum<infer M> ? EnumConverter<M> : never;
};

export type TableClass<T extends TableDef> = {
  new (database: object, alias?: string | null): Table<T>;
  readonly def: T;
  readonly rowClass: RowClass<T>;
} & EnumConverters<T>;

/** The class of a table's objects, bound to its definition and row class. */
export function tableClass<T extends TableDef>(def: T): TableClass<T> {
  const rowClass = defineRowClass(def);
  const TableClassImpl = class extends Table<T> {
    static readonly def = def;
    static readonly rowClass = rowClass;
    constructor(database: object, alias: string | null = null) {
      super(database, def, rowClass, alias);
    }
  };
  // Named like its value sets: OrdersTable beside OrdersCompanion.
  Object.defineProperty(TableClassImpl, 'name', { value: def.companionName.replace(/Companion$/, 'Table') });
  for (const col of def.columns) {
    const converter = converterOf(col);
    if (converter) {
      Object.defineProperty(TableClassImpl, `${col.field}Converter`, { value: converter, enumerable: true });
    }
  }
  return TableClassImpl as unknown as TableClass<T>;
}
