/*
 * Runs the measurements repository against an in-memory database, so the SQL, the ordering and the
 * transactions are exercised for real. Each test calls setup for a new database with one client,
 * writes through the repository, and reads back either through it or by counting rows. Many
 * expectations rest on the order of writing: rows of one date are told apart by id, the later row
 * counting as newer. The last test also watches the history while a field and an order change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import { SqliteError } from '../data/errors';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import { count } from '../data/testing/workshop';
import { insertOrder } from '../orders/testing/order-fixture';
import { recordStream } from '../orders/testing/record-stream';
import type { MeasurementSet } from './measurement-set';
import { MeasurementsRepository } from './measurements-repository';

let db: AppDatabase;
// Closes whichever database setup opened last, so a test has to call setup before it ends.
afterEach(() => db.close());

// Seeded fields: 1 chest, 2 waist, 3 hips, 4 total length, in this sort order.
async function setup() {
  db = memoryDatabase();
  const clientId = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
  return { measurements: new MeasurementsRepository(db), clientId };
}

/**
 * A Map keeps the order of its entries, and the repository inserts rows in that order, so the
 * order of the pairs here can decide the order in which history comes back.
 */
const values = (...entries: [number, number][]) => new Map(entries);

/**
 * Values stay as pairs in a list, because a Map would hide both their order and a field that
 * occurs twice.
 */
const shape = (sets: MeasurementSet[]) =>
  sets.map((set) => ({
    day: set.date.getDate(),
    order: set.orderNumber,
    values: set.values.map((v) => [v.fieldId, v.valueCm]),
  }));

describe('measurement records', () => {
  it('give nothing for a client never measured', async () => {
    const { measurements, clientId } = await setup();
    expect(await measurements.latestValuesByField(clientId)).toEqual(new Map());
    expect(await measurements.latestSizeInfo(clientId)).toBeNull();
    expect(await measurements.loadClientMeasurementSets(clientId)).toEqual([]);
  });

  it('take the newest value of each field, and keep fields only older records have', async () => {
    const { measurements, clientId } = await setup();
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 1), null, values([1, 90], [4, 140]));
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 8), null, values([1, 92], [2, 72]));
    // Field 1 occurs on both days and takes 92 from day 8; field 4 was measured only on day 1, so
    // its 140 is still the newest.
    expect(await measurements.latestValuesByField(clientId)).toEqual(values([1, 92], [2, 72], [4, 140]));
  });

  it('on one date, let the row written last win', async () => {
    const { measurements, clientId } = await setup();
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 1), null, values([1, 90]));
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 1), null, values([1, 91]));
    // The dates are equal, so the descending id decides and the second save gives the value.
    expect((await measurements.latestValuesByField(clientId)).get(1)).toBe(91);
  });

  it('write nothing for an empty map', async () => {
    const { measurements, clientId } = await setup();
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 1), null, new Map());
    expect(await count(db, 'measurements')).toBe(0);
  });

  it('write all rows of an occasion or none', async () => {
    const { measurements, clientId } = await setup();
    // Field 1 is valid but 999 is not a seeded field. The rows go in within one transaction, so
    // the failure must take the valid row with it.
    const save = measurements.addClientMeasurements(clientId, localDay(2024, 5, 1), null, values([1, 90], [999, 70]));
    await expect(save).rejects.toThrow(SqliteError);
    expect(await count(db, 'measurements')).toBe(0);
  });

  it.each([
    ['M, adjusted', { sizeLabel: 'M', adjusted: true }],
    ['40, as the size', { sizeLabel: '40', adjusted: false }],
    ['no size', null],
  ])('read back the newest record’s size: %s', async (_case, size) => {
    const { measurements, clientId } = await setup();
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 1), size, values([1, 92], [2, 74]));
    // A null size is stored as a null label with the flag false, and has to come back as null, not
    // as an object without a label.
    expect(await measurements.latestSizeInfo(clientId)).toEqual(size);
  });

  it('forget an older size when the newest record was taken without one', async () => {
    const { measurements, clientId } = await setup();
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 1), { sizeLabel: 'M', adjusted: true }, values([1, 92]));
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 2), null, values([1, 93]));
    // Only the single newest row is read; there is no search further back that would find the M of
    // day 1.
    expect(await measurements.latestSizeInfo(clientId)).toBeNull();
  });
});

