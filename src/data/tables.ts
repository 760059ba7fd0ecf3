import type { Row } from './rows';
import { tableDefs, tableKeys, type TableDefOf, type TableKey } from './schema/tables';
import { tableClass, type Table, type TableClass } from './table';

type TableClasses = { readonly [K in TableKey]: TableClass<TableDefOf<K>> };

/** One table class per table, keyed like the definitions. */
export const tableClasses = Object.fromEntries(
  tableKeys.map((key) => [key, tableClass(tableDefs[key])]),
) as unknown as TableClasses;

/** The table object of a key: `TableOf<'orders'>` is the type of `ex.orders`. */
export type TableOf<K extends TableKey> = Table<TableDefOf<K>>;
/** The row object of a key. */
export type RowOf<K extends TableKey> = Row<TableDefOf<K>>;

// The names the rest of the app reads the tables and rows by.

export const OrdersTable = tableClasses.orders;
export type OrdersTable = TableOf<'orders'>;

export const Client = tableClasses.clients.rowClass;
export type Client = RowOf<'clients'>;
export const GarmentType = tableClasses.garmentTypes.rowClass;
export type GarmentType = RowOf<'garmentTypes'>;
export const Order = tableClasses.orders.rowClass;
export type Order = RowOf<'orders'>;
export const OrderPhoto = tableClasses.orderPhotos.rowClass;
export type OrderPhoto = RowOf<'orderPhotos'>;
export const Payment = tableClasses.payments.rowClass;
export type Payment = RowOf<'payments'>;
export const Expense = tableClasses.expenses.rowClass;
export type Expense = RowOf<'expenses'>;
export const Setting = tableClasses.settings.rowClass;
export type Setting = RowOf<'settings'>;
export const SizeChartRow = tableClasses.sizeCharts.rowClass;
export type SizeChartRow = RowOf<'sizeCharts'>;
export const GarmentModel = tableClasses.garmentModels.rowClass;
export type GarmentModel = RowOf<'garmentModels'>;
export const ModelPhoto = tableClasses.modelPhotos.rowClass;
export type ModelPhoto = RowOf<'modelPhotos'>;
export const ModelMaterial = tableClasses.modelMaterials.rowClass;
export type ModelMaterial = RowOf<'modelMaterials'>;
