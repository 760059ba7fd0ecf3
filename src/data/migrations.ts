import { UnsupportedSchemaVersionError } from './errors';
import { customStatementQuery, type Executor } from './executor';
import type { SchemaVersion, TableDef } from './schema/columns';
import { addColumnStatement, createTableStatement } from './schema/ddl';
import { allIndexDefs, createIndexStatement, type IndexDef } from './schema/indexes';
import { allTableDefs, chartSizesDef, chartSizeValuesDef, expensesDef, garmentModelsDef, measurementsDef, modelMaterialsDef, modelPhotosDef, ordersDef, sizeChartsDef } from './schema/tables';
import { defaultListQueries, fabricCategoryId, isFrenchLanguage, seedDefaultSizeCharts } from './seeds';

export const SCHEMA_VERSION = 5;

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

const createIndexQueries = (indexes: readonly IndexDef[]) =>
  indexes.map((def) => customStatementQuery(createIndexStatement(def), [], []));

/** The app's indexes that the file lacks (a file written before them, or a backup from elsewhere). */
export async function missingIndexes(ex: Executor): Promise<IndexDef[]> {
  const rows = await ex.customSelect("SELECT name FROM sqlite_schema WHERE type = 'index'");
  const present = new Set(rows.map((row) => row['name']));
  return allIndexDefs.filter((def) => !present.has(def.name));
}

export async function readUserVersion(ex: Executor): Promise<number> {
  const rows = await ex.customSelect('PRAGMA user_version');
  return Number(rows[0]?.['user_version'] ?? 0);
}

/**
 * Creates or upgrades the file, with its indexes, and marks it version 5 in
 * one transaction, so that a failure leaves the file as it was; adds the
 * indexes a version-5 file lacks; then switches foreign keys on,
 * which SQLite ignores inside a transaction.
 */
export async function runOpeningSequence(ex: Executor): Promise<void> {
  const version = await readUserVersion(ex);
  if (version < 0 || version > SCHEMA_VERSION) throw new UnsupportedSchemaVersionError(version);
  if (version !== SCHEMA_VERSION) {
    await ex.transaction(async (tx) => {
      if (version === 0) await createSchema(tx);
      else await upgradeSchema(tx, version);
      await tx.batch([
        ...createIndexQueries(allIndexDefs),
        customStatementQuery(`PRAGMA user_version = ${SCHEMA_VERSION}`, [], []),
      ]);
    });
  } else {
    const missing = await missingIndexes(ex);
    if (missing.length > 0) await ex.transaction((tx) => tx.batch(createIndexQueries(missing)));
  }
  await ex.customStatement('PRAGMA foreign_keys = ON', [], []);
}
