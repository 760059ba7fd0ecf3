/*
 * Checks the rules that the database itself enforces: column defaults, constraints, and what a
 * delete does to the rows that refer to the deleted one. The cases run real statements against a
 * seeded database in memory, since these rules live in the schema and not in TypeScript. A new
 * database per case keeps the literal ids and row counts in the tables below valid, even after a
 * case has deleted something.
 */
import { describe, expect, it } from 'vitest';
import { SqliteError } from './errors';
import type { AppDatabase } from './database';
import { count, seedWorkshop } from './testing/workshop';
import { memoryDatabase } from './testing/memory-database';

async function workshop() {
  // There is no explicit open: the first statement of the seeding opens the database. The caller
  // has to close it.
  const db = memoryDatabase();
  return { db, ids: await seedWorkshop(db) };
}

describe('column defaults', () => {
  it('fills creation times with the current whole second', async () => {
    const { db } = await workshop();
    // Taken after the rows were written, so a row may be slightly older than this. The five
    // seconds of slack below cover that: a row from second 99 passes when this reads 100, since 99
    // is at least 95.
    const before = Math.floor(Date.now() / 1000);
    const [client] = await db.select(db.clients, (q) => q.limit(1));
    const [order] = await db.select(db.orders);
    const [model] = await db.select(db.garmentModels);
    const after = Math.ceil(Date.now() / 1000);
    for (const when of [client!.createdAt, order!.createdAt, order!.updatedAt, model!.createdAt]) {
      // Times are stored in whole seconds, so the milliseconds of a value read back must be zero.
      expect(when.getTime() % 1000).toBe(0);
      expect(when.getTime() / 1000).toBeGreaterThanOrEqual(before - 5);
      expect(when.getTime() / 1000).toBeLessThanOrEqual(after);
    }
    await db.close();
  });

  // The queries name their column v and must return exactly one row, which is why measurements
  // needs LIMIT 1 while orders and garment_models rely on the workshop having a single row.
  it.each([
    ['quantity of an order', 'SELECT quantity AS v FROM orders', 1],
    ['sort order of a list row', "SELECT sort_order AS v FROM garment_types WHERE name = 'x'", 0],
    ['size_adjusted of a measurement', 'SELECT size_adjusted AS v FROM measurements LIMIT 1', 0],
    ['is_active of a measurement field', "SELECT is_active AS v FROM measurement_fields WHERE name = 'x'", 1],
    ['is_active of a garment model', 'SELECT is_active AS v FROM garment_models', 1],
  ])('gives the default %s', async (_label, sql, value) => {
    const { db } = await workshop();
    // Both rows give only a name, so their other columns show the defaults. They are inserted for
    // the whole table of cases, though just two of them read the rows.
    await db.insert(db.garmentTypes, { name: 'x' });
    await db.insert(db.measurementFields, { name: 'x' });
    expect(await db.customSelect(sql)).toEqual([{ v: value }]);
    await db.close();
  });
});

describe('constraints', () => {
  // The check below does not tell which constraint refused, so a new case should break one rule
  // only and keep its other values valid.
  it.each([
    ['a repeated order number', (db: AppDatabase) => db.customStatement(
      "INSERT INTO orders (order_number, client_id, garment_type_id, fabric_source, received_date, due_date, status, price) VALUES (1, 1, 1, 'client', 0, 0, 'newOrder', 1)",
      [], ['orders'])],
    ['2 in is_active', (db: AppDatabase) => db.customStatement('UPDATE measurement_fields SET is_active = 2', [], ['measurement_fields'])],
    ['2 in size_adjusted', (db: AppDatabase) => db.customStatement('UPDATE measurements SET size_adjusted = 2', [], ['measurements'])],
    ['a second row for one setting key', async (db: AppDatabase) => {
      // Puts the key in place; the second insert is the one meant to collide.
      await db.insert(db.settings, { key: 'k', value: '1' });
      await db.insert(db.settings, { key: 'k', value: '2' });
    }],
    ['a second value for one size and field', (db: AppDatabase) => db.insert(db.chartSizeValues, { sizeId: 1, fieldId: 1, valueCm: 1 })],
    ['a reference to a missing row', (db: AppDatabase) => db.insert(db.payments, { orderId: 999, amount: 1, date: new Date(), kind: 'payment' })],
  ])('refuse %s', async (_label, act) => {
    const { db } = await workshop();
    // Requires a constraint error from SQLite; a typing slip or a failed open would also reject,
    // but must not pass as a refusal.
    await expect(act(db)).rejects.toSatisfy((e) => e instanceof SqliteError && e.isConstraint);
    await db.close();
  });
});

