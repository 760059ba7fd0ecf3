import { fromEpochSeconds, toEpochSeconds } from './dates';
import { EnumConverter } from './enums';
import { InvalidValueError, RowMappingError } from './errors';
import type { ColumnDef } from './schema/columns';

/** What crosses to and from SQLite. */
export type SqlValue = number | string | null | Uint8Array | bigint;

/**
 * An object with the names as its properties, in their order, made in one
 * go: rows start as copies of it, since V8 turns an object given more than
 * about sixteen properties one by one under computed names into a slow
 * dictionary.
 */
export function shapeOf(names: readonly string[]): Record<string, null> {
  return Object.fromEntries(names.map((name) => [name, null]));
}

/**
 * Keyed by the enumeration object itself, so columns sharing one enumeration share a converter,
 * and the entry does not keep the enumeration alive.
 */
const converters = new WeakMap<object, EnumConverter<string>>();

export function converterOf(col: ColumnDef): EnumConverter<string> | null {
  if (typeof col.kind === 'string') return null;
  let converter = converters.get(col.kind);
  if (!converter) {
    converter = new EnumConverter(col.kind);
    converters.set(col.kind, converter);
  }
  return converter;
}

/** The text of a plain value (text, number, boolean, null); other objects by their type. */
export function plainText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'undefined';
    default:
      // Gives a tag such as [object Uint8Array], so the contents of a blob don't end up in the
      // message.
      return value === null ? 'null' : Object.prototype.toString.call(value);
  }
}

/**
 * Keeps look-alikes apart in messages: the text "12" shows with quotes, the bigint 12 as 12n. An
 * invalid date gives Date(NaN), where toISOString() would throw.
 */
function describe(value: unknown): string {
  if (value instanceof Date) return `Date(${String(value.getTime())})`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint') return `${value.toString()}n`;
  return plainText(value);
}

/**
 * The SQL form of a field value. Refuses what SQLite would otherwise store
 * silently under another type: a fraction or an unsafe integer in an integer
 * column, a non-finite real, a non-boolean for a boolean, an invalid date.
 */
export function toSqlValue(col: ColumnDef, value: unknown, table = ''): SqlValue {
  if (value === null) return null;
  // Throws in every case, but TypeScript does not narrow value after the call, hence the casts on
  // the returns below.
  const refuse = (expected: string): never => {
    throw new InvalidValueError(
      `${table ? `${table}.` : ''}${col.name} expects ${expected}, got ${describe(value)}`,
    );
  };
  const converter = converterOf(col);
  if (converter) {
    if (!converter.isMember(value)) refuse(`a member of ${converter.enumeration.enumName}`);
    return converter.toSql(value as string);
  }
  switch (col.kind) {
    case 'integer':
      // isSafeInteger also turns away NaN and the infinities.
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) refuse('a safe integer');
      return value as number;
    case 'real':
      if (typeof value !== 'number' || !Number.isFinite(value)) refuse('a finite number');
      return value as number;
    case 'text':
      if (typeof value !== 'string') refuse('a text');
      return value as string;
    case 'boolean':
      if (typeof value !== 'boolean') refuse('a boolean');
      return value ? 1 : 0;
    case 'dateTime': {
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) refuse('a valid date');
      const seconds = toEpochSeconds(value as Date);
      if (!Number.isSafeInteger(seconds)) refuse('a valid date');
      return seconds;
    }
  }
  return refuse('a known kind');
}

function asInteger(raw: SqlValue, where: string): number {
  if (typeof raw === 'bigint') {
    // A bigint outside the safe range, such as 2n ** 60n, falls through to the throw instead of
    // being rounded by Number().
    if (raw <= BigInt(Number.MAX_SAFE_INTEGER) && raw >= BigInt(Number.MIN_SAFE_INTEGER)) return Number(raw);
  } else if (typeof raw === 'number' && Number.isSafeInteger(raw)) {
    return raw;
  }
  throw new RowMappingError(`${where} holds ${describe(raw)} where an integer was expected`);
}

/** The field value of a raw SQL value, for a non-null raw value. */
export function fromSqlValue(col: ColumnDef, raw: Exclude<SqlValue, null>, where: string): unknown {
  return valueReader(col, where)(raw);
}

/** `fromSqlValue` for one column, its kind looked at once: rows are mapped by the thousand. */
export function valueReader(col: ColumnDef, where: string): (raw: Exclude<SqlValue, null>) => unknown {
  const wrongType = (raw: SqlValue): never => {
    throw new RowMappingError(`${where} holds ${describe(raw)} of the wrong type`);
  };
  const converter = converterOf(col);
  if (converter) {
    return (raw) => {
      if (typeof raw !== 'string') throw new RowMappingError(`${where} holds ${describe(raw)} where a text was expected`);
      return converter.fromSql(raw);
    };
  }
  switch (col.kind) {
    case 'integer':
      return (raw) => asInteger(raw, where);
    case 'real':
      return (raw) => (typeof raw === 'number' ? raw : typeof raw === 'bigint' ? Number(raw) : wrongType(raw));
    case 'text':
      return (raw) => (typeof raw === 'string' ? raw : wrongType(raw));
    case 'boolean':
      return (raw) => (typeof raw === 'number' || typeof raw === 'bigint' ? Number(raw) !== 0 : wrongType(raw));
    case 'dateTime':
      return (raw) => fromEpochSeconds(asInteger(raw, where));
  }
  return wrongType;
}
