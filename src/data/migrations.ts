import { UnsupportedSchemaVersionError } from './errors';
import { customStatementQuery, type Executor } from './executor';
import { allIndexDefs, createIndexStatement, type IndexDef } from './schema/indexes';

export const SCHEMA_VERSION = 5;

const createIndexQueries = (indexes: readonly IndexDef[]) =>
  indexes.map((def) => customStatementQuery(createIndexStatement(def), [], []));

/** The app's indexes that the file lacks (a file written before them, or a backup from elsewhere). */
export async function missingIndexes(ex: Executor): Promise<IndexDef[]> {
  const rows = await ex.customSelect("SELECT name FROM sqlite_schema WHERE type = 'index'");
  // Matches by name alone: an index with the right name but another definition counts as present.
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
    // Its code comes before anything is written: a file it cannot be had for is left as it was.
    const { createSchema, upgradeSchema } = await import('./schema-setup');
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
