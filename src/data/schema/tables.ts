/*
 * Declares the SQLite schema as frozen data: one definition for each table, built with `tableDef`
 * from `column` and `idColumn`. Every column carries its SQL name, field name, kind, nullability,
 * default, constraint text and first schema version, and the row types are computed from those
 * same literals. `tableDefs` then gathers the definitions under their keys, and the key list, the
 * array and the types below it all come from that record. Its order puts a referenced table before
 * the tables that refer to it. The rules on deletion stated here hold while SQLite enforces
 * foreign keys.
 */
import { FabricSourceEnum, OrderStatusEnum, PaymentKindEnum, PhotoKindEnum } from '../enums';
import { column, idColumn, tableDef } from './columns';

/**
 * Apart from the ids, a column here is required exactly when it is neither nullable nor given a
 * default, so an insert that omits one has nothing to fall back on.
 */
const required = true;
/**
 * The literal type `true` picks the overload of `column` that adds null to the field's type; a
 * plain boolean would match neither overload.
 */
const nullable = true as const;
/**
 * A marker rather than SQL text, and the one string that `ColumnDefault` accepts.
 */
const now = 'now' as const;
/**
 * Without `as const` the literal would widen to number, which `ColumnDefault` refuses, as it takes
 * only 0 or 1.
 */
const zero = { literal: 0 } as const;
const one = { literal: 1 } as const;
/**
 * SQLite has no boolean storage class, so this constraint is what keeps other numbers out:
 * `checkBoolean('is_active')` gives `CHECK ("is_active" IN (0, 1))`. The argument must repeat the
 * column's own SQL name, since the compiler cannot compare the two.
 */
const checkBoolean = (name: string) => `CHECK ("${name}" IN (0, 1))`;

/**
 * Orders refer to a client with no delete action, so a client with orders cannot be deleted.
 * Without orders the delete goes through and takes the client's measurements along by cascade.
 */
export const clientsDef = tableDef({
  name: 'clients',
  rowClassName: 'Client',
  companionName: 'ClientsCompanion',
  columns: [
    idColumn(),
    column('name', 'name', 'text', { required }),
    column('phone', 'phone', 'text', { required }),
    column('address', 'address', 'text', { nullable }),
    column('notes', 'notes', 'text', { nullable }),
    column('created_at', 'createdAt', 'dateTime', { default: now }),
  ],
});

/**
 * A field that any measurement uses cannot be deleted, while its values in the size charts would
 * go with it. New rows start active, and with sort order 0 unless the insert gives one.
 */
export const measurementFieldsDef = tableDef({
  name: 'measurement_fields',
  rowClassName: 'MeasurementField',
  companionName: 'MeasurementFieldsCompanion',
  columns: [
    idColumn(),
    column('name', 'name', 'text', { required }),
    column('sort_order', 'sortOrder', 'integer', { default: zero }),
    column('is_active', 'isActive', 'boolean', { default: one, constraint: checkBoolean('is_active') }),
  ],
});

/**
 * A type used by an order cannot be deleted; a garment model that names it merely has its
 * reference set to null.
 */
export const garmentTypesDef = tableDef({
  name: 'garment_types',
  rowClassName: 'GarmentType',
  companionName: 'GarmentTypesCompanion',
  columns: [
    idColumn(),
    column('name', 'name', 'text', { required }),
    column('sort_order', 'sortOrder', 'integer', { default: zero }),
  ],
});

/**
 * `delivered_at`, `model_id` and `model_name` are newer than the table, so they are nullable:
 * orders stored under an earlier version have no value for them. `model_id` has no REFERENCES
 * clause, so deleting a garment model is neither refused nor felt here, and the order keeps both
 * the number and its own copy of the name. A second order with the same `order_number` fails on
 * UNIQUE.
 */
