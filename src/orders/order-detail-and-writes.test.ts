/*
 * Runs the orders repository against a database in memory and a test platform whose clock can be
 * moved and whose files can be listed. A call to setup opens a new database for each test, and the
 * hook after each test closes it. Reads are checked as single loads and as recorded streams, where
 * nth waits for the value of that position, counted from 1. Writes are checked in the rows and,
 * where photos or receipts are involved, in the files left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import type { AppDatabase } from '../data/database';
import type { OrderStatus } from '../data/enums';
import { RowNotFoundError } from '../data/errors';
import { memoryDatabase } from '../data/testing/memory-database';
import type { OrderDetail } from './order-detail';
import { insertOrder } from './testing/order-fixture';
import { testOrdersRepository } from './testing/test-orders-repository';
import { recordStream } from '../data/testing/record-stream';

/**
 * Set by setup and shared with statusOf and the helpers that setup returns, so a test has to call
 * setup before it touches the database.
 */
let db: AppDatabase;
afterEach(() => db.close());

/**
 * Months count from 0 in Date, so this is 1 May at nine, local time. It serves as a plain date for
 * payments and measurements; the platform clock is not set from it here.
 */
const NOW = new Date(2024, 4, 1, 9, 0, 0);

/**
 * Both orders belong to the same client, so a write that reaches too far, by client instead of by
 * order, shows up on the other one.
 */
async function setup() {
  db = memoryDatabase();
  const { orders: repository, photos: photoStorage, platform } = testOrdersRepository(db);
  const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
  const order = await insertOrder(db, { clientId: amina, orderNumber: 7, price: 8000 });
  const other = await insertOrder(db, { clientId: amina, orderNumber: 8 });
  // An expense row needs a category and no test inserts one: the first that the new database
  // already holds is taken.
  const [category] = await db.select(db.expenseCategories);
  // Saves a file first and then the row that names it, and returns the path so that a test can
  // look for it among the files left.
  const photo = async (orderId: number, kind: 'model' | 'fabric' | 'finished', name: string) => {
    const path = await photoStorage.savePhoto(new File([name], `${name}.jpg`));
    await db.insert(db.orderPhotos, { orderId, kind, filePath: path });
    return path;
  };
  // A null receipt gives an expense row that names no file, the case where a delete has a row to
  // remove but nothing in the folder.
  const expense = async (orderId: number, receipt: string | null) => {
    const path = receipt === null ? null : await photoStorage.savePhoto(new File([receipt], `${receipt}.jpg`));
    await db.insert(db.expenses, {
      categoryId: category!.id,
      amount: 700,
      date: localDay(2024, 3, 2),
      orderId,
      receiptPhotoPath: path,
    });
    return path;
  };
  // Drops the folder prefix so that the listed files compare directly with the paths stored in the
  // rows.
  const files = () => platform.files.filePaths().map((p) => p.replace('documents/', ''));
  return { repository, platform, amina, order, other, photo, expense, files };
}

/**
 * Gives the whole order row, not only its status, and undefined once the row is gone. It reads the
 * table directly, so the repository's own reads are not part of the check.
 */
const statusOf = async (id: number) => (await db.select(db.orders, (q) => q.where('id', '=', id)))[0];

