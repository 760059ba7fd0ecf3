/*
 * Builds, from a table definition, a class whose instances are frozen rows with value equality, a
 * matching hash, a text form and a JSON map. The constructor and the methods walk the definition's
 * columns in order, so a new column is covered without further code here. Equality and hashing
 * must change together: values that compare equal must also hash alike, or equal rows would have
 * different hashes.
 */
import { converterOf, plainText } from './values';
import type { ColumnDef, RowValues, TableDef } from './schema/columns';

export interface RowMethods {
  /** Same class and every field equal, in field order. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Client(id: 1, name: …)". */
  toString(): string;
  /** Field name to value; date-times as milliseconds, enumerations by name. */
  toJsonMap(): Record<string, unknown>;
}

export type Row<T extends TableDef> = RowValues<T> & RowMethods;

export interface RowClass<T extends TableDef> {
  new (values: RowValues<T>): Row<T>;
  readonly table: T;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time with milliseconds: 2024-05-01 10:15:30.000. */
export function formatLocalDateTime(d: Date): string {
  // getMonth counts from 0, hence the + 1.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function valueText(col: ColumnDef, value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Date) return formatLocalDateTime(value);
  const converter = converterOf(col);
  if (converter) return converter.describe(value as string);
  // Whole numbers in a real column get a decimal, so 80 reads 80.0, while 80.5 already has one.
  // From 1e21 on, String gives an exponent form such as 1e+21, to which .0 must not be added.
  if (col.kind === 'real' && typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${String(value)}.0`;
  }
  return plainText(value);
}

function stringHash(text: string): number {
  let h = 0;
  // Math.imul and | 0 keep h a signed 32-bit integer that wraps on overflow. For "ab", h is 97 and
  // then 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function valueHash(value: unknown): number {
  if (value === null) return 0;
  if (value instanceof Date) return stringHash(String(value.getTime()));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // 0 and -0 are equal values, so they hash alike.
  if (typeof value === 'number') return stringHash(String(value === 0 ? 0 : value));
  return stringHash(plainText(value));
}

function valuesEqual(a: unknown, b: unknown): boolean {
  // Two Date objects for one instant are not === to each other, so their times are compared.
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** Makes the immutable row class of a table. */
export function defineRowClass<T extends TableDef>(table: T): RowClass<T> {
  const columns = table.columns;
  const RowClassImpl = class {
    static readonly table = table;

    constructor(values: RowValues<T>) {
      const source = values as Record<string, unknown>;
      const target = this as Record<string, unknown>;
      // Only the table's own columns are copied, so extra keys are dropped. The freeze that
      // follows is shallow: a Date field is still the caller's object.
      for (const col of columns) target[col.field] = source[col.field];
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      const a = this as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      return columns.every((col) => valuesEqual(a[col.field], b[col.field]));
    }

    hashCode(): number {
      const self = this as Record<string, unknown>;
      let h = stringHash(table.rowClassName);
      for (const col of columns) h = (Math.imul(h, 31) + valueHash(self[col.field])) | 0;
      return h;
    }

    toString(): string {
      const self = this as Record<string, unknown>;
      const fields = columns.map((col) => `${col.field}: ${valueText(col, self[col.field])}`);
      return `${table.rowClassName}(${fields.join(', ')})`;
    }

    toJsonMap(): Record<string, unknown> {
      const self = this as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const col of columns) {
        const value = self[col.field];
        json[col.field] = value instanceof Date ? value.getTime() : value;
      }
      return json;
    }
  };
  // Without this, every row class would be named RowClassImpl. The name of a class is not
  // writable, so a plain assignment would throw.
  Object.defineProperty(RowClassImpl, 'name', { value: table.rowClassName });
  return RowClassImpl as unknown as RowClass<T>;
}