export const ordersDef = tableDef({
  name: 'orders',
  rowClassName: 'Order',
  companionName: 'OrdersCompanion',
  columns: [
    idColumn(),
    column('order_number', 'orderNumber', 'integer', { constraint: 'UNIQUE', required }),
    column('client_id', 'clientId', 'integer', { constraint: 'REFERENCES clients (id)', required }),
    column('garment_type_id', 'garmentTypeId', 'integer', { constraint: 'REFERENCES garment_types (id)', required }),
    column('quantity', 'quantity', 'integer', { default: one }),
    column('description', 'description', 'text', { nullable }),
    column('fabric_source', 'fabricSource', FabricSourceEnum, { required }),
    column('fabric_cost', 'fabricCost', 'integer', { nullable }),
    column('received_date', 'receivedDate', 'dateTime', { required }),
    column('fitting_date', 'fittingDate', 'dateTime', { nullable }),
    column('due_date', 'dueDate', 'dateTime', { required }),
    column('status', 'status', OrderStatusEnum, { required }),
    column('price', 'price', 'integer', { required }),
    column('notes', 'notes', 'text', { nullable }),
    column('created_at', 'createdAt', 'dateTime', { default: now }),
    column('updated_at', 'updatedAt', 'dateTime', { default: now }),
    column('delivered_at', 'deliveredAt', 'dateTime', { nullable, since: 2 }),
    column('model_id', 'modelId', 'integer', { nullable, since: 5 }),
    column('model_name', 'modelName', 'text', { nullable, since: 5 }),
  ],
});

/**
 * One row holds one value of one field, and nothing makes client, field and date unique, so
 * repeated measurings add up to a history. Deleting the order only clears `order_id`, and the
 * measurement stays with the client. `size_adjusted` came in version 3 and cannot be null, so its
 * default of 0 has to serve the older rows.
 */
export const measurementsDef = tableDef({
  name: 'measurements',
  rowClassName: 'Measurement',
  companionName: 'MeasurementsCompanion',
  columns: [
    idColumn(),
    column('client_id', 'clientId', 'integer', { constraint: 'REFERENCES clients (id) ON DELETE CASCADE', required }),
    column('order_id', 'orderId', 'integer', { nullable, constraint: 'REFERENCES orders (id) ON DELETE SET NULL' }),
    column('field_id', 'fieldId', 'integer', { constraint: 'REFERENCES measurement_fields (id)', required }),
    column('value_cm', 'valueCm', 'real', { required }),
    column('date', 'date', 'dateTime', { required }),
    column('size_label', 'sizeLabel', 'text', { nullable, since: 3 }),
    column('size_adjusted', 'sizeAdjusted', 'boolean', {
      default: zero,
      constraint: checkBoolean('size_adjusted'),
      since: 3,
    }),
  ],
});

/**
 * The cascade from the order removes rows only. SQLite knows `file_path` as plain text, so the
 * file it points to needs its own cleanup.
 */
export const orderPhotosDef = tableDef({
  name: 'order_photos',
  rowClassName: 'OrderPhoto',
  companionName: 'OrderPhotosCompanion',
  columns: [
    idColumn(),
    column('order_id', 'orderId', 'integer', { constraint: 'REFERENCES orders (id) ON DELETE CASCADE', required }),
    column('kind', 'kind', PhotoKindEnum, { required }),
    column('file_path', 'filePath', 'text', { required }),
  ],
});

/**
 * An order may have many payments, and what has been paid is their sum, not a column of the order.
 * Deleting the order deletes them too, which also lowers any total taken over this table.
 */
export const paymentsDef = tableDef({
  name: 'payments',
  rowClassName: 'Payment',
  companionName: 'PaymentsCompanion',
  columns: [
    idColumn(),
    column('order_id', 'orderId', 'integer', { constraint: 'REFERENCES orders (id) ON DELETE CASCADE', required }),
    column('amount', 'amount', 'integer', { required }),
    column('date', 'date', 'dateTime', { required }),
    column('kind', 'kind', PaymentKindEnum, { required }),
  ],
});

/**
 * These rows refer to no other table, so no deletion elsewhere removes them.
 */
export const manualIncomesDef = tableDef({
  name: 'manual_incomes',
  rowClassName: 'ManualIncome',
  companionName: 'ManualIncomesCompanion',
  columns: [
    idColumn(),
    column('amount', 'amount', 'integer', { required }),
    column('date', 'date', 'dateTime', { required }),
    column('description', 'description', 'text', { nullable }),
  ],
});

/**
 * Names are not unique to the database, so a lookup by name has to allow for several matches. A
 * category used by an expense or a model's material cannot be deleted.
 */
export const expenseCategoriesDef = tableDef({
  name: 'expense_categories',
  rowClassName: 'ExpenseCategory',
  companionName: 'ExpenseCategoriesCompanion',
  columns: [idColumn(), column('name', 'name', 'text', { required })],
});