describe('watchOrderDetail', () => {
  it('gives the order with its client, photos by id, payments by date then id, and its measurements in field order', async () => {
    const { repository, amina, order, photo } = await setup();
    // The fabric photo goes in before the model, so it has the lower id and must come first in the
    // result.
    const fabric = await photo(order, 'fabric', 'fabric');
    const model = await photo(order, 'model', 'model');
    // Added out of date order on purpose: 500 on the 9th, 2000 on the 1st, 300 on the 9th. By date
    // the 2000 comes first; the tie on the 9th falls to the id, so 500 stands before 300. The paid
    // sum is 2800.
    await repository.addPayment(500, localDay(2024, 3, 9), 'payment', order);
    await repository.addPayment(2000, localDay(2024, 3, 1), 'deposit', order);
    await repository.addPayment(300, localDay(2024, 3, 9), 'payment', order);
    // Field 3 is entered before field 1, so the expected order of 1 then 3 cannot come from the
    // map.
    await repository.measurementsRepository.replaceOrderMeasurements({
      clientId: amina,
      orderId: order,
      date: localDay(2024, 3, 1),
      values: new Map([
        [3, 90],
        [1, 40.5],
      ]),
      size: { sizeLabel: 'M', adjusted: true },
    });

    const detail = (await repository.loadOrderDetail(order))!;

    expect(detail.item).toMatchObject({ orderNumber: 7, clientName: 'Amina', price: 8000, paid: 2800 });
    expect(detail.order.id).toBe(order);
    expect(detail.client.name).toBe('Amina');
    expect(detail.photos.map((p) => p.filePath)).toEqual([fabric, model]);
    expect(detail.payments.map((p) => [p.amount, p.kind])).toEqual([
      [2000, 'deposit'],
      [500, 'payment'],
      [300, 'payment'],
    ]);
    expect(detail.measurements.map((m) => [m.fieldId, m.valueCm])).toEqual([
      [1, 40.5],
      [3, 90],
    ]);
    expect(detail.size).toEqual({ sizeLabel: 'M', adjusted: true });
  });

  it('is null for an id no order has, and turns null when the watched order is deleted', async () => {
    const { repository, order } = await setup();
    expect(await repository.loadOrderDetail(9999)).toBeNull();
    // The first value is the order as it stands; the delete must then bring null as the second,
    // not end the stream or leave the old value.
    const stream = recordStream(repository.watchOrderDetail(order));
    expect((await stream.nth(1))?.order.id).toBe(order);
    await repository.deleteOrder(order);
    expect(await stream.nth(2)).toBeNull();
    stream.stop();
  });

  // Each row holds a name, a write, and a reader for the one value that the write should change,
  // such as the paid sum going from 0 to 1500.
  it.each<[string, (ids: Awaited<ReturnType<typeof setup>>) => Promise<unknown>, (d: OrderDetail | null) => unknown]>([
    ['a payment', ({ repository, order }) => repository.addPayment(1500, NOW, 'payment', order), (d) => d?.item.paid],
    ['a status', ({ repository, order }) => repository.setStatus(order, 'ready'), (d) => d?.order.status],
    ['a finished photo', ({ repository, order }) => repository.addFinishedPhoto(order, 'photos/1.jpg'), (d) => d?.photos.length],
    [
      'measurements',
      ({ repository, amina, order }) =>
        repository.measurementsRepository.replaceOrderMeasurements({
          clientId: amina,
          orderId: order,
          date: NOW,
          values: new Map([[2, 55]]),
          size: null,
        }),
      (d) => d?.measurements.length,
    ],
    [
      'a client’s new name',
      ({ amina }) => db.update(db.clients, { name: 'Amina B' }, (eb) => eb('id', '=', amina)),
      (d) => d?.client.name,
    ],
  ])('follows %s without a reload', async (_what, write, read) => {
    // The value is read from the first emission, before the write, and compared with the second.
    // The check asks for a change, not for an exact result.
    const ids = await setup();
    const stream = recordStream(ids.repository.watchOrderDetail(ids.order));
    const before = read(await stream.nth(1));
    await write(ids);
    expect(read(await stream.nth(2))).not.toEqual(before);
    stream.stop();
  });
});

describe('watchOrderDetail after a payment', () => {
  it('puts payments added to the order in place as a whole read gives them, and a payment of another order draws nothing anew', async () => {
    const { repository, order, other } = await setup();
    await repository.addPayment(500, localDay(2024, 3, 9), 'payment', order);
    // The query is kept apart from its recording because settled is called on it further down.
    const query = repository.watchOrderDetail(order);
    const stream = recordStream(query);
    await stream.nth(1);
    // Added second but dated earlier, so it has to land before the 500 already there, not at the
    // end. The total becomes 2500, and the whole value must equal a fresh load.
    await repository.addPayment(2000, localDay(2024, 3, 1), 'deposit', order);
    const patched = await stream.nth(2);
    expect(patched).toEqual(await repository.loadOrderDetail(order));
    expect(patched?.payments.map((p) => p.amount)).toEqual([2000, 500]);
    expect(patched?.item.paid).toBe(2500);

    // Waiting for settled gives an unwanted value time to arrive before the status is changed. It
    // would then take the third place, and the check for 'ready' would fail.
    await repository.addPayment(300, NOW, 'payment', other);
    await query.settled();
    await repository.setStatus(order, 'ready');
    const next = await stream.nth(3);
    expect(next?.order.status).toBe('ready');
    // The other order's payment gave no value of its own: the next one is the status.
    expect(stream.values).toHaveLength(3);
    stream.stop();
  });
});

