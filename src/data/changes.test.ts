/*
 * Checks how writes made through the database object reach its watchers: which tables a write
 * touches, when the notification goes out, what rows it carries, and how watched queries rerun
 * because of it. Apart from the pure rule expansions, the tests each build their own in-memory
 * database, so ids and row counts start from the same seeded state and nothing leaks between them.
 * Listeners are attached after opening or seeding, so they hear the write under test and not the
 * set-up. Direct listeners are checked straight after the awaited write, while watched queries
 * emit later and need waiting for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from './database';
import { streamUpdateRules } from './database';
import { DatabaseClosedError, TransactionMisuseError } from './errors';
import { TableUpdateNotifier } from './notifier';
import { relabelSeededNames } from './seeds';
import { allTableDefs } from './schema/tables';
import { memoryDatabase } from './testing/memory-database';
import { recordStream } from './testing/record-stream';
import { seedWorkshop } from './testing/workshop';

/** Counts, per table, the notifications a watcher of that table receives. */
function notifications(db: AppDatabase) {
  // Listens to the tables one by one, so a single commit that touches three tables raises three
  // counters by one; a counter of 2 would mean a table was told twice. The zeros set first keep
  // the order of allTableDefs, and touched() filters them out again.
  const counts = new Map<string, number>();
  for (const { name } of allTableDefs) {
    counts.set(name, 0);
    db.notifier.listen([name], () => counts.set(name, (counts.get(name) ?? 0) + 1));
  }
  return {
    touched: () => [...counts].filter(([, n]) => n > 0).map(([t]) => t).sort(),
    of: (table: string) => counts.get(table) ?? 0,
  };
}

describe('update rules', () => {
  it.each([
    ['clients', ['clients', 'measurements']],
    ['orders', ['expenses', 'measurements', 'order_photos', 'orders', 'payments']],
    ['size_charts', ['chart_size_values', 'chart_sizes', 'size_charts']],
    ['chart_sizes', ['chart_size_values', 'chart_sizes']],
    ['measurement_fields', ['chart_size_values', 'measurement_fields']],
    ['garment_types', ['garment_models', 'garment_types']],
    ['garment_models', ['garment_models', 'model_materials', 'model_photos']],
    ['expense_categories', ['expense_categories']],
  ])('widen a delete on %s to %j', (table, tables) => {
    // No database is involved: the notifier gets just the rules and expands a bare change, so a
    // failure here lies in the rules or in their expansion and not in SQL.
    const notifier = new TableUpdateNotifier(streamUpdateRules);
    // The result is sorted because the order of expansion is not under test, but it is not
    // deduplicated, so a table reached twice would show up twice and fail. The deleted table
    // itself is part of the expected list.
    expect(notifier.expand([{ table, kind: 'delete' }]).map((c) => c.table).sort()).toEqual(tables);
  });

  it('are the ON DELETE actions of the schema the app creates, each once, and no key acts on update', async () => {
    const db = memoryDatabase();
    await db.open();
    // What a deleted parent row does to the rows that refer to it; NO ACTION and RESTRICT refuse instead.
    const implied: Record<string, string> = { CASCADE: 'delete', 'SET NULL': 'update', 'SET DEFAULT': 'update' };
    // Sets, because several keys may lead to the same line, such as two keys of one child on the
    // same parent with the same action.
    const fromSchema = new Set<string>();
    const onUpdate = new Set<string>();
    for (const { name } of allTableDefs) {
      const keys = await db.customSelect('SELECT "table", on_update, on_delete FROM pragma_foreign_key_list(?)', [name]);
      for (const key of keys) {
        const adds = implied[String(key['on_delete'])];
        // Written as parent, kind, child: the ON DELETE CASCADE from payments to orders becomes
        // "orders delete payments". Keys whose action is not in `implied` add nothing here, yet
        // their on_update is still collected below.
        if (adds) fromSchema.add(`${String(key['table'])} ${adds} ${name}`);
        onUpdate.add(String(key['on_update']));
      }
    }
    // Put in the same parent, kind, child form as the schema lines. This stays an array and not a
    // set, so a rule listed twice makes the comparison fail.
    const rules = streamUpdateRules.map((rule) => `${rule.trigger} ${rule.adds} ${rule.on}`);
    expect(rules.sort()).toEqual([...fromSchema].sort());
    // Rules are triggered by deletes, which is enough as long as no key acts on update. An empty
    // set would fail too, so the test cannot pass by having found no foreign keys at all.
    expect([...onUpdate]).toEqual(['NO ACTION']);
    await db.close();
  });

  it('widen along the kinds of the schema: cascades delete, SET NULL updates', () => {
    const notifier = new TableUpdateNotifier(streamUpdateRules);
    // A deleted order leaves its measurements in place with the reference set to null, hence the
    // kind update and not delete.
    expect(notifier.expand([{ table: 'orders', kind: 'delete' }])).toContainEqual({ table: 'measurements', kind: 'update' });
    expect(notifier.expand([{ table: 'orders', kind: 'update' }])).toEqual([{ table: 'orders', kind: 'update' }]);
  });

  it('notify the watchers of every table a deleted order reaches, once each', async () => {
    const db = memoryDatabase();
    const { order } = await seedWorkshop(db);
    const seen = notifications(db);
    await db.delete(db.orders, (eb) => eb('id', '=', order));
    expect(seen.touched()).toEqual(['expenses', 'measurements', 'order_photos', 'orders', 'payments']);
    // The delete and what it cascades to are reported together, so the watcher of orders hears one
    // notification although five tables are affected.
    expect(seen.of('orders')).toBe(1);
    await db.close();
  });

  it('notify size_charts, chart_sizes and chart_size_values for a deleted chart', async () => {
    const db = memoryDatabase();
    await db.open();
    const seen = notifications(db);
    // Opening a new database already creates a chart with id 1. Without it the delete would match
    // no row and nothing would be notified, as in the next test.
    await db.delete(db.sizeCharts, (eb) => eb('id', '=', 1));
    expect(seen.touched()).toEqual(['chart_size_values', 'chart_sizes', 'size_charts']);
    await db.close();
  });

  it('notify nothing for a write that changed no row', async () => {
    const db = memoryDatabase();
    await db.open();
    const seen = notifications(db);
    // No client has this id, so the statement succeeds with zero changes; `ConnectionCore.run`
    // then records an empty list, which ends before the notifier is called.
    await db.delete(db.clients, (eb) => eb('id', '=', 42));
    expect(seen.touched()).toEqual([]);
    await db.close();
  });
});

