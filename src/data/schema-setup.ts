import { customStatementQuery, type Executor } from './executor';
import type { SchemaVersion, TableDef } from './schema/columns';
import { addColumnStatement, createTableStatement } from './schema/ddl';
import { allTableDefs, chartSizesDef, chartSizeValuesDef, expensesDef, garmentModelsDef, measurementsDef, modelMaterialsDef, modelPhotosDef, ordersDef, sizeChartsDef } from './schema/tables';
import { defaultListQueries, fabricCategoryId, isFrenchLanguage, seedDefaultSizeCharts } from './seeds';

// Creating a new file and bringing an older one up to date: needed only on a first run or after an update of
// the app, so the opening sequence loads this with its seeds only then.

const createTableQuery = (table: TableDef) => customStatementQuery(createTableStatement(table), [], []);

const addColumnQueries = (table: TableDef, since: SchemaVersion) =>
  table.columns.filter((c) => c.since === since).map((col) => customStatementQuery(addColumnStatement(table, col), [], []));

/** The tables and the first-run data of a new file: the default lists, then the two size charts in Arabic. */
export async function createSchema(ex: Executor): Promise<void> {
  await ex.batch([...allTableDefs.map(createTableQuery), ...defaultListQueries(ex)]);
  await seedDefaultSizeCharts(ex, false);
}

/** The steps after the given version, in order. */
export async function upgradeSchema(ex: Executor, from: number): Promise<void> {
  // Each step's statements in one batch request, but for what must be read back first.
  if (from < 2) {
    await ex.batch([
      ...addColumnQueries(ordersDef, 2),
      customStatementQuery("UPDATE orders SET delivered_at = updated_at WHERE status = 'delivered'", [], ['orders']),
    ]);
  }
  if (from < 3) {
    await ex.batch([...[sizeChartsDef, chartSizesDef, chartSizeValuesDef].map(createTableQuery), ...addColumnQueries(measurementsDef, 3)]);
    await seedDefaultSizeCharts(ex, await isFrenchLanguage(ex));
  }
  if (from < 4) {
    await ex.batch(addColumnQueries(expensesDef, 4));
    const categoryId = await fabricCategoryId(ex);
    await ex.batch([
      customStatementQuery(
        'INSERT INTO expenses (category_id, amount, date, order_id) SELECT ?, fabric_cost, received_date, id FROM orders WHERE fabric_cost > 0',
        [categoryId],
        [{ table: 'expenses', kind: 'insert' }],
      ),
      customStatementQuery('UPDATE orders SET fabric_cost = NULL', [], ['orders']),
    ]);
  }
  if (from < 5) {
    await ex.batch([...[garmentModelsDef, modelPhotosDef, modelMaterialsDef].map(createTableQuery), ...addColumnQueries(ordersDef, 5)]);
  }
}