describe('setStatus', () => {
  // Each case lists the statuses set one after the other, and whether the order must carry a
  // delivery time at the end.
  it.each<[string, readonly OrderStatus[], boolean]>([
    ['delivered stamps the delivery time', ['delivered'], true],
    ['leaving delivered clears it', ['delivered', 'ready'], false],
    ['delivered again stamps it anew', ['delivered', 'fitting', 'delivered'], true],
    ['a status other than delivered leaves it empty', ['inProgress'], false],
    ['cancelled after delivered clears it', ['delivered', 'cancelled'], false],
  ])('%s', async (_case, steps, stamped) => {
    const { repository, platform, order } = await setup();
    const before = (await statusOf(order))!;
    let stepTime = NOW;
    for (const status of steps) {
      // The clock moves one minute before each step, so no two steps share a time. With delivered,
      // fitting, delivered, the stamp must be that of the third minute; one kept from the first
      // delivery would fail.
      platform.clock.advance(60_000);
      stepTime = platform.clock.now();
      await repository.setStatus(order, status);
    }
    const after = (await statusOf(order))!;
    expect(after.status).toBe(steps[steps.length - 1]);
    expect(after.updatedAt).toEqual(stepTime);
    expect(after.deliveredAt).toEqual(stamped ? stepTime : null);
    // Nothing else moves.
    expect({ ...after, status: before.status, updatedAt: before.updatedAt, deliveredAt: before.deliveredAt }).toEqual(
      before,
    );
  });

  it('refuses an id no order has rather than reporting a change that did not happen', async () => {
    const { repository, other } = await setup();
    await expect(repository.setStatus(9999, 'ready')).rejects.toBeInstanceOf(RowNotFoundError);
    // The other order still has its first status, so the refused call did not land on a different
    // row.
    expect((await statusOf(other))?.status).toBe('newOrder');
  });
});

describe('payments', () => {
  it('adds rows of every kind that count in the paid sum, and deletes one by id', async () => {
    const { repository, order, other } = await setup();
    // The three kinds add up to 2000 + 1000 + 5000 = 8000, and the 400 of the other order stays
    // out. Deleting the payment of 1000 leaves 7000 here and 400 there.
    const deposit = await repository.addPayment(2000, localDay(2024, 3, 1), 'deposit', order);
    const payment = await repository.addPayment(1000, localDay(2024, 3, 5), 'payment', order);
    await repository.addPayment(5000, localDay(2024, 3, 20), 'settlement', order);
    await repository.addPayment(400, localDay(2024, 3, 20), 'payment', other);
    const rows = await db.select(db.payments, (q) => q.where('order_id', '=', order).orderBy('id'));
    expect(rows.map((p) => [p.id === deposit, p.kind, p.amount, p.date])).toEqual([
      [true, 'deposit', 2000, localDay(2024, 3, 1)],
      [false, 'payment', 1000, localDay(2024, 3, 5)],
      [false, 'settlement', 5000, localDay(2024, 3, 20)],
    ]);
    expect((await repository.loadOrderDetail(order))?.item.paid).toBe(8000);

    await repository.deletePayment(payment);
    expect((await repository.loadOrderDetail(order))?.item.paid).toBe(7000);
    expect((await repository.loadOrderDetail(other))?.item.paid).toBe(400);
  });
});

