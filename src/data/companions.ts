import { plainText, toSqlValue, type SqlValue } from './values';
import type { FieldValue, TableDef } from './schema/columns';
import type { OrderStatus } from './enums';
import type { TableDefOf, TableKey } from './schema/tables';

/** Fields no value set ever carries: ids are the database's, the creation times the column default's. */
type NeverSet = 'id' | 'createdAt' | 'fabricCost';

/** The same fields, refused at run time too: an untyped caller must not slip one in. */
export const NEVER_SET_FIELDS: ReadonlySet<string> = new Set<NeverSet>(['id', 'createdAt', 'fabricCost']);

/**
 * The column values of an insert or update. A field left out (or undefined)
 * is absent; a nullable field present with null writes NULL.
 */
export type Companion<T extends TableDef> = {
  /**
   * Keys are the field names, not the column names. Exclude turns an excluded name into never,
   * which drops that key from the type; the question mark makes the remaining fields optional, for
   * inserts and updates alike.
   */
  [C in T['columns'][number] as Exclude<C['field'], NeverSet>]?: FieldValue<C>;
};

/** The value set of a table by its key. */
export type CompanionOf<K extends TableKey> = Companion<TableDefOf<K>>;

/**
 * The one test for presence, shared by the SQL values and the text. For { notes: null, address:
 * undefined }, notes is present and address is absent, just as if it had not been written.
 */
function isPresent(values: object, field: string): boolean {
  return (values as Record<string, unknown>)[field] !== undefined;
}

/** Present fields in field order, keyed by column name, as SQL values. */
export function columnValues<T extends TableDef>(table: T, values: Companion<T>): Map<string, SqlValue> {
  const result = new Map<string, SqlValue>();
  const source = values as Record<string, unknown>;
  // Walks the table's columns and not the given object, so the order is stable and a key that
  // matches no column is ignored. The field orderNumber comes out under the column name
  // order_number.
  for (const col of table.columns) {
    // Skipping differs from writing NULL: an insert then lets the column default apply, and an
    // update keeps the stored value.
    if (!isPresent(values, col.field)) continue;
    result.set(col.name, toSqlValue(col, source[col.field], table.name));
  }
  // Empty when no field is present; callers have to reckon with that.
  return result;
}

function presentText(value: unknown): string {
  // The check for NaN must come first, because toISOString throws a RangeError on an invalid date
  // and this text has to work for bad values too.
  if (value instanceof Date) return `Value(${Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString()})`;
  return `Value(${plainText(value)})`;
}

/** "ClientsCompanion(id: absent, name: Value(Amina), …)". */
export function companionText<T extends TableDef>(table: T, values: Companion<T>): string {
  const source = values as Record<string, unknown>;
  const fields = table.columns.map((col) => {
    // Reads the given values directly, without the conversion to SQL values, so the text shows
    // what the caller passed in.
    const text = isPresent(values, col.field) ? presentText(source[col.field]) : 'absent';
    return `${col.field}: ${text}`;
  });
  // Fixed text for tables with a declared primary key; it is not read from the values.
  if (table.primaryKey !== null) fields.push('rowid: absent');
  return `${table.companionName}(${fields.join(', ')})`;
}

// Insert forms: required fields given as plain values, the rest optional.

export type ClientsCompanion = CompanionOf<'clients'>;
/**
 * Type and constant can share a name because TypeScript keeps types and values apart. Address and
 * notes come out undefined when not given, and are then left out of the insert.
 */
export const ClientsCompanion = {
  insert(
    values: Required<Pick<ClientsCompanion, 'name' | 'phone'>> & Pick<ClientsCompanion, 'address' | 'notes'>,
  ): ClientsCompanion {
    return { name: values.name, phone: values.phone, address: values.address, notes: values.notes };
  },
};

/**
 * The fields a caller must supply for a new order. Status is in neither list, since the insert
 * form sets it itself.
 */
type OrderInsertFields =
  | 'orderNumber'
  | 'clientId'
  | 'garmentTypeId'
  | 'fabricSource'
  | 'receivedDate'
  | 'dueDate'
  | 'price';
/**
 * Left out, these fall to the database: quantity, for example, becomes 1 through its column
 * default.
 */
type OrderOptionalFields = 'quantity' | 'description' | 'fittingDate' | 'notes' | 'modelId' | 'modelName';

export type OrdersCompanion = CompanionOf<'orders'>;
export const OrdersCompanion = {
  /** A new order always starts as newOrder; creation and update times come from the column defaults. */
  insert(
    values: Required<Pick<OrdersCompanion, OrderInsertFields>> & Pick<OrdersCompanion, OrderOptionalFields>,
  ): OrdersCompanion {
    // Fields are copied by name and not spread, so an extra property on an untyped object, such as
    // another status, does not get through.
    return {
      orderNumber: values.orderNumber,
      clientId: values.clientId,
      garmentTypeId: values.garmentTypeId,
      quantity: values.quantity,
      description: values.description,
      fabricSource: values.fabricSource,
      receivedDate: values.receivedDate,
      fittingDate: values.fittingDate,
      dueDate: values.dueDate,
      status: 'newOrder' satisfies OrderStatus,
      price: values.price,
      notes: values.notes,
      modelId: values.modelId,
      modelName: values.modelName,
    };
  },
};

export type PaymentsCompanion = CompanionOf<'payments'>;
export const PaymentsCompanion = {
  // There is no optional part: a payment needs its four fields, and the order it names must exist
  // or the foreign key refuses the row.
  insert(values: Required<Pick<PaymentsCompanion, 'orderId' | 'amount' | 'date' | 'kind'>>): PaymentsCompanion {
    return { orderId: values.orderId, amount: values.amount, date: values.date, kind: values.kind };
  },
};

export type ExpensesCompanion = CompanionOf<'expenses'>;
export const ExpensesCompanion = {
  // An expense may stand without an order. Amount is required even when quantity and unit price
  // are given; nothing here multiplies the two or compares the result.
  insert(
    values: Required<Pick<ExpensesCompanion, 'categoryId' | 'amount' | 'date'>> &
      Pick<ExpensesCompanion, 'description' | 'orderId' | 'quantity' | 'unitPrice'>,
  ): ExpensesCompanion {
    return {
      categoryId: values.categoryId,
      amount: values.amount,
      date: values.date,
      description: values.description,
      orderId: values.orderId,
      quantity: values.quantity,
      unitPrice: values.unitPrice,
    };
  },
};

export type ChartSizesCompanion = CompanionOf<'chartSizes'>;
export const ChartSizesCompanion = {
  insert(
    values: Required<Pick<ChartSizesCompanion, 'chartId' | 'label'>> & Pick<ChartSizesCompanion, 'sortOrder'>,
  ): ChartSizesCompanion {
    return { chartId: values.chartId, label: values.label, sortOrder: values.sortOrder };
  },
};

export type SettingsCompanion = CompanionOf<'settings'>;
export const SettingsCompanion = {
  // A plain insert form: a second row for an existing key is refused by the database, so changing
  // a setting takes an update or an upsert.
  insert(values: Required<Pick<SettingsCompanion, 'key' | 'value'>>): SettingsCompanion {
    return { key: values.key, value: values.value };
  },
};

export type GarmentModelsCompanion = CompanionOf<'garmentModels'>;
