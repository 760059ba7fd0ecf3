/*
 * Exercises the opening sequence of `AppDatabase` on in-memory files: creating a new one,
 * upgrading versions 1 to 4, adding missing indexes at version 5, and failing partway. A typical
 * test builds the bytes of an earlier file, hands them to `open`, and lets `db.open()` or the
 * first query run the sequence. Success is judged by comparing schema or rows with a fresh
 * database or with literal values. Failure tests then open the channel directly, which shows the
 * file without running the sequence again, and pass its exported bytes to a new `AppDatabase` to
 * show that the file can still be opened.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './database';
import { UnsupportedSchemaVersionError } from './errors';
import type { SchemaVersion } from './schema/columns';
import { createMemoryChannel } from './sqlite/memory';
import type { HostRequest } from './sqlite/protocol';
import { allIndexDefs, createIndexStatement } from './schema/indexes';
import { dump, execAll, fileAtVersion } from './testing/fixtures';
import { memoryDatabase } from './testing/memory-database';
import { count } from './testing/workshop';
import type { SqlValue } from './values';

/**
 * Becomes client 1, which every `order` row names as its `client_id`.
 */
const client = "INSERT INTO clients (name, phone) VALUES ('Amina', '0550')";
/**
 * `updated_at` differs per order (order 1 gets 1_704_100_001, order 2 gets 1_704_100_002), so a
 * value copied from the wrong row shows. The due date is one day, 86_400 seconds, after
 * `received`. Client and garment type are fixed at 1, so a file that holds orders also takes
 * `lists` and `client`.
 */
const order = (n: number, status: string, fabricCost: number | null, received = 1_704_067_200): [string, SqlValue[]] => [
  'INSERT INTO orders (order_number, client_id, garment_type_id, fabric_source, fabric_cost, received_date, due_date, status, price, updated_at) VALUES (?, 1, 1, ?, ?, ?, ?, ?, 5000, ?)',
  [n, 'tailor', fabricCost, received, received + 86_400, status, 1_704_100_000 + n],
];
/**
 * Spelling and order both matter: the upgrade to version 3 links chart values to fields by these
 * names, and the position becomes `sort_order`.
 */
const arabicFields = ['الصدر', 'الخصر', 'الأرداف', 'الطول الكلي', 'طول الكم', 'محيط الذراع', 'الكتف', 'الرقبة'];
const frenchFields = ['Poitrine', 'Taille', 'Hanches', 'Longueur totale', 'Longueur de manche', 'Tour de bras', 'Épaule', 'Cou'];
/**
 * Rows get their ids in the order given, which tests use to place a category or field at a known
 * id: with `['خيوط', 'قماش']` the fabric category is 2 instead of 1.
 */
const lists = (fields: string[], categories = ['قماش', 'خيوط']) => [
  ...fields.map((name, i): [string, SqlValue[]] => ['INSERT INTO measurement_fields (name, sort_order) VALUES (?, ?)', [name, i]]),
  ['INSERT INTO garment_types (name, sort_order) VALUES (?, 0)', ['قندورة']] as [string, SqlValue[]],
  ...categories.map((name): [string, SqlValue[]] => ['INSERT INTO expense_categories (name) VALUES (?)', [name]]),
];

/** The statements a request carries: one for an exec, all of a batch. */
const statementsOf = (r: HostRequest): string[] =>
  r.type === 'exec' ? [r.sql] : r.type === 'batch' ? r.statements.map((statement) => statement.sql) : [];

/**
 * Without bytes the file is new. A throwing `intercept` makes the request fail, which the tests
 * see as the rejection of `db.open()`; one that returns nothing lets the request go on, so it can
 * also just record.
 */
function open(bytes: Uint8Array | undefined, intercept?: (r: HostRequest) => void) {
  const channel = createMemoryChannel({
    initialBytes: bytes,
    intercept: intercept ? (r) => Promise.resolve(intercept(r)) as never : undefined,
  });
  // Nothing is opened yet. The channel is returned as well, so that a test can look at the file
  // after the database refused it or failed.
  return { channel, db: new AppDatabase(channel) };
}

