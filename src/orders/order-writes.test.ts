/*
 * Runs the orders repository's `createOrder` and `updateOrder` against an in-memory database and
 * reads the tables back. Each test calls `setup`, directly or through `stored`, which opens a new
 * database with two clients; `draft` then supplies a minimal order to vary. Beyond the stored
 * values, the tests hold both writes to being all or nothing: a trigger makes one insert fail
 * midway, and row counts from before and after must agree. Photo files lie outside the database,
 * so the update tests check them separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { localDay } from '../data/dates';
import { RowNotFoundError, SqliteError } from '../data/errors';
import { fabricCategoryId } from '../data/seeds';
import { memoryDatabase } from '../data/testing/memory-database';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { OrderDraft } from './order-draft';
import { insertOrder } from './testing/order-fixture';
import { testOrdersRepository } from './testing/test-orders-repository';

/**
 * Shared by the helpers and assigned by `setup`. A test must call `setup` once: a second call
 * would replace the first database, and `afterEach` would close only the last.
 */
let db: AppDatabase;
afterEach(() => db.close());

const RECEIVED = localDay(2024, 3, 10);

/**
 * With no deposit, supplies, measurements or photos, this draft writes an order row and nothing
 * else, so a test sees just what its own `fields` add. They are spread last and so win over the
 * defaults.
 */
function draft(clientId: number, fields: Partial<OrderDraft> = {}): OrderDraft {
  return {
    clientId,
    garmentTypeId: 3,
    quantity: 1,
    description: null,
    notes: null,
    fabricSource: 'client',
    fabricCost: null,
    receivedDate: RECEIVED,
    fittingDate: null,
    dueDate: localDay(2024, 3, 20),
    price: 10000,
    deposit: 0,
    measurementValues: new Map(),
    size: null,
    newPhotos: [],
    removedPhotoIds: [],
    modelId: null,
    modelName: null,
    materials: [],
    ...fields,
  };
}

/**
 * Inserts only the clients. The garment types and expense categories the drafts name by id have to
 * be in the database that `memoryDatabase` returns.
 */
async function setup() {
  db = memoryDatabase();
  const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
  const lina = await db.insert(db.clients, { name: 'Lina', phone: '0550000002' });
  return { ...testOrdersRepository(db), amina, lina };
}

/**
 * Stores a real file whose content is its own name and gives the path that a `PhotoDraft` and its
 * row carry.
 */
const savedPhoto = (photos: PhotoStorage, name: string) => photos.savePhoto(new File([name], `${name}.jpg`));

/**
 * The names go straight into the SQL text of `counts`, so they must stay constants. `as const`
 * also lets the cases below type their expected counts by table name.
 */
const tables = ['orders', 'expenses', 'payments', 'measurements', 'order_photos', 'expense_categories'] as const;

/**
 * Some tables may hold rows from the start, so failure tests compare with a count taken beforehand
 * rather than with zero. Counting the expense categories as well reveals one added by an order
 * that failed.
 */
