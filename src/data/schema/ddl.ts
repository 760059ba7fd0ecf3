/*
 * Builds the SQLite text that creates a table or adds a column to one. Both statement builders
 * render columns through columnDefinition, so a column reads the same whether it came with the
 * table or by ALTER TABLE.
 */
import type { ColumnDef, SchemaVersion, TableDef } from './columns';
import { NOW_DEFAULT } from './columns';

const quote = (name: string) => `"${name}"`;

function sqlType(col: ColumnDef): string {
  // A kind that isn't a string is an enum object, such as OrderStatusEnum, and is stored as text.
  if (typeof col.kind !== 'string') return 'TEXT';
  switch (col.kind) {
    case 'text':
      return 'TEXT';
    case 'real':
      return 'REAL';
    case 'integer':
    case 'boolean':
    case 'dateTime':
      return 'INTEGER';
  }
}

/** The column as it stands in CREATE TABLE and ALTER TABLE … ADD COLUMN. */
export function columnDefinition(col: ColumnDef): string {
  let text = `${quote(col.name)} ${sqlType(col)} ${col.nullable ? 'NULL' : 'NOT NULL'}`;
  if (col.defaultValue !== null) {
    text += ` DEFAULT ${col.defaultValue === 'now' ? NOW_DEFAULT : String(col.defaultValue.literal)}`;
  }
  if (col.constraint !== null) text += ` ${col.constraint}`;
  return text;
}

export function columnsAt(table: TableDef, version: SchemaVersion): ColumnDef[] {
  // At version 4, orders keeps delivered_at (since 2) and leaves out model_id and model_name
  // (since 5).
  return table.columns.filter((c) => c.since <= version);
}

/** CREATE TABLE IF NOT EXISTS for the table as it stood at the given version. */
export function createTableStatement(table: TableDef, version: SchemaVersion = 5): string {
  const parts = columnsAt(table, version).map(columnDefinition);
  if (table.primaryKey !== null) parts.push(`PRIMARY KEY (${table.primaryKey.map(quote).join(', ')})`);
  return `CREATE TABLE IF NOT EXISTS ${quote(table.name)} (${parts.join(', ')});`;
}

export function addColumnStatement(table: TableDef, col: ColumnDef): string {
  return `ALTER TABLE ${quote(table.name)} ADD COLUMN ${columnDefinition(col)};`;
}