/** Columns, references and indexes of every table, to compare an upgraded file with a fresh one. */
async function shape(db: AppDatabase) {
  const tables = await db.customSelect(
    "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const result: Record<string, unknown> = {};
  for (const { name } of tables) {
    result[name as string] = {
      columns: await db.customSelect('SELECT * FROM pragma_table_info(?)', [name as string]),
      references: await db.customSelect('SELECT "table", "from", "to", on_delete FROM pragma_foreign_key_list(?)', [name as string]),
      indexes: await db.customSelect(
        "SELECT name, sql FROM sqlite_schema WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL ORDER BY name",
        [name as string],
      ),
    };
  }
  return result;
}

/** The app's own indexes in the file, as their statements; SQLite's automatic ones left out. */
async function indexStatements(db: AppDatabase): Promise<string[]> {
  const rows = await db.customSelect("SELECT sql FROM sqlite_schema WHERE type = 'index' AND sql IS NOT NULL ORDER BY name");
  // SQLite stores the text of an index without `IF NOT EXISTS` and without the closing semicolon;
  // both are put back so that the text can equal what `createIndexStatement` writes.
  return rows.map((row) => `${String(row['sql']).replace('CREATE INDEX', 'CREATE INDEX IF NOT EXISTS')};`);
}

/**
 * Sorted because the rows come back ordered by their SQL text; the prefix put back is the same for
 * each, so it does not change that order.
 */
const expectedIndexes = allIndexDefs.map(createIndexStatement).sort();

/** The CREATE TABLE texts as stored, which the indexes must leave byte for byte. */
async function tableTexts(db: AppDatabase) {
  return db.customSelect("SELECT name, sql FROM sqlite_schema WHERE type = 'table' ORDER BY name");
}

describe('opening a new file', () => {
  it('creates the seventeen tables with their seeds, at version 5 with foreign keys on', async () => {
    const db = memoryDatabase();
    expect(await db.customSelect('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    expect(await db.customSelect('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await count(db, "sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")).toBe(17);
    expect(await count(db, "sqlite_schema WHERE type IN ('view', 'trigger')")).toBe(0);
    expect(await indexStatements(db)).toEqual(expectedIndexes);
    expect(await count(db, 'measurement_fields')).toBe(8);
    await db.close();
  });

  it('leaves nothing behind when the seeds fail, and creates everything at the next open', async () => {
    // The chart values are seeded after the tables and default lists have been written, so the
    // rollback has real work to undo. Inserts from the query builder begin in lower case, unlike
    // the handwritten SQL.
    const { channel, db } = open(undefined, (r) => {
      if (statementsOf(r).some((sql) => sql.includes('"chart_size_values"') && sql.startsWith('insert'))) throw new Error('disk full');
    });
    await expect(db.open()).rejects.toThrow('disk full');
    await channel.open();
    expect(await dump(channel)).toEqual({ version: [[0]], schema: [], tables: {}, sequences: [] });
    // A new channel without the intercept, since this fault would strike at each open.
    const again = new AppDatabase(createMemoryChannel({ initialBytes: await channel.exportBytes() }));
    // 16 sizes over the two charts, each with a value for 8 fields: 128 rows.
    expect(await count(again, 'chart_size_values')).toBe(16 * 8);
    expect(await count(again, 'measurement_fields')).toBe(8);
    await again.close();
  });
});

describe('upgrading an earlier file', () => {
  it.each([1, 2, 3, 4] as SchemaVersion[])('brings a version-%i file to the schema of a fresh one', async (version) => {
    const { db } = open(await fileAtVersion(version, lists(arabicFields)));
    const fresh = memoryDatabase();
    expect(await shape(db)).toEqual(await shape(fresh));
    expect(await indexStatements(db)).toEqual(expectedIndexes);
    expect(await db.customSelect('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    // Foreign key enforcement belongs to the connection and is not stored in the file, so an
    // upgraded file needs it switched on at each open.
    expect(await db.customSelect('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    await db.close();
    await fresh.close();
  });

  it('fills delivered_at of delivered orders from updated_at (version 1)', async () => {
    const { db } = open(
      await fileAtVersion(1, [...lists(arabicFields), client, order(1, 'delivered', null), order(2, 'ready', null)]),
    );
    expect(await db.customSelect('SELECT order_number, delivered_at, updated_at FROM orders ORDER BY id')).toEqual([
      { order_number: 1, delivered_at: 1_704_100_001, updated_at: 1_704_100_001 },
      { order_number: 2, delivered_at: null, updated_at: 1_704_100_002 },
    ]);
    await db.close();
  });

  it('turns each positive fabric cost into one fabric expense and empties the column (version 3)', async () => {
    // The fabric category is second here, so `category_id: 2` shows that it is not simply the
    // first one taken. Order 1 has its own received date, which tells it apart from its due date
    // (1_704_240_000) and its `updated_at`. Costs of 0 and null fail `fabric_cost > 0` and give no
    // expense.
    const { db } = open(
      await fileAtVersion(3, [
        ...lists(arabicFields, ['خيوط', 'قماش']),
        client,
        order(1, 'inProgress', 1500, 1_704_153_600),
        order(2, 'inProgress', 0),
        order(3, 'inProgress', null),
      ]),
    );
    expect(await db.customSelect('SELECT category_id, amount, date, order_id, quantity, unit_price FROM expenses')).toEqual([
      { category_id: 2, amount: 1500, date: 1_704_153_600, order_id: 1, quantity: null, unit_price: null },
    ]);
    // Order 2's cost of 0 becomes null as well, because the closing update has no condition.
    expect(await count(db, 'orders WHERE fabric_cost IS NOT NULL')).toBe(0);
    await db.close();
  });

  it.each([
    ['the stored language French', [['INSERT INTO settings VALUES (?, ?)', ['language', 'fr']] as [string, SqlValue[]]], 'Tissu'],
    ['no stored language', [], 'قماش'],
  ])('creates the missing fabric category in %s', async (_label, rows, name) => {
    // With only `خيوط` in the list, step 4 finds no fabric category and must create one; the
    // stored language decides its name, Arabic when there is none.
    const { db } = open(await fileAtVersion(3, [...lists(arabicFields, ['خيوط']), ...rows, client, order(1, 'newOrder', 900)]));
    expect(await db.customSelect('SELECT c.name, e.amount FROM expenses e JOIN expense_categories c ON c.id = e.category_id')).toEqual([
      { name, amount: 900 },
    ]);
    await db.close();
  });

  it('names the new size charts in French after a French version-2 file and links them to the French fields', async () => {
    const { db } = open(
      await fileAtVersion(2, [...lists(frenchFields), ['INSERT INTO settings VALUES (?, ?)', ['language', 'fr']]]),
    );
    expect(await db.customSelect('SELECT name FROM size_charts ORDER BY sort_order')).toEqual([
      { name: 'Tailles en lettres' },
      { name: 'Tailles en chiffres' },
    ]);
    expect(await count(db, 'chart_size_values')).toBe(16 * 8);
    // Size M has one value per field, so reading them in `sort_order` pairs Poitrine with 92 and
    // Cou with 36; a value linked to the wrong field would break the list.
    expect(
      await db.customSelect(
        "SELECT f.name, v.value_cm FROM chart_size_values v JOIN chart_sizes s ON s.id = v.size_id JOIN measurement_fields f ON f.id = v.field_id WHERE s.label = 'M' ORDER BY f.sort_order",
      ),
    ).toEqual(frenchFields.map((name, i) => ({ name, value_cm: [92, 74, 100, 140, 60, 28, 39, 36][i] })));
    await db.close();
  });

  it('seeds no chart values for a field that was deleted before', async () => {
    // No language is stored, yet the seven French names left still get their values (16 * 7 =
    // 112): fields are matched by name in either language, whatever the setting.
    const { db } = open(await fileAtVersion(2, lists(frenchFields.filter((n) => n !== 'Cou'))));
    expect(await count(db, 'chart_size_values')).toBe(16 * 7);
    await db.close();
  });

  it('gives the values to the first of two fields of one seeded name', async () => {
    // The extra `الصدر` goes in first, so fields 1 and 2 share a name and only field 1 may receive
    // the 16 values.
    const { db } = open(await fileAtVersion(2, lists(['الصدر', ...arabicFields])));
    expect(await count(db, 'chart_size_values WHERE field_id = 1')).toBe(16);
    expect(await count(db, 'chart_size_values WHERE field_id = 2')).toBe(0);
    await db.close();
  });

  it('runs no step on a version-5 file', async () => {
    // The file is built without any lists, so a single measurement field after opening would mean
    // that the seeds had run.
    const bytes = await fileAtVersion(5, [client]);
    const { db, channel } = open(bytes);
    await db.open();
    expect(await count(db, 'measurement_fields')).toBe(0);
    expect(await count(db, 'clients')).toBe(1);
    await db.close();
    void channel;
  });
});

describe('the indexes of a version-5 file', () => {
  // `keep` is how many indexes the file does have: 0 for none, 5 for the first five, the full
  // length for all. They are created through a bare channel, because opening an `AppDatabase`
  // would add the rest.
  const withoutIndexes = async (keep: number) => {
    const bytes = await fileAtVersion(5, [client]);
    const channel = createMemoryChannel({ initialBytes: bytes });
    await channel.open();
    await execAll(channel, allIndexDefs.slice(0, keep).map(createIndexStatement));
    const patched = await channel.exportBytes();
    await channel.close();
    return patched;
  };

  it.each([
    ['none of them', 0],
    ['some of them', 5],
  ])('are added on open when the file has %s, leaving the tables byte for byte', async (_label, keep) => {
    const bytes = await withoutIndexes(keep);
    const raw = createMemoryChannel({ initialBytes: bytes });
    await raw.open();
    const tablesBefore = await raw.exec("SELECT name, sql FROM sqlite_schema WHERE type = 'table' ORDER BY name", []);
    await raw.close();
    const { db } = open(bytes);
    expect(await indexStatements(db)).toEqual(expectedIndexes);
    // The channel returns rows as arrays and `customSelect` as objects, hence the mapping before
    // comparing.
    expect((await tableTexts(db)).map((row) => [row['name'], row['sql']])).toEqual(tablesBefore.rows);
    expect(await db.customSelect('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    const fresh = memoryDatabase();
    expect(await shape(db)).toEqual(await shape(fresh));
    await fresh.close();
    await db.close();
  });

  it('are not created again on a file that has them all', async () => {
    const created: string[] = [];
    // The statements say `IF NOT EXISTS`, so sending them again would leave the file looking the
    // same; only watching the requests shows that none was sent.
    const { db } = open(await withoutIndexes(allIndexDefs.length), (r) => {
      created.push(...statementsOf(r).filter((sql) => sql.startsWith('CREATE INDEX')));
    });
    await db.open();
    expect(created).toEqual([]);
    await db.close();
  });

  it('leave the file without any of them when one fails, and come at the next open', async () => {
    const bytes = await withoutIndexes(0);
    const { channel, db } = open(bytes, (r) => {
      if (statementsOf(r).some((sql) => sql.includes('"idx_expenses_date"'))) throw new Error('injected');
    });
    await expect(db.open()).rejects.toThrow('injected');
    await channel.open();
    expect((await channel.exec("SELECT COUNT(*) FROM sqlite_schema WHERE type = 'index' AND sql IS NOT NULL", [])).rows).toEqual([[0]]);
    const later = open(await channel.exportBytes()).db;
    expect(await indexStatements(later)).toEqual(expectedIndexes);
    await later.close();
  });
});

describe('a failed or refused open leaves the file as it was', () => {
  // Each entry gives a label, the version to start from and the statement to fail at. The version
  // must be below the step's own, or the step is skipped and the fault never strikes. The version
  // mark is the last statement of the transaction, so from version 1 that case undoes all the
  // steps.
  const steps: [string, SchemaVersion, (sql: string) => boolean][] = [
    ['step 2', 1, (sql) => sql.startsWith('UPDATE orders SET delivered_at')],
    ['step 3, its chart seeds', 2, (sql) => sql.includes('"chart_sizes"') && sql.startsWith('insert')],
    ['step 3, its last column', 2, (sql) => sql.includes('ADD COLUMN "size_adjusted"')],
    ['step 4', 3, (sql) => sql.startsWith('UPDATE orders SET fabric_cost = NULL')],
    ['step 5', 4, (sql) => sql.includes('ADD COLUMN "model_name"')],
    ['the version mark', 1, (sql) => sql.startsWith('PRAGMA user_version = 5')],
  ];

  it.each(steps)('fault in %s', async (_label, version, matches) => {
    const bytes = await fileAtVersion(version, [...lists(arabicFields), client, order(1, 'delivered', 700)]);
    // A second channel on the same bytes reads the state before, leaving the one under test
    // unopened.
    const reference = open(bytes);
    await reference.channel.open();
    const before = await dump(reference.channel);

    const { channel, db } = open(bytes, (r) => {
      if (statementsOf(r).some(matches)) throw new Error('injected');
    });
    await expect(db.open()).rejects.toThrow('injected');
    await channel.open();
    expect(await dump(channel)).toEqual(before);

    const again = new AppDatabase(createMemoryChannel({ initialBytes: await channel.exportBytes() }));
    expect(await again.customSelect('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    // Step 4 turns the order's fabric cost of 700 into one expense for files up to version 3; a
    // version-4 file starts after that step, so its expenses stay empty.
    expect(await count(again, 'expenses')).toBe(version <= 3 ? 1 : 0);
    await again.close();
  });

  // The nearest version above the supported one, a distant one and a negative one. 0 is not among
  // them, since it marks a new file.
  it.each([6, 42, -1])('refuses a file of version %i untouched', async (version) => {
    const bytes = await fileAtVersion(5, [client]);
    const patch = createMemoryChannel({ initialBytes: bytes });
    await patch.open();
    await patch.exec(`PRAGMA user_version = ${version}`, []);
    const before = await dump(patch);
    const { db, channel } = open(await patch.exportBytes());
    await expect(db.open()).rejects.toEqual(new UnsupportedSchemaVersionError(version));
    // The failed open left the file closed: a second try meets the same refusal, not a file half open.
    await expect(db.open()).rejects.toEqual(new UnsupportedSchemaVersionError(version));
    await expect(db.customSelect('SELECT 1')).rejects.toEqual(new UnsupportedSchemaVersionError(version));
    await channel.open();
    expect(await dump(channel)).toEqual(before);
  });

  it('opens on the next try after a failure of the opening sequence', async () => {
    // Only the first read of the version fails, before anything is written. The same `db` object
    // is then opened again, so a failed open must not be remembered as the final result.
    let failures = 1;
    const { db } = open(undefined, (request) => {
      if (request.type === 'exec' && request.sql.startsWith('PRAGMA user_version') && failures > 0) {
        failures -= 1;
        throw new Error('disk I/O error');
      }
    });
    await expect(db.open()).rejects.toThrow('disk I/O error');
    await db.open();
    expect(await db.customSelect('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    await db.close();
  });
});
