/*
 * Pins the SQL text that the table definitions turn into. The expected record holds one
 * hand-written statement per table and serves twice: its values are compared with the generated
 * CREATE TABLE texts, and its key order with the order in which tables are created. The last two
 * tests guard upgraded files, which gain columns step by step and should end up with the same
 * layout as new ones. A deliberate schema change therefore needs the same edit here.
 */
import { describe, expect, it } from 'vitest';
import { addColumnStatement, createTableStatement } from './ddl';
import { allTableDefs, ordersDef } from './tables';

/**
 * Written out here and not imported from the schema, so that a change of the default there fails
 * these tests instead of changing both sides at once.
 */
const NOW = "DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";
/**
 * Shared by the fifteen tables with an id; settings and chart_size_values have a table-level
 * primary key instead.
 */
const ID = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';

// The seventeen statements as the schema states them, written out by hand.
const expected: Record<string, string> = {
  clients: `CREATE TABLE IF NOT EXISTS "clients" (${ID}, "name" TEXT NOT NULL, "phone" TEXT NOT NULL, "address" TEXT NULL, "notes" TEXT NULL, "created_at" INTEGER NOT NULL ${NOW});`,
  measurement_fields: `CREATE TABLE IF NOT EXISTS "measurement_fields" (${ID}, "name" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)));`,
  garment_types: `CREATE TABLE IF NOT EXISTS "garment_types" (${ID}, "name" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0);`,
  orders:
    `CREATE TABLE IF NOT EXISTS "orders" (${ID}, "order_number" INTEGER NOT NULL UNIQUE, ` +
    '"client_id" INTEGER NOT NULL REFERENCES clients (id), "garment_type_id" INTEGER NOT NULL REFERENCES garment_types (id), ' +
    '"quantity" INTEGER NOT NULL DEFAULT 1, "description" TEXT NULL, "fabric_source" TEXT NOT NULL, "fabric_cost" INTEGER NULL, ' +
    '"received_date" INTEGER NOT NULL, "fitting_date" INTEGER NULL, "due_date" INTEGER NOT NULL, "status" TEXT NOT NULL, ' +
    `"price" INTEGER NOT NULL, "notes" TEXT NULL, "created_at" INTEGER NOT NULL ${NOW}, "updated_at" INTEGER NOT NULL ${NOW}, ` +
    '"delivered_at" INTEGER NULL, "model_id" INTEGER NULL, "model_name" TEXT NULL);',
  measurements:
    `CREATE TABLE IF NOT EXISTS "measurements" (${ID}, "client_id" INTEGER NOT NULL REFERENCES clients (id) ON DELETE CASCADE, ` +
    '"order_id" INTEGER NULL REFERENCES orders (id) ON DELETE SET NULL, "field_id" INTEGER NOT NULL REFERENCES measurement_fields (id), ' +
    '"value_cm" REAL NOT NULL, "date" INTEGER NOT NULL, "size_label" TEXT NULL, ' +
    '"size_adjusted" INTEGER NOT NULL DEFAULT 0 CHECK ("size_adjusted" IN (0, 1)));',
  order_photos: `CREATE TABLE IF NOT EXISTS "order_photos" (${ID}, "order_id" INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE, "kind" TEXT NOT NULL, "file_path" TEXT NOT NULL);`,
  payments: `CREATE TABLE IF NOT EXISTS "payments" (${ID}, "order_id" INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE, "amount" INTEGER NOT NULL, "date" INTEGER NOT NULL, "kind" TEXT NOT NULL);`,
  manual_incomes: `CREATE TABLE IF NOT EXISTS "manual_incomes" (${ID}, "amount" INTEGER NOT NULL, "date" INTEGER NOT NULL, "description" TEXT NULL);`,
  expense_categories: `CREATE TABLE IF NOT EXISTS "expense_categories" (${ID}, "name" TEXT NOT NULL);`,
  expenses:
    `CREATE TABLE IF NOT EXISTS "expenses" (${ID}, "category_id" INTEGER NOT NULL REFERENCES expense_categories (id), ` +
    '"amount" INTEGER NOT NULL, "date" INTEGER NOT NULL, "description" TEXT NULL, "receipt_photo_path" TEXT NULL, ' +
    '"order_id" INTEGER NULL REFERENCES orders (id) ON DELETE CASCADE, "quantity" REAL NULL, "unit_price" INTEGER NULL);',
  settings: 'CREATE TABLE IF NOT EXISTS "settings" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"));',
  size_charts: `CREATE TABLE IF NOT EXISTS "size_charts" (${ID}, "name" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0);`,
  chart_sizes: `CREATE TABLE IF NOT EXISTS "chart_sizes" (${ID}, "chart_id" INTEGER NOT NULL REFERENCES size_charts (id) ON DELETE CASCADE, "label" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0);`,
  chart_size_values:
    'CREATE TABLE IF NOT EXISTS "chart_size_values" ("size_id" INTEGER NOT NULL REFERENCES chart_sizes (id) ON DELETE CASCADE, ' +
    '"field_id" INTEGER NOT NULL REFERENCES measurement_fields (id) ON DELETE CASCADE, "value_cm" REAL NOT NULL, ' +
    'PRIMARY KEY ("size_id", "field_id"));',
  garment_models:
    `CREATE TABLE IF NOT EXISTS "garment_models" (${ID}, "name" TEXT NOT NULL, ` +
    '"garment_type_id" INTEGER NULL REFERENCES garment_types (id) ON DELETE SET NULL, "price" INTEGER NOT NULL, ' +
    '"price_with_fabric" INTEGER NULL, "sewing_days" INTEGER NULL, "fabric_meters" REAL NULL, "description" TEXT NULL, ' +
    `"is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "created_at" INTEGER NOT NULL ${NOW});`,
  model_photos: `CREATE TABLE IF NOT EXISTS "model_photos" (${ID}, "model_id" INTEGER NOT NULL REFERENCES garment_models (id) ON DELETE CASCADE, "file_path" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0);`,
  model_materials:
    `CREATE TABLE IF NOT EXISTS "model_materials" (${ID}, "model_id" INTEGER NOT NULL REFERENCES garment_models (id) ON DELETE CASCADE, ` +
    '"category_id" INTEGER NOT NULL REFERENCES expense_categories (id), "description" TEXT NULL, "quantity" REAL NULL, ' +
    '"unit_price" INTEGER NULL, "amount" INTEGER NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0);',
};