/**
 * An expense with an `order_id` is deleted with that order; one with null there stands by itself.
 * `amount` is stored apart from `quantity` and `unit_price`, and no constraint links them: for 2.5
 * units at 400 the writer must supply the 1000 itself.
 */
export const expensesDef = tableDef({
  name: 'expenses',
  rowClassName: 'Expense',
  companionName: 'ExpensesCompanion',
  columns: [
    idColumn(),
    column('category_id', 'categoryId', 'integer', { constraint: 'REFERENCES expense_categories (id)', required }),
    column('amount', 'amount', 'integer', { required }),
    column('date', 'date', 'dateTime', { required }),
    column('description', 'description', 'text', { nullable }),
    column('receipt_photo_path', 'receiptPhotoPath', 'text', { nullable }),
    column('order_id', 'orderId', 'integer', {
      nullable,
      constraint: 'REFERENCES orders (id) ON DELETE CASCADE',
      since: 4,
    }),
    column('quantity', 'quantity', 'real', { nullable, since: 4 }),
    column('unit_price', 'unitPrice', 'integer', { nullable, since: 4 }),
  ],
});

/**
 * The text key is the primary key in place of an id, so a key can have one row at most and an
 * upsert has a conflict to act on.
 */
export const settingsDef = tableDef({
  name: 'settings',
  rowClassName: 'Setting',
  companionName: 'SettingsCompanion',
  columns: [column('key', 'key', 'text', { required }), column('value', 'value', 'text', { required })],
  primaryKey: ['key'],
});

/**
 * The version is repeated on the id and on each column because `tableDef` does not hand the
 * table's `since` down: a column left without it would claim version 1.
 */
export const sizeChartsDef = tableDef({
  name: 'size_charts',
  rowClassName: 'SizeChartRow',
  companionName: 'SizeChartsCompanion',
  since: 3,
  columns: [
    idColumn(3),
    column('name', 'name', 'text', { required, since: 3 }),
    column('sort_order', 'sortOrder', 'integer', { default: zero, since: 3 }),
  ],
});

/**
 * Deleting a chart cascades to its sizes, and from each size on to its values in
 * `chart_size_values`.
 */
export const chartSizesDef = tableDef({
  name: 'chart_sizes',
  rowClassName: 'ChartSizeRow',
  companionName: 'ChartSizesCompanion',
  since: 3,
  columns: [
    idColumn(3),
    column('chart_id', 'chartId', 'integer', {
      constraint: 'REFERENCES size_charts (id) ON DELETE CASCADE',
      required,
      since: 3,
    }),
    column('label', 'label', 'text', { required, since: 3 }),
    column('sort_order', 'sortOrder', 'integer', { default: zero, since: 3 }),
  ],
});

/**
 * The pair of size and field is the key, so a size has at most one value per field and a second
 * insert for the pair fails. `primaryKey` takes SQL names such as `size_id`, not field names such
 * as `sizeId`; its type is plain string, so a mix-up would still compile.
 */
export const chartSizeValuesDef = tableDef({
  name: 'chart_size_values',
  rowClassName: 'ChartSizeValueRow',
  companionName: 'ChartSizeValuesCompanion',
  since: 3,
  columns: [
    column('size_id', 'sizeId', 'integer', {
      constraint: 'REFERENCES chart_sizes (id) ON DELETE CASCADE',
      required,
      since: 3,
    }),
    column('field_id', 'fieldId', 'integer', {
      constraint: 'REFERENCES measurement_fields (id) ON DELETE CASCADE',
      required,
      since: 3,
    }),
    column('value_cm', 'valueCm', 'real', { required, since: 3 }),
  ],
  primaryKey: ['size_id', 'field_id'],
});

/**
 * Deleting the garment type leaves the model in place with a null type. The model's own photos and
 * materials are deleted with it, but orders made from it are not touched.
 */