describe('measurement history', () => {
  it('come newest first, one record per order, same-day records on their own merged', async () => {
    const { measurements, clientId } = await setup();
    const orderId = await insertOrder(db, { clientId, orderNumber: 12 });
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 1), null, values([1, 90], [2, 70]));
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 1), null, values([1, 91]));
    await measurements.replaceOrderMeasurements({
      clientId,
      orderId,
      date: localDay(2024, 5, 3),
      values: values([2, 72], [3, 100]),
      size: null,
    });
    // On day 1 the rows were written as 90, 70 and then 91 over two saves. Descending ids turn
    // that into 91, 70, 90 within one record, with field 1 in it twice.
    expect(shape(await measurements.loadClientMeasurementSets(clientId))).toEqual([
      // Inside a record the values come newest written first; the field order never decides.
      { day: 3, order: 12, values: [[3, 100], [2, 72]] },
      { day: 1, order: null, values: [[1, 91], [2, 70], [1, 90]] },
    ]);
  });

  it('replace an order’s rows, and remove them for an empty map', async () => {
    const { measurements, clientId } = await setup();
    const orderId = await insertOrder(db, { clientId, orderNumber: 5 });
    const occasion = { clientId, orderId, date: localDay(2024, 5, 3), size: { sizeLabel: 'S', adjusted: false } };
    await measurements.replaceOrderMeasurements({ ...occasion, values: values([1, 88], [2, 68]) });
    // The order's old rows are deleted before the new ones are inserted, so field 2 with its 68
    // disappears instead of lingering beside the new 89.
    await measurements.replaceOrderMeasurements({ ...occasion, values: values([1, 89]) });
    expect(shape(await measurements.loadClientMeasurementSets(clientId))).toEqual([
      { day: 3, order: 5, values: [[1, 89]] },
    ]);
    expect(await measurements.loadOrderSize(orderId)).toEqual({ sizeLabel: 'S', adjusted: false });
    // The delete comes before the save that returns early on an empty map, so the order is still
    // cleared. Its size goes too, being held only on the measurement rows.
    await measurements.replaceOrderMeasurements({ ...occasion, values: new Map() });
    expect(await count(db, 'measurements')).toBe(0);
    expect(await measurements.loadOrderSize(orderId)).toBeNull();
  });

  it('join the caller’s transaction and go back with it', async () => {
    const { measurements, clientId } = await setup();
    const orderId = await insertOrder(db, { clientId });
    const occasion = { clientId, orderId, date: localDay(2024, 5, 3), size: null, values: values([1, 88]) };
    await expect(
      db.transaction(async (tx) => {
        // Passing tx puts the delete and the insert inside the open transaction, so the throw that
        // follows undoes rows already written.
        await measurements.replaceOrderMeasurements(occasion, tx);
        throw new Error('order refused');
      }),
    ).rejects.toThrow('order refused');
    expect(await count(db, 'measurements')).toBe(0);
  });

  it('list an order’s values in field order, hidden fields included', async () => {
    const { measurements, clientId } = await setup();
    const orderId = await insertOrder(db, { clientId });
    // Field 3 is hidden before the save; the query joins the fields without looking at their
    // active flag, so its value must still be listed.
    await db.update(db.measurementFields, { isActive: false }, (eb) => eb('id', '=', 3));
    await measurements.replaceOrderMeasurements({
      clientId,
      orderId,
      date: localDay(2024, 5, 3),
      values: values([3, 100], [1, 90]),
      size: null,
    });
    // The values were written as 3, then 1. Here the fields' sort order decides, unlike the
    // history, which goes by date and id.
    expect((await measurements.loadOrderMeasurements(orderId)).map((v) => v.fieldId)).toEqual([1, 3]);
  });

  it('follow a renamed field and a deleted order at once', async () => {
    const { measurements, clientId } = await setup();
    const orderId = await insertOrder(db, { clientId, orderNumber: 9 });
    await measurements.replaceOrderMeasurements({ clientId, orderId, date: localDay(2024, 5, 3), values: values([1, 90]), size: null });
    await measurements.addClientMeasurements(clientId, localDay(2024, 5, 3), null, values([2, 70]));
    const stream = recordStream(measurements.watchClientMeasurementSets(clientId));
    // Both records fall on day 3; the one without an order was written second, so its higher id
    // puts it first.
    expect(shape(await stream.nth(1)).map((s) => s.order)).toEqual([null, 9]);

    // This write leaves the measurements table alone; a new result comes because the watch also
    // names the fields table, and the name is joined in at reading time.
    await db.update(db.measurementFields, { name: 'Tour de poitrine' }, (eb) => eb('id', '=', 1));
    expect((await stream.nth(2))[1]?.values[0]?.fieldName).toBe('Tour de poitrine');

    // The order's rows stay with the client, now grouped by their date.
    await db.delete(db.orders, (eb) => eb('id', '=', orderId));
    // Without an order id both rows are keyed by the same date and merge into one record, where 70
    // leads as the later row.
    expect(shape(await stream.nth(3))).toEqual([{ day: 3, order: null, values: [[2, 70], [1, 90]] }]);
    stream.stop();
  });
});