describe('schema statements', () => {
  it('lists the seventeen tables in the order of creation', () => {
    // Object keys like these keep their insertion order, so the record must list the tables in the
    // order of allTableDefs. A table present on one side only fails here too.
    expect(allTableDefs.map((t) => t.name)).toEqual(Object.keys(expected));
  });

  it.each(allTableDefs.map((t) => [t.name, t] as const))('creates %s with the exact text', (name, table) => {
    // toBe compares every character, so spacing, quotes and the order of the parts count: in
    // is_active, the CHECK must follow DEFAULT 1.
    expect(createTableStatement(table)).toBe(expected[name]);
  });

  it('adds a later column with the same definition as a fresh creation', () => {
    const modelName = ordersDef.columns.find((c) => c.name === 'model_name')!;
    // The part from "model_name" on is the same text that ends the column list of orders above, so
    // a column added by an upgrade and one made with the table share one definition.
    expect(addColumnStatement(ordersDef, modelName)).toBe('ALTER TABLE "orders" ADD COLUMN "model_name" TEXT NULL;');
  });

  // ALTER TABLE ADD COLUMN puts a column at the end of the table. If a definition listed a version
  // 5 column before a version 2 one, new and upgraded files would hold their columns in different
  // orders.
  it('keeps every later column after the columns of earlier versions', () => {
    for (const table of allTableDefs) {
      const versions = table.columns.map((c) => c.since);
      // sort works in place, so it gets a copy; otherwise the array would be compared with itself
      // and pass in any order. For example, [1, 5, 2] sorts to [1, 2, 5] and fails, while [1, 2,
      // 5, 5] passes.
      expect(versions).toEqual([...versions].sort((a, b) => a - b));
    }
  });
});