type Ids = Awaited<ReturnType<typeof seedWorkshop>>;
type Check = (db: AppDatabase, ids: Ids) => Promise<void>;

/**
 * A case holds a label, the table, a function giving the condition with its bound id, and the
 * outcome: refused, or a check to run after the delete. The condition is a function because some
 * ids are known only once the workshop is seeded.
 */
const deletions: [string, string, (ids: Ids) => [string, number], 'refused' | Check][] = [
  ['a client with orders', 'clients', (i) => ['id = ?', i.withOrder], 'refused'],
  ['a garment type used by an order', 'garment_types', () => ['id = ?', 1], 'refused'],
  ['a measurement field used by a measurement', 'measurement_fields', () => ['id = ?', 1], 'refused'],
  ['an expense category used by an expense', 'expense_categories', () => ['id = ?', 1], 'refused'],
  ['an expense category used by a supply line', 'expense_categories', () => ['id = ?', 2], 'refused'],
  ['a client without orders', 'clients', (i) => ['id = ?', i.withoutOrder], async (db, i) => {
    expect(await count(db, 'measurements WHERE client_id = ?', [i.withoutOrder])).toBe(0);
  }],
  ['an order', 'orders', (i) => ['id = ?', i.order], async (db, i) => {
    // The measurement outlives its order and only loses the reference, unlike the photos, payments
    // and expenses, which go with it.
    expect(await db.customSelect('SELECT order_id FROM measurements WHERE id = ?', [i.measurement])).toEqual([{ order_id: null }]);
    for (const table of ['order_photos', 'payments', 'expenses']) expect(await count(db, table)).toBe(0);
  }],
  ['a size chart', 'size_charts', () => ['id = ?', 1], async (db) => {
    // There are 16 sizes with 8 values apiece. Chart 1 owns 7 of them, so 9 sizes and 72 values
    // remain.
    expect(await count(db, 'chart_sizes')).toBe(9);
    expect(await count(db, 'chart_size_values')).toBe(9 * 8);
  }],
  ['a chart size', 'chart_sizes', () => ['id = ?', 1], async (db) => {
    expect(await count(db, 'chart_size_values WHERE size_id = 1')).toBe(0);
    // One of the 16 sizes is gone, and with it 8 values: 128 becomes 120.
    expect(await count(db, 'chart_size_values')).toBe(15 * 8);
  }],
  ['a measurement field used only by chart values', 'measurement_fields', () => ['id = ?', 8], async (db) => {
    // Field 8 can be deleted because only chart values use it; field 1 above is refused because a
    // measurement does.
    expect(await count(db, 'chart_size_values WHERE field_id = 8')).toBe(0);
  }],
  ['a garment type used only by models', 'garment_types', () => ['id = ?', 2], async (db, i) => {
    expect(await db.customSelect('SELECT garment_type_id FROM garment_models WHERE id = ?', [i.model])).toEqual([
      { garment_type_id: null },
    ]);
  }],
  ['a garment model', 'garment_models', (i) => ['id = ?', i.model], async (db) => {
    expect(await count(db, 'model_photos')).toBe(0);
    expect(await count(db, 'model_materials')).toBe(0);
  }],
];

describe('deleting a referenced row', () => {
  it.each(deletions)('%s', async (_label, table, where, expected) => {
    const { db, ids } = await workshop();
    const [condition, id] = where(ids);
    // Table and condition are put into the text because SQLite binds values, not names; only the
    // id is a parameter. The promise is not awaited yet, so either branch can judge its outcome.
    const remove = db.customStatement(`DELETE FROM ${table} WHERE ${condition}`, [id], [{ table, kind: 'delete' }]);
    if (expected === 'refused') {
      await expect(remove).rejects.toSatisfy((e) => e instanceof SqliteError && e.isConstraint);
      // A refused delete must also leave the row where it was.
      expect(await count(db, `${table} WHERE ${condition}`, [id])).toBe(1);
    } else {
      // SQLite's change count covers only rows deleted directly, so it is 1 however many rows the
      // foreign keys removed or altered.
      expect(await remove).toBe(1);
      await expected(db, ids);
    }
    await db.close();
  });
});