async function counts(): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const table of tables) {
    const rows = await db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`);
    result[table] = Number(rows[0]?.['n']);
  }
  return result;
}

/** Makes the next matching insert into the table fail, as a full disk or a broken row would. */
async function failInsertInto(table: string, when = '1'): Promise<void> {
  // `ABORT` undoes only the failing statement and leaves an open transaction's earlier writes in
  // place, so undoing those is up to the code under test. `when` may read the new row through
  // `NEW`; the default '1' matches every insert. The trigger stays until it is dropped, and its
  // fixed name allows one at a time.
  await db.customStatement(
    `CREATE TEMP TRIGGER injected_failure BEFORE INSERT ON ${table} WHEN ${when} BEGIN SELECT RAISE(ABORT, 'injected'); END`,
    [],
    [],
  );
}

describe('order numbers', () => {
  // The number comes from the orders that still exist: with 3 deleted the highest is 2, so 3 is
  // given again, while deleting 2 leaves a gap and the next is 4.
  it.each<[string, readonly number[], readonly number[], number]>([
    ['the first order ever', [], [], 1],
    ['after 1, 2 and 3', [1, 2, 3], [], 4],
    ['after 1, 2 and 3 with 3 deleted', [1, 2, 3], [3], 3],
    ['after 1, 2 and 3 with 2 deleted', [1, 2, 3], [2], 4],
    ['after a lone 7', [7], [], 8],
  ])('take the highest plus one: %s', async (_case, existing, deleted, expected) => {
    const { orders, amina } = await setup();
    // `insertOrder` sets the number directly, so a lone 7 can exist without six orders before it.
    for (const orderNumber of existing) await insertOrder(db, { clientId: amina, orderNumber });
    for (const orderNumber of deleted) await db.delete(db.orders, (eb) => eb('order_number', '=', orderNumber));
    const id = await orders.createOrder(draft(amina));
    const [row] = await db.select(db.orders, (q) => q.where('id', '=', id));
    expect(row?.orderNumber).toBe(expected);
  });
});

describe('createOrder', () => {
  // Gives every step of `createOrder` something to write. Field 2 stands before field 1, so
  // reading the rows back by id tells the map's order from the order of field ids.
  async function fullDraft(photos: PhotoStorage, clientId: number): Promise<OrderDraft> {
    return draft(clientId, {
      quantity: 2,
      description: 'Caftan brodé',
      notes: 'Manches longues',
      fabricSource: 'tailor',
      fabricCost: 2500,
      fittingDate: localDay(2024, 3, 15),
      deposit: 3000,
      measurementValues: new Map([
        [2, 70],
        [1, 92.5],
      ]),
      size: { sizeLabel: 'M', adjusted: true },
      newPhotos: [
        { id: null, kind: 'model', filePath: await savedPhoto(photos, 'model') },
        { id: null, kind: 'fabric', filePath: await savedPhoto(photos, 'fabric') },
      ],
      modelId: null,
      modelName: 'Caftan Yasmine',
      materials: [
        { categoryId: 2, amount: 450, description: 'Fil', quantity: 1.5, unitPrice: 300 },
        { categoryId: 3, amount: 800, description: null, quantity: null, unitPrice: null },
      ],
    });
  }

  it('store the order, its supplies, fabric, deposit, measurements and photos, all dated with the reception day', async () => {
    const { orders, photos, amina } = await setup();
    const input = await fullDraft(photos, amina);
    const id = await orders.createOrder(input);

    const [order] = await db.select(db.orders, (q) => q.where('id', '=', id));
    // The draft's fabric cost of 2500 is not kept on the order, whose `fabricCost` stays null; it
    // appears below as an expense.
    expect(order).toMatchObject({
      orderNumber: 1,
      clientId: amina,
      garmentTypeId: 3,
      quantity: 2,
      description: 'Caftan brodé',
      notes: 'Manches longues',
      fabricSource: 'tailor',
      fabricCost: null,
      receivedDate: RECEIVED,
      fittingDate: localDay(2024, 3, 15),
      dueDate: localDay(2024, 3, 20),
      status: 'newOrder',
      price: 10000,
      deliveredAt: null,
      modelId: null,
      modelName: 'Caftan Yasmine',
    });

    const fabric = await fabricCategoryId(db);
    const expenses = await db.select(db.expenses, (q) => q.orderBy('id'));
    // Ordered by id, the rows show the order of writing: supplies first, fabric last. The amount
    // is stored as the draft gives it, here 450 for 1.5 at 300.
    expect(expenses.map((e) => [e.categoryId, e.amount, e.description, e.quantity, e.unitPrice, e.orderId, e.date])).toEqual([
      [2, 450, 'Fil', 1.5, 300, id, RECEIVED],
      [3, 800, null, null, null, id, RECEIVED],
      [fabric, 2500, null, null, null, id, RECEIVED],
    ]);
    const payments = await db.select(db.payments);
    expect(payments.map((p) => [p.orderId, p.amount, p.kind, p.date])).toEqual([[id, 3000, 'deposit', RECEIVED]]);

    const measurements = await db.select(db.measurements, (q) => q.orderBy('id'));
    // The size belongs to the whole draft but is stored on each measurement row, so both carry 'M'
    // and the adjusted flag.
    expect(measurements.map((m) => [m.clientId, m.orderId, m.fieldId, m.valueCm, m.date, m.sizeLabel, m.sizeAdjusted])).toEqual([
      [amina, id, 2, 70, RECEIVED, 'M', true],
      [amina, id, 1, 92.5, RECEIVED, 'M', true],
    ]);
    const photoRows = await db.select(db.orderPhotos, (q) => q.orderBy('id'));
    expect(photoRows.map((p) => [p.orderId, p.kind, p.filePath])).toEqual(
      input.newPhotos.map((p) => [id, p.kind, p.filePath]),
    );
  });

  // Each case changes one part of the bare draft and names the table that must stay empty. The
  // client's fabric books nothing even with a cost of 2500, so the source decides before the
  // amount does.
  it.each<[string, Partial<OrderDraft>, Partial<Record<(typeof tables)[number], number>>]>([
    ['no deposit writes no payment', { deposit: 0 }, { payments: 0 }],
    ['the client’s fabric books no fabric expense', { fabricSource: 'client', fabricCost: 2500 }, { expenses: 0 }],
    ['the tailor’s fabric without a price books none', { fabricSource: 'tailor', fabricCost: null }, { expenses: 0 }],
    ['the tailor’s fabric at 0 books none', { fabricSource: 'tailor', fabricCost: 0 }, { expenses: 0 }],
    ['no supplies book no expense', { materials: [] }, { expenses: 0 }],
    ['no measurement leaves the order without rows', { measurementValues: new Map() }, { measurements: 0 }],
    ['a photo that already has a row is skipped', { newPhotos: [{ id: 99, kind: 'model', filePath: 'photos/1.jpg' }] }, { order_photos: 0 }],
  ])('write only what the draft holds: %s', async (_case, fields, expected) => {
    const { orders, amina } = await setup();
    await orders.createOrder(draft(amina, fields));
    expect(await counts()).toMatchObject({ orders: 1, ...expected });
  });

  // Each condition picks one row of `fullDraft`. Field 1 is the second measurement and 'fabric'
  // the second photo, so in those cases a sibling row has already been written and must be undone
  // as well.
  it.each<[string, string, string]>([
    ['the order row', 'orders', '1'],
    ['a supply expense', 'expenses', "NEW.description = 'Fil'"],
    ['the fabric expense', 'expenses', 'NEW.amount = 2500'],
    ['the deposit', 'payments', '1'],
    ['a measurement', 'measurements', 'NEW.field_id = 1'],
    ['the second photo', 'order_photos', "NEW.kind = 'fabric'"],
  ])('store nothing at all when %s fails', async (_step, table, when) => {
    const { orders, photos, amina } = await setup();
    const before = await counts();
    await failInsertInto(table, when);
    await expect(orders.createOrder(await fullDraft(photos, amina))).rejects.toThrow('injected');
    expect(await counts()).toEqual(before);
    // The number was not taken either.
    await db.customStatement('DROP TRIGGER injected_failure', [], []);
    // This works only once the trigger is gone, as it would refuse the new order row in the first
    // case. Getting number 1 shows that the failed order left no row behind to count from.
    const id = await orders.createOrder(draft(amina));
    expect((await db.select(db.orders, (q) => q.where('id', '=', id)))[0]?.orderNumber).toBe(1);
  });

  it('refuse an order whose client does not exist, storing nothing', async () => {
    const { orders } = await setup();
    const before = await counts();
    // The client's foreign key refuses the order. The deposit gives the draft a payment as well,
    // which must not be stored either.
    await expect(orders.createOrder(draft(404, { deposit: 1000 }))).rejects.toThrow(SqliteError);
    expect(await counts()).toEqual(before);
  });
});

describe('updateOrder', () => {
  /** Amina's order with a deposit, a supply, two measurements and a model, a fabric and a finished photo; Lina's order with one photo. */
  async function stored() {
    // Stores the starting state through `createOrder` itself, so the update tests also depend on
    // that working.
    const ids = await setup();
    const { orders, photos, amina, lina } = ids;
    const model = await savedPhoto(photos, 'model');
    const fabric = await savedPhoto(photos, 'fabric');
    const finished = await savedPhoto(photos, 'finished');
    const orderId = await orders.createOrder(
      draft(amina, {
        fabricSource: 'tailor',
        deposit: 2000,
        materials: [{ categoryId: 2, amount: 450, description: 'Fil', quantity: null, unitPrice: null }],
        measurementValues: new Map([[1, 90]]),
        size: { sizeLabel: 'S', adjusted: false },
        newPhotos: [
          { id: null, kind: 'model', filePath: model },
          { id: null, kind: 'fabric', filePath: fabric },
          { id: null, kind: 'finished', filePath: finished },
        ],
        modelId: null,
        modelName: 'Yasmine',
      }),
    );
    // Written directly to the table to give the order a status and delivery time that no draft
    // carries; an update that touched either would show.
    await db.update(db.orders, { status: 'delivered', deliveredAt: new Date(2024, 2, 21, 10) }, (eb) => eb('id', '=', orderId));
    const linaPhoto = await savedPhoto(photos, 'lina');
    const linaOrder = await orders.createOrder(
      draft(lina, { newPhotos: [{ id: null, kind: 'model', filePath: linaPhoto }] }),
    );
    // `createOrder` returns only the order's id, so a photo's row id is found through its path.
    const photoId = async (path: string) =>
      (await db.select(db.orderPhotos, (q) => q.where('file_path', '=', path)))[0]!.id;
    return {
      ...ids,
      orderId,
      linaOrder,
      files: { model, fabric, finished, linaPhoto },
      photoIds: { model: await photoId(model), fabric: await photoId(fabric), lina: await photoId(linaPhoto) },
    };
  }

  const exists = (photos: PhotoStorage, path: string) => photos.fileFor(path).exists();

  it('write the twelve columns and leave status, number, creation, delivery, payments and expenses alone', async () => {
    const { orders, orderId, lina, platform } = await stored();
    // Moves the clock on by a minute, so that an `updatedAt` left at its creation value cannot
    // pass for a new one.
    platform.clock.advance(60_000);
    const [before] = await db.select(db.orders, (q) => q.where('id', '=', orderId));
    // The deposit of 5000 and the supply of 999 are there to be ignored: afterwards the payments
    // must still be 2000 alone and the expenses 450 alone.
    const edited = draft(lina, {
      garmentTypeId: 2,
      quantity: 3,
      description: 'Robe',
      notes: 'Doublée',
      fabricSource: 'client',
      receivedDate: localDay(2024, 3, 11),
      fittingDate: localDay(2024, 3, 14),
      dueDate: localDay(2024, 3, 22),
      price: 12000,
      deposit: 5000,
      materials: [{ categoryId: 3, amount: 999, description: null, quantity: null, unitPrice: null }],
      modelId: null,
      modelName: null,
    });
    await orders.updateOrder(orderId, edited);
    const [after] = await db.select(db.orders, (q) => q.where('id', '=', orderId));
    expect(after).toMatchObject({
      clientId: lina,
      garmentTypeId: 2,
      quantity: 3,
      description: 'Robe',
      notes: 'Doublée',
      fabricSource: 'client',
      receivedDate: localDay(2024, 3, 11),
      fittingDate: localDay(2024, 3, 14),
      dueDate: localDay(2024, 3, 22),
      price: 12000,
      modelId: null,
      modelName: null,
      orderNumber: before!.orderNumber,
      status: 'delivered',
      createdAt: before!.createdAt,
      deliveredAt: before!.deliveredAt,
      fabricCost: null,
    });
    expect(after!.updatedAt).toEqual(platform.clock.now());
    expect((await db.select(db.payments)).map((p) => p.amount)).toEqual([2000]);
    expect((await db.select(db.expenses)).map((e) => e.amount)).toEqual([450]);
  });

  // The stored order starts with field 1 at 90 in size S. The draft's map is the complete new set,
  // not a change to merge: giving only field 2 removes field 1, and an empty map removes
  // everything.
  it.each<[string, Map<number, number>, [number, number, string | null][]]>([
    ['new values replace the old', new Map([[2, 71]]), [[2, 71, 'M']]],
    ['no values remove the rows', new Map(), []],
  ])('replace the order’s measurements: %s', async (_case, values, expected) => {
    const { orders, orderId, amina } = await stored();
    const size = values.size > 0 ? { sizeLabel: 'M', adjusted: false } : null;
    await orders.updateOrder(orderId, draft(amina, { measurementValues: values, size }));
    const rows = await db.select(db.measurements, (q) => q.where('order_id', '=', orderId));
    expect(rows.map((m) => [m.fieldId, m.valueCm, m.sizeLabel])).toEqual(expected);
  });

  it('delete a removed photo’s row, and its file once committed; add the new ones', async () => {
    const { orders, photos, orderId, amina, files, photoIds } = await stored();
    const added = await savedPhoto(photos, 'added');
    await orders.updateOrder(
      orderId,
      draft(amina, { removedPhotoIds: [photoIds.model], newPhotos: [{ id: null, kind: 'fabric', filePath: added }] }),
    );
    const rows = await db.select(db.orderPhotos, (q) => q.where('order_id', '=', orderId).orderBy('id'));
    // Photos not named as removed keep their rows, the finished one included, though the draft
    // does not mention them. The added photo has the highest id and comes last.
    expect(rows.map((p) => p.filePath)).toEqual([files.fabric, files.finished, added]);
    expect(await exists(photos, files.model)).toBe(false);
    expect(await exists(photos, files.fabric)).toBe(true);
  });

  it('leave another order’s photo alone when its id is given as removed', async () => {
    const { orders, photos, orderId, linaOrder, amina, files, photoIds } = await stored();
    // A removed id counts only for photos of the order being updated. Lina's photo belongs to
    // another order, so both its row and its file must survive.
    await orders.updateOrder(orderId, draft(amina, { removedPhotoIds: [photoIds.lina] }));
    const rows = await db.select(db.orderPhotos, (q) => q.where('order_id', '=', linaOrder));
    expect(rows.map((p) => p.filePath)).toEqual([files.linaPhoto]);
    expect(await exists(photos, files.linaPhoto)).toBe(true);
  });

  it('refuse an order id with no row, writing nothing', async () => {
    const { orders, photos, amina, photoIds } = await stored();
    const before = await counts();
    const added = await savedPhoto(photos, 'added');
    // The draft names a real photo of the existing order and brings a new one, so a write made
    // despite the absent order would change the counts.
    const update = orders.updateOrder(
      404,
      draft(amina, {
        measurementValues: new Map([[1, 80]]),
        removedPhotoIds: [photoIds.model],
        newPhotos: [{ id: null, kind: 'model', filePath: added }],
      }),
    );
    await expect(update).rejects.toBeInstanceOf(RowNotFoundError);
    expect(await counts()).toEqual(before);
  });

  it('keep every row and file when a step fails', async () => {
    const { orders, photos, orderId, amina, files, photoIds } = await stored();
    const before = await counts();
    // Set only after `stored`, which inserts photos itself and would otherwise fail.
    await failInsertInto('order_photos');
    const update = orders.updateOrder(
      orderId,
      draft(amina, {
        price: 1,
        removedPhotoIds: [photoIds.model],
        newPhotos: [{ id: null, kind: 'model', filePath: await savedPhoto(photos, 'added') }],
      }),
    );
    await expect(update).rejects.toThrow('injected');
    expect(await counts()).toEqual(before);
    // Counts cannot show a changed column, so the price is read back: the draft's 1 must have
    // given way to the stored 10000.
    expect((await db.select(db.orders, (q) => q.where('id', '=', orderId)))[0]?.price).toBe(10000);
    // A rollback cannot bring a deleted file back, so removed files may go only after the commit.
    expect(await exists(photos, files.model)).toBe(true);
  });
});