export const garmentModelsDef = tableDef({
  name: 'garment_models',
  rowClassName: 'GarmentModel',
  companionName: 'GarmentModelsCompanion',
  since: 5,
  columns: [
    idColumn(5),
    column('name', 'name', 'text', { required, since: 5 }),
    column('garment_type_id', 'garmentTypeId', 'integer', {
      nullable,
      constraint: 'REFERENCES garment_types (id) ON DELETE SET NULL',
      since: 5,
    }),
    column('price', 'price', 'integer', { required, since: 5 }),
    column('price_with_fabric', 'priceWithFabric', 'integer', { nullable, since: 5 }),
    column('sewing_days', 'sewingDays', 'integer', { nullable, since: 5 }),
    column('fabric_meters', 'fabricMeters', 'real', { nullable, since: 5 }),
    column('description', 'description', 'text', { nullable, since: 5 }),
    column('is_active', 'isActive', 'boolean', { default: one, constraint: checkBoolean('is_active'), since: 5 }),
    column('created_at', 'createdAt', 'dateTime', { default: now, since: 5 }),
  ],
});

/**
 * Photos inserted without a `sort_order` all get 0, so that column alone does not settle their
 * order.
 */
export const modelPhotosDef = tableDef({
  name: 'model_photos',
  rowClassName: 'ModelPhoto',
  companionName: 'ModelPhotosCompanion',
  since: 5,
  columns: [
    idColumn(5),
    column('model_id', 'modelId', 'integer', {
      constraint: 'REFERENCES garment_models (id) ON DELETE CASCADE',
      required,
      since: 5,
    }),
    column('file_path', 'filePath', 'text', { required, since: 5 }),
    column('sort_order', 'sortOrder', 'integer', { default: zero, since: 5 }),
  ],
});

/**
 * Only `amount` is required of the figures: a material may be a bare sum with no quantity or unit
 * price. Deleting the model removes its materials, whereas a category they use cannot be deleted.
 */
export const modelMaterialsDef = tableDef({
  name: 'model_materials',
  rowClassName: 'ModelMaterial',
  companionName: 'ModelMaterialsCompanion',
  since: 5,
  columns: [
    idColumn(5),
    column('model_id', 'modelId', 'integer', {
      constraint: 'REFERENCES garment_models (id) ON DELETE CASCADE',
      required,
      since: 5,
    }),
    column('category_id', 'categoryId', 'integer', {
      constraint: 'REFERENCES expense_categories (id)',
      required,
      since: 5,
    }),
    column('description', 'description', 'text', { nullable, since: 5 }),
    column('quantity', 'quantity', 'real', { nullable, since: 5 }),
    column('unit_price', 'unitPrice', 'integer', { nullable, since: 5 }),
    column('amount', 'amount', 'integer', { required, since: 5 }),
    column('sort_order', 'sortOrder', 'integer', { default: zero, since: 5 }),
  ],
});

/**
 * Every table, in the order of creation, keyed by the name its table object
 * goes by on an executor (`ex.garmentTypes`). The table classes, the executor's
 * accessors and the query builder's database type all derive from this record.
 */
export const tableDefs = {
  clients: clientsDef,
  measurementFields: measurementFieldsDef,
  garmentTypes: garmentTypesDef,
  orders: ordersDef,
  measurements: measurementsDef,
  orderPhotos: orderPhotosDef,
  payments: paymentsDef,
  manualIncomes: manualIncomesDef,
  expenseCategories: expenseCategoriesDef,
  expenses: expensesDef,
  settings: settingsDef,
  sizeCharts: sizeChartsDef,
  chartSizes: chartSizesDef,
  chartSizeValues: chartSizeValuesDef,
  garmentModels: garmentModelsDef,
  modelPhotos: modelPhotosDef,
  modelMaterials: modelMaterialsDef,
} as const;

/**
 * A new entry in the record widens this union by itself, so code that must cover every key stops
 * compiling until it does.
 */
export type TableKey = keyof typeof tableDefs;
/**
 * Looks up the exact definition, with its literal column names and kinds. Annotating `tableDefs`
 * with a general record type would lose those, and the row types with them.
 */
export type TableDefOf<K extends TableKey> = (typeof tableDefs)[K];
/**
 * Indexing with the whole union of keys gives a union of the separate definitions, not one merged
 * shape.
 */
export type AnyTableDef = TableDefOf<TableKey>;

/** The keys in the order of creation (a record keeps the order its keys were written in). */
export const tableKeys = Object.keys(tableDefs) as TableKey[];

/** Every table definition, in the order of creation. */
export const allTableDefs: readonly AnyTableDef[] = tableKeys.map((key) => tableDefs[key]);