describe('transactions', () => {
  it('notify once after the commit, never in the middle', async () => {
    const db = memoryDatabase();
    await db.open();
    const seen = notifications(db);
    await db.transaction(async (tx) => {
      for (const name of ['a', 'b', 'c']) await tx.insert(tx.garmentTypes, { name });
      await tx.update(tx.garmentTypes, { sortOrder: 9 }, (eb) => eb('name', '=', 'a'));
      // Four writes have run by now, but their changes are still held by the open transaction.
      // They are handed over together after COMMIT, which is why the count goes from 0 to 1 and
      // not to 4.
      expect(seen.of('garment_types')).toBe(0);
    });
    expect(seen.of('garment_types')).toBe(1);
    await db.close();
  });

  it('notify nothing and keep nothing after a rollback', async () => {
    const db = memoryDatabase();
    await db.open();
    const seen = notifications(db);
    // The callback's own error must come back to the caller; the rollback drops the gathered
    // changes instead of passing them on.
    await expect(
      db.transaction(async (tx) => {
        await tx.insert(tx.garmentTypes, { name: 'gone' });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(seen.touched()).toEqual([]);
    expect(await db.select(db.garmentTypes, (q) => q.where('name', '=', 'gone'))).toEqual([]);
    await db.close();
  });

  it('give the 24 updates of a relabelling one notification per table', async () => {
    const db = memoryDatabase();
    await db.open();
    const seen = notifications(db);
    await relabelSeededNames(db, 'fr');
    expect(seen.touched()).toEqual(['expense_categories', 'garment_types', 'measurement_fields', 'size_charts']);
    // `of` can be passed bare because it closes over the counts and does not use `this`; it
    // ignores the index that map adds as a second argument.
    expect(['expense_categories', 'garment_types', 'measurement_fields', 'size_charts'].map(seen.of)).toEqual([1, 1, 1, 1]);
    await db.close();
  });

  it('refuse at once the outer database inside an open transaction', async () => {
    const db = memoryDatabase();
    await db.open();
    await expect(
      db.transaction(async (tx) => {
        await tx.insert(tx.garmentTypes, { name: 'inside' });
        // The refusal has to be immediate. If the outer database waited for the transaction to
        // end, the callback would be waiting for itself and neither would finish. The refused
        // statement does not reach SQLite, so the transaction stays usable and commits the row
        // checked below.
        await expect(db.select(db.garmentTypes)).rejects.toBeInstanceOf(TransactionMisuseError);
        await expect(db.transaction(() => Promise.resolve())).rejects.toBeInstanceOf(TransactionMisuseError);
      }),
    ).resolves.toBeUndefined();
    expect((await db.select(db.garmentTypes, (q) => q.where('name', '=', 'inside'))).length).toBe(1);
    await db.close();
  });

  it('join the open transaction when a function asks for one on a transaction executor', async () => {
    const db = memoryDatabase();
    await db.open();
    await expect(
      db.transaction(async (tx) => {
        // The inner call must not commit by itself: it has already finished when the outer
        // callback throws, and its row still has to disappear with the rollback.
        await tx.transaction((inner) => inner.insert(inner.garmentTypes, { name: 'nested' }));
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    expect(await db.select(db.garmentTypes, (q) => q.where('name', '=', 'nested'))).toEqual([]);
    await db.close();
  });
});

describe('the rows a notification carries', () => {
  /** The changes each notified write brought to a watcher of every table, with their rows' ids. */
  async function heard(write: (db: AppDatabase, ids: { order: number; payment: number }) => Promise<unknown>) {
    const db = memoryDatabase();
    const { order } = await seedWorkshop(db);
    // The workshop has one payment, with id 1, so payments inserted by the cases get the ids 2 and
    // 3.
    const payment = (await db.select(db.payments))[0]!.id;
    // One listener covers all the tables, so the order of the changes within a notification is
    // kept and checked. Rows are cut down to their id, or to `key` for settings, which is
    // identified by that column.
    const got: unknown[] = [];
    db.notifier.listen(
      allTableDefs.map((t) => t.name),
      (changes) => got.push(...changes.map((c) => ({ ...c, rows: c.rows?.map((r) => r['id'] ?? r['key']) }))),
    );
    await write(db, { order, payment });
    await db.close();
    return got;
  }

  it.each<[string, (db: AppDatabase, ids: { order: number; payment: number }) => Promise<unknown>, unknown[]]>([
    [
      'an insert: the new row',
      (db, { order }) => db.insert(db.payments, { orderId: order, amount: 5, date: new Date(2024, 0, 2), kind: 'payment' }),
      [{ table: 'payments', kind: 'insert', rows: [2] }],
    ],
    [
      'an update: the rows it matched and the columns it set',
      (db) => db.update(db.payments, { amount: 7 }, (eb) => eb('amount', '>', 0)),
      [{ table: 'payments', kind: 'update', rows: [1], columns: ['amount'] }],
    ],
    ['a delete: the rows as they were', (db, { payment }) => db.delete(db.payments, (eb) => eb('id', '=', payment)), [{ table: 'payments', kind: 'delete', rows: [1] }]],
    [
      'a cascade: rows for the deleted order only',
      (db, { order }) => db.delete(db.orders, (eb) => eb('id', '=', order)),
      [
        { table: 'orders', kind: 'delete', rows: [1] },
        { table: 'measurements', kind: 'update', rows: undefined },
        { table: 'order_photos', kind: 'delete', rows: undefined },
        { table: 'payments', kind: 'delete', rows: undefined },
        { table: 'expenses', kind: 'delete', rows: undefined },
      ],
    ],
    [
      'a transaction: the rows of each table gathered',
      (db, { order }) =>
        db.transaction(async (tx) => {
          // Two inserts of the same kind into the same table are merged into one change whose rows
          // are listed in the order of writing, here 2 and then 3.
          await tx.insert(tx.payments, { orderId: order, amount: 5, date: new Date(2024, 0, 2), kind: 'payment' });
          await tx.insert(tx.payments, { orderId: order, amount: 6, date: new Date(2024, 0, 3), kind: 'payment' });
        }),
      [{ table: 'payments', kind: 'insert', rows: [2, 3] }],
    ],
    [
      'a transaction with one write of unknown rows: none for that table',
      (db, { order }) =>
        db.transaction(async (tx) => {
          await tx.insert(tx.payments, { orderId: order, amount: 5, date: new Date(2024, 0, 2), kind: 'payment' });
          // A bulk insert does not report its rows. Keeping only id 2 from the first insert would
          // look like a complete list, so the merged change carries no rows at all.
          await tx.insertMany(tx.payments, [{ orderId: order, amount: 6, date: new Date(2024, 0, 3), kind: 'payment' }]);
        }),
      [{ table: 'payments', kind: 'insert', rows: undefined }],
    ],
    ['a statement of our own: no rows', (db) => db.customStatement('UPDATE payments SET amount = 1', [], ['payments']), [{ table: 'payments', kind: 'update', rows: undefined }]],
    ['an update of the id: no rows', (db, { payment }) => db.kysely.updateTable('payments').set({ id: 50 }).where('id', '=', payment).returningAll().execute(), [{ table: 'payments', kind: 'update', rows: undefined }]],
    ['an upsert: no rows', (db) => db.upsert(db.settings, { key: 'k', value: 'v' }), [{ table: 'settings', kind: 'insert' }, { table: 'settings', kind: 'update' }]],
  ])('%s', async (_name, write, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so `rows: undefined`
    // and leaving `rows` out expect the same thing. A `columns` list that is present but not
    // expected would still fail.
    expect(await heard(write)).toEqual(expected);
  });
});

describe('watched queries', () => {
  const typeNames = (db: AppDatabase) =>
    db.watch(['garment_types'], async (ex) => (await ex.select(ex.garmentTypes)).map((t) => t.name));

  it('emit on subscription and after every committed write, in order', async () => {
    const db = memoryDatabase();
    const stream = recordStream(typeNames(db));
    // The first emission has to be in before the writes start, otherwise the initial count of 7
    // might not be recorded.
    await stream.nth(1);
    for (const name of ['a', 'b', 'c']) await db.insert(db.garmentTypes, { name });
    await vi.waitFor(() => expect(stream.values.at(-1)).toHaveLength(10));
    const emissions = stream.values.map((names) => names.length);
    expect(emissions[0]).toBe(7);
    expect(emissions.at(-1)).toBe(10);
    // Only the first value, the last value and the rising order are fixed. Writes that follow
    // closely may share a rerun, so the counts 8 and 9 need not both appear.
    expect(emissions).toEqual([...emissions].sort((a, b) => a - b));
    await db.close();
  });

  it('wait for an open transaction instead of failing, and see what it committed', async () => {
    const db = memoryDatabase();
    await db.open();
    // Promise executors run synchronously, so `release` and `entered` are assigned before anything
    // calls them; the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let entered!: () => void;
    const inside = new Promise<void>((resolve) => (entered = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.insert(tx.garmentTypes, { name: 'late' });
      entered();
      await held;
    });
    // From here the insert has run and the transaction is surely open, so the query below really
    // meets it.
    await inside;
    // Not awaited yet: the query waits for the transaction, which in turn waits for `release`, so
    // awaiting here would hang the test.
    const first = typeNames(db).first();
    release();
    await transaction;
    expect(await first).toContain('late');
    await db.close();
  });

  it('report a failing query as an error state and recover with the next write', async () => {
    const db = memoryDatabase();
    let fail = true;
    const query = db.watch(['garment_types'], async (ex) => {
      if (fail) throw new Error('broken');
      return (await ex.select(ex.garmentTypes)).length;
    });
    const states: string[] = [];
    query.subscribe((state) => states.push(state.status === 'data' ? String(state.data) : state.status));
    // The error must be recorded before the flag is flipped, or the first read might already
    // succeed.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    fail = false;
    await db.insert(db.garmentTypes, { name: 'x' });
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // A later write whose value comes next proves nothing else came between.
    await db.insert(db.garmentTypes, { name: 'y' });
    await vi.waitFor(() => expect(states).toHaveLength(3));
    // Seven seeded types plus "x" make 8, and "y" makes 9. The failed read did not end the
    // subscription.
    expect(states.slice(0, 2)).toEqual(['error', '8']);
    expect(states[2]).toBe('9');
    await db.close();
  });

  it('stop with the database, which then refuses statements', async () => {
    const db = memoryDatabase();
    const query = typeNames(db);
    const states: unknown[] = [];
    query.subscribe((s) => states.push(s));
    await query.first();
    await db.close();
    // The one state is from the first read; closing tells subscribers nothing further.
    expect(states.length).toBe(1);
    await expect(db.select(db.garmentTypes)).rejects.toBeInstanceOf(DatabaseClosedError);
  });
});

describe('statements the layer refuses', () => {
  it.each([
    [
      'a write through the read-only path',
      (db: AppDatabase) => db.customSelect("DELETE FROM settings WHERE key = 'x'"),
      'A write statement must name the tables it changes',
    ],
    [
      'INSERT OR REPLACE',
      (db: AppDatabase) => db.kysely.insertInto('settings').orReplace().values({ key: 'k', value: 'v' }).execute(),
      'INSERT OR REPLACE is not allowed',
    ],
  ])('%s', async (_label, act, refusal) => {
    const db = memoryDatabase();
    await db.open();
    // The refusal text is matched as a part of the message, so the message may say more than the
    // case lists.
    await expect(act(db)).rejects.toThrow(refusal);
    await db.close();
  });
});

describe('watched queries without subscribers', () => {
  it('are not held by the database, and start again when subscribed after a pause', async () => {
    const db = memoryDatabase();
    const query = db.watch(['garment_types'], async (ex) => (await ex.select(ex.garmentTypes)).length);
    const stop = query.subscribe(() => {});
    await query.first();
    stop();
    await db.insert(db.garmentTypes, { name: 'while paused' });
    // With no subscriber the insert does not rerun the query, so the snapshot keeps the old count
    // until first() reads again and finds 8.
    expect(query.getSnapshot()).toEqual({ status: 'data', data: 7 });
    expect(await query.first()).toBe(8);
    await db.close();
  });

  it('start again without a read, telling the same state, when nothing wrote to their tables meanwhile', async () => {
    const db = memoryDatabase();
    await db.open();
    let reads = 0;
    const query = db.watch(['garment_types'], async (ex) => {
      reads++;
      return (await ex.select(ex.garmentTypes)).map((t) => t.name);
    });
    const stop = query.subscribe(() => {});
    await query.first();
    const shown = query.getSnapshot();
    stop();
    // The write goes to a table the query does not watch, so the paused result is still current
    // and the read counter must stay at 1.
    await db.insert(db.clients, { name: 'another table', phone: '0550000009' });
    const told: unknown[] = [];
    const again = query.subscribe((state) => told.push(state));
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect([reads, told[0], query.getSnapshot()]).toEqual([1, shown, shown]);
    // The comparison above is by content; this one demands the very same object, which is what
    // lets a consumer comparing by identity skip its work.
    expect(told[0]).toBe(shown);
    again();
    await db.close();
  });

  it('shown again after a patch that changed nothing keep their state, so a page drawn from it has nothing to redraw', async () => {
    const db = memoryDatabase();
    // `present` builds a new object on each call, so an identical state can only come from
    // noticing that `patch` returned the value it was given.
    const query = db.follow(['garment_types'], {
      read: async (ex) => (await ex.select(ex.garmentTypes)).length,
      patch: (_ex, last) => Promise.resolve(last),
      present: (count: number) => ({ count }),
    });
    const stop = query.subscribe(() => {});
    await query.first();
    const shown = query.getSnapshot();
    stop();
    // Unlike the test before, this write does hit the watched table, so resuming cannot rest on
    // the tables being untouched. The patch ignores the new row on purpose, and the state shown
    // must stay the same object.
    await db.insert(db.garmentTypes, { name: 'while paused' });
    const told: unknown[] = [];
    const again = query.subscribe((state) => told.push(state));
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(told[0]).toBe(shown);
    again();
    await db.close();
  });
});
