/*
 * Binds the schema's table definitions to concrete classes, so that a table object knows its
 * columns and can turn result rows into row objects. At module load, tableClass makes a base class
 * and its row class from a definition, and a named class extends that base, in a few cases adding
 * static enumeration converters. The lower half gives the static rowClass a short name beside a
 * type of the same name, so one import serves as constructor and as type. Those constants read
 * from the classes, so they have to stay below them: a class can't be used before its declaration
 * has run.
 */
import { EnumConverter, FabricSourceEnum, OrderStatusEnum, PaymentKindEnum, PhotoKindEnum } from './enums';
import type { Row } from './rows';
import {
  chartSizeValuesDef,
  chartSizesDef,
  clientsDef,
  expenseCategoriesDef,
  expensesDef,
  garmentModelsDef,
  garmentTypesDef,
  manualIncomesDef,
  measurementFieldsDef,
  measurementsDef,
  modelMaterialsDef,
  modelPhotosDef,
  orderPhotosDef,
  ordersDef,
  paymentsDef,
  settingsDef,
  sizeChartsDef,
} from './schema/tables';
import { tableClass } from './table';

/**
 * The inherited constructor takes a database and an alias, and aliased() calls this.constructor
 * with just those two. A subclass that declared another constructor signature would break
 * aliasing.
 */
export class ClientsTable extends tableClass(clientsDef) {}
export class MeasurementFieldsTable extends tableClass(measurementFieldsDef) {}
export class GarmentTypesTable extends tableClass(garmentTypesDef) {}
export class OrdersTable extends tableClass(ordersDef) {
  /**
   * Built once with the class and shared by its instances. Table.map() does not go through it:
   * converterOf() caches its own converter by enumeration, so replacing this one leaves row
   * reading unchanged.
   */
  static readonly statusConverter = new EnumConverter(OrderStatusEnum);
  static readonly fabricSourceConverter = new EnumConverter(FabricSourceEnum);
}
export class MeasurementsTable extends tableClass(measurementsDef) {}
export class OrderPhotosTable extends tableClass(orderPhotosDef) {
  static readonly kindConverter = new EnumConverter(PhotoKindEnum);
}
export class PaymentsTable extends tableClass(paymentsDef) {
  static readonly kindConverter = new EnumConverter(PaymentKindEnum);
}
export class ManualIncomesTable extends tableClass(manualIncomesDef) {}
export class ExpenseCategoriesTable extends tableClass(expenseCategoriesDef) {}
export class ExpensesTable extends tableClass(expensesDef) {}
export class SettingsTable extends tableClass(settingsDef) {}
export class SizeChartsTable extends tableClass(sizeChartsDef) {}
export class ChartSizesTable extends tableClass(chartSizesDef) {}
export class ChartSizeValuesTable extends tableClass(chartSizeValuesDef) {}
export class GarmentModelsTable extends tableClass(garmentModelsDef) {}
export class ModelPhotosTable extends tableClass(modelPhotosDef) {}
export class ModelMaterialsTable extends tableClass(modelMaterialsDef) {}

// Row classes, one per table.
export const Client = ClientsTable.rowClass;
/**
 * Computed from the definition, so a column changed there reaches this type with no edit here. The
 * constant and the type have to stay on the same definition, or the constructor would build
 * something other than the type promises.
 */
export type Client = Row<typeof clientsDef>;
export const MeasurementField = MeasurementFieldsTable.rowClass;
export type MeasurementField = Row<typeof measurementFieldsDef>;
export const GarmentType = GarmentTypesTable.rowClass;
export type GarmentType = Row<typeof garmentTypesDef>;
export const Order = OrdersTable.rowClass;
export type Order = Row<typeof ordersDef>;
export const Measurement = MeasurementsTable.rowClass;
export type Measurement = Row<typeof measurementsDef>;
export const OrderPhoto = OrderPhotosTable.rowClass;
export type OrderPhoto = Row<typeof orderPhotosDef>;
export const Payment = PaymentsTable.rowClass;
export type Payment = Row<typeof paymentsDef>;
export const ManualIncome = ManualIncomesTable.rowClass;
export type ManualIncome = Row<typeof manualIncomesDef>;
export const ExpenseCategory = ExpenseCategoriesTable.rowClass;
export type ExpenseCategory = Row<typeof expenseCategoriesDef>;
export const Expense = ExpensesTable.rowClass;
export type Expense = Row<typeof expensesDef>;
export const Setting = SettingsTable.rowClass;
export type Setting = Row<typeof settingsDef>;
export const SizeChartRow = SizeChartsTable.rowClass;
export type SizeChartRow = Row<typeof sizeChartsDef>;
export const ChartSizeRow = ChartSizesTable.rowClass;
export type ChartSizeRow = Row<typeof chartSizesDef>;
export const ChartSizeValueRow = ChartSizeValuesTable.rowClass;
export type ChartSizeValueRow = Row<typeof chartSizeValuesDef>;
export const GarmentModel = GarmentModelsTable.rowClass;
export type GarmentModel = Row<typeof garmentModelsDef>;
export const ModelPhoto = ModelPhotosTable.rowClass;
export type ModelPhoto = Row<typeof modelPhotosDef>;
export const ModelMaterial = ModelMaterialsTable.rowClass;
export type ModelMaterial = Row<typeof modelMaterialsDef>;
