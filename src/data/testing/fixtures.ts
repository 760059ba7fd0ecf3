import type { SchemaVersion } from '../schema/columns';
import { createTableStatement } from '../schema/ddl';
import { allTableDefs } from '../schema/tables';
import type { SqlChannel } from '../sqlite/channel';
import { createMemoryChannel } from '../sqlite/memory';
import type { SqlValue } from '../values';

/** Runs statements on a bare channel, outside any database object. */
export async function execAll(channel: SqlChannel, statements: readonly (string | [string, SqlValue[]])[]) {
  for (const statement of statements) {
    const [sql, params] = typeof statement === 'string' ? [statement, []] : statement;
    await channel.exec(sql, params);
  }
}

/**
 * The bytes of a database file as an earlier version of the app left it:
 * its tables as they stood at that version, the given rows, its user_version.
 */
export async function fileAtVersion(
  version: SchemaVersion,
  rows: readonly (string | [string, SqlValue[]])[] = [],
): Promise<Uint8Array> {
  const channel = createMemoryChannel();
  await channel.open();
  await execAll(
    channel,
    allTableDefs.filter((t) => t.since <= version).map((t) => createTableStatement(t, version)),
  );
  await execAll(channel, rows);
  await channel.exec(`PRAGMA user_version = ${version}`, []);
  const bytes = await channel.exportBytes();
  await channel.close();
  return bytes;
}

/** Schema, user_version and every row, in a form two files can be compared by. */
export async function dump(channel: SqlChannel): Promise<unknown> {
  const version = (await channel.exec('PRAGMA user_version', [])).rows;
  const schema = await channel.exec(
    "SELECT type, name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    [],
  );
  const tables: Record<string, unknown> = {};
  for (const [type, name] of schema.rows) {
    if (type !== 'table' || typeof name !== 'string') continue;
    tables[name] = (await channel.exec(`SELECT * FROM "${name}" ORDER BY rowid`, [])).rows;
  }
  const sequences = schema.rows.length
    ? (await channel.exec("SELECT name FROM sqlite_schema WHERE name = 'sqlite_sequence'", [])).rows.length
      ? (await channel.exec('SELECT name, seq FROM sqlite_sequence ORDER BY name', [])).rows
      : []
    : [];
  return { version, schema: schema.rows, tables, sequences };
}