describe('deleteOrder', () => {
  it('deletes its rows in one go and then exactly the files they named; her measurements stay, unlinked', async () => {
    const { repository, amina, order, other, photo, expense, files } = await setup();
    // Files of the other order, a photo and a receipt, which must be the only ones left after the
    // delete.
    const kept = [await photo(other, 'model', 'other-photo'), await expense(other, 'other-receipt')];
    const gone = [await photo(order, 'model', 'm'), await photo(order, 'finished', 'f'), await expense(order, 'receipt')];
    // An expense without a receipt goes too, though it names no file to delete.
    await expense(order, null);
    await repository.addPayment(1000, NOW, 'deposit', order);
    await repository.measurementsRepository.replaceOrderMeasurements({
      clientId: amina,
      orderId: order,
      date: NOW,
      values: new Map([[1, 40]]),
      size: null,
    });

    await repository.deleteOrder(order);

    expect(await statusOf(order)).toBeUndefined();
    expect(await db.select(db.payments, (q) => q.where('order_id', '=', order))).toEqual([]);
    expect(await db.select(db.orderPhotos, (q) => q.where('order_id', '=', order))).toEqual([]);
    expect(await db.select(db.expenses, (q) => q.where('order_id', '=', order))).toEqual([]);
    // Looked up by client, since the link to the order is expected to be null by now while the
    // value of 40 is still there.
    const measurements = await db.select(db.measurements, (q) => q.where('client_id', '=', amina));
    expect(measurements.map((m) => [m.orderId, m.valueCm])).toEqual([[null, 40]]);
    // Both lists are sorted, so only the set of files counts, not the order in which they are
    // listed.
    expect(files().sort()).toEqual([...kept].sort());
    expect(gone.every((path) => path !== null && !files().includes(path))).toBe(true);
  });

  it('keeps every row and every file when the delete fails', async () => {
    const { repository, order, photo, expense, files } = await setup();
    await photo(order, 'finished', 'f');
    await expense(order, 'receipt');
    // The trigger makes SQLite abort the delete of the order row itself. The photo row must still
    // be there afterwards, so a delete of the child rows may not outlive the failure, and the
    // files may not go before the rows are gone for good.
    await db.customStatement(
      "CREATE TRIGGER refuse BEFORE DELETE ON orders BEGIN SELECT RAISE(ABORT, 'refused'); END",
      [],
      [],
    );
    await expect(repository.deleteOrder(order)).rejects.toThrow('refused');
    expect(await statusOf(order)).toBeDefined();
    expect(await db.select(db.orderPhotos, (q) => q.where('order_id', '=', order))).toHaveLength(1);
    // One photo and one receipt, both still in place.
    expect(files()).toHaveLength(2);
  });

  it('does nothing for an order that is already gone', async () => {
    const { repository, other, photo, files } = await setup();
    await photo(other, 'model', 'p');
    // An unknown id is accepted quietly here, whereas setStatus rejects it with RowNotFoundError.
    await repository.deleteOrder(9999);
    expect(files()).toHaveLength(1);
    expect(await statusOf(other)).toBeDefined();
  });
});

describe('finished photos', () => {
  it('adds a row of kind finished, and deletes the row and then the file its stored row names', async () => {
    const { repository, order, photo, files } = await setup();
    const model = await photo(order, 'model', 'model');
    // This path goes into the row without a file being saved for it, so the model photo is the
    // only file in the folder.
    const id = await repository.addFinishedPhoto(order, 'photos/placeholder.jpg');
    const [row] = await db.select(db.orderPhotos, (q) => q.where('id', '=', id));
    expect(row).toMatchObject({ orderId: order, kind: 'finished', filePath: 'photos/placeholder.jpg' });

    const [modelRow] = await db.select(db.orderPhotos, (q) => q.where('file_path', '=', model));
    // The row handed over is a model photo: the delete by row is not limited to the finished kind.
    // With its file gone, the folder is empty.
    await repository.deleteOrderPhoto(modelRow!);
    expect(files()).toEqual([]);
    expect(await db.select(db.orderPhotos, (q) => q.where('id', '=', modelRow!.id))).toEqual([]);
  });

  it('deletes no file for a photo whose row is already gone', async () => {
    const { repository, order, photo, files } = await setup();
    const path = await photo(order, 'finished', 'f');
    const [row] = await db.select(db.orderPhotos, (q) => q.where('file_path', '=', path));
    // Removed directly in the table, past the repository, so the file stays and the row in hand is
    // out of date. The repository must go by what is stored now, not by the path in the object it
    // receives.
    await db.delete(db.orderPhotos, (eb) => eb('id', '=', row!.id));
    await repository.deleteOrderPhoto(row!);
    expect(files()).toEqual([path]);
  });
});
