import type { AnyTable } from './table';
import {
  ChartSizeValuesTable,
  ChartSizesTable,
  ClientsTable,
  ExpenseCategoriesTable,
  ExpensesTable,
  GarmentModelsTable,
  GarmentTypesTable,
  ManualIncomesTable,
  MeasurementFieldsTable,
  MeasurementsTable,
  ModelMaterialsTable,
  ModelPhotosTable,
  OrderPhotosTable,
  OrdersTable,
  PaymentsTable,
  SettingsTable,
  SizeChartsTable,
} from './tables';

/** The table classes in the order of creation. */
export const tableClassesInOrder = [
  ClientsTable,
  MeasurementFieldsTable,
  GarmentTypesTable,
  OrdersTable,
  MeasurementsTable,
  OrderPhotosTable,
  PaymentsTable,
  ManualIncomesTable,
  ExpenseCategoriesTable,
  ExpensesTable,
  SettingsTable,
  SizeChartsTable,
  ChartSizesTable,
  ChartSizeValuesTable,
  GarmentModelsTable,
  ModelPhotosTable,
  ModelMaterialsTable,
] as const;

type TableCtor<C> = new (database: object, alias?: string | null) => C;

/** The table objects of one database object, each made on first use and kept. */
export class TableSet {
  readonly #tables = new Map<unknown, unknown>();

  /** The owner is asked for lazily: the database object makes its table set before it exists itself. */
  constructor(private readonly owner: () => object) {}

  get<C>(ctor: TableCtor<C>): C {
    let table = this.#tables.get(ctor) as C | undefined;
    if (!table) {
      table = new ctor(this.owner());
      this.#tables.set(ctor, table);
    }
    return table;
  }

  /** All seventeen, in the order of creation. */
  all(): AnyTable[] {
    return tableClassesInOrder.map((ctor) => this.get(ctor as unknown as TableCtor<AnyTable>));
  }
}
