/*
 * Checks the row classes as callers see them: equality, hashing, immutability, the text form and
 * the JSON map. Some tests build rows directly, with fixed dates, to pin exact output; others read
 * rows from an in-memory database, which also shows what storage does to the values, such as
 * cutting times to whole seconds. The tests that open a database close it themselves.
 */
import { describe, expect, it } from 'vitest';
import { memoryDatabase } from './testing/memory-database';
import { Client, GarmentType, Order, Setting, SizeChartRow } from './tables';

describe('row objects', () => {
  it('reads one table row twice as two equal rows with equal hashes', async () => {
    const db = memoryDatabase();
    const [first] = await db.select(db.garmentTypes, (q) => q.where('id', '=', 1));
    const [second] = await db.select(db.garmentTypes, (q) => q.where('id', '=', 1));
    expect(first).not.toBe(second);
    expect(first!.equals(second)).toBe(true);
    expect(first!.hashCode()).toBe(second!.hashCode());
    await db.close();
  });

  // Both rows have the same id, name and sortOrder, so only their class can make the difference.
  it('tells rows of different classes apart even with the same fields', () => {
    const type = new GarmentType({ id: 1, name: 'x', sortOrder: 0 });
    const chart = new SizeChartRow({ id: 1, name: 'x', sortOrder: 0 });
    expect(type.equals(chart)).toBe(false);
  });

  it.each([
    ['no address and an empty address', { address: null }, { address: '' }, false],
    ['the same instant', {}, {}, true],
    ['another instant', {}, { createdAt: new Date(1_000) }, false],
  ])('compares clients with %s', (_label, a, b, equal) => {
    // Each case lays its overrides over this base, so the two clients differ in one field at most.
    const base = { id: 1, name: 'A', phone: '05', address: null, notes: null, createdAt: new Date(0) };
    const left = new Client({ ...base, ...a });
    const right = new Client({ ...base, ...b });
    expect(left.equals(right)).toBe(equal);
    // Hashes are compared only for equal rows, because unequal rows may share a hash.
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });

  it('is immutable', () => {
    const setting = new Setting({ key: 'language', value: 'fr' });
    // Assigning to a frozen property throws only in strict mode, which ES modules always use; the
    // cast gets past the readonly type.
    expect(() => ((setting as { value: string }).value = 'ar')).toThrow(TypeError);
  });

  it('writes its text form field by field', () => {
    expect(String(new Setting({ key: 'language', value: 'fr' }))).toBe('Setting(key: language, value: fr)');
    // Months count from 0 in the Date constructor, so 4 is May and prints as 05. The dates are
    // built and printed in local time, so the expected text does not name or assume a time zone.
    const order = new Order({
      id: 3,
      orderNumber: 12,
      clientId: 1,
      garmentTypeId: 2,
      quantity: 1,
      description: null,
      fabricSource: 'client',
      fabricCost: null,
      receivedDate: new Date(2024, 4, 1, 10, 15, 30),
      fittingDate: null,
      dueDate: new Date(2024, 4, 10),
      status: 'newOrder',
      price: 5000,
      notes: null,
      createdAt: new Date(2024, 4, 1),
      updatedAt: new Date(2024, 4, 1),
      deliveredAt: null,
      modelId: null,
      modelName: null,
    });
    expect(String(order)).toBe(
      'Order(id: 3, orderNumber: 12, clientId: 1, garmentTypeId: 2, quantity: 1, description: null, ' +
        'fabricSource: FabricSource.client, fabricCost: null, receivedDate: 2024-05-01 10:15:30.000, fittingDate: null, ' +
        'dueDate: 2024-05-10 00:00:00.000, status: OrderStatus.newOrder, price: 5000, notes: null, ' +
        'createdAt: 2024-05-01 00:00:00.000, updatedAt: 2024-05-01 00:00:00.000, deliveredAt: null, modelId: null, modelName: null)',
    );
  });

  it('writes whole reals with one decimal in the text form', async () => {
    const db = memoryDatabase();
    const [value] = await db.select(db.chartSizeValues, (q) => q.limit(1));
    // The value is the plain number 80 in JavaScript; the real column kind adds the .0, while the
    // integer ids stay bare.
    expect(String(value)).toBe('ChartSizeValueRow(sizeId: 1, fieldId: 1, valueCm: 80.0)');
    await db.close();
  });

  it('gives a JSON map keyed by field names, with milliseconds and member names', async () => {
    const db = memoryDatabase();
    const clientId = await db.insert(db.clients, { name: 'A', phone: '05' });
    const typeId = 1;
    const orderId = await db.insert(db.orders, {
      orderNumber: 1,
      clientId,
      garmentTypeId: typeId,
      fabricSource: 'tailor',
      receivedDate: new Date(),
      dueDate: new Date(),
      status: 'ready',
      price: 100,
    });
    await db.insert(db.payments, { orderId, amount: 50, date: new Date(), kind: 'deposit' });
    const [payment] = await db.select(db.payments);
    const json = payment!.toJsonMap();
    expect(Object.keys(json)).toEqual(['id', 'orderId', 'amount', 'date', 'kind']);
    expect(json['kind']).toBe('deposit');
    // The date given to the insert can carry milliseconds, but the value read back is in whole
    // seconds, hence a multiple of 1000.
    expect(Number.isInteger(json['date']) && (json['date'] as number) % 1000 === 0).toBe(true);
    const [order] = await db.select(db.orders);
    expect(order!.toJsonMap()).toMatchObject({ status: 'ready', fabricSource: 'tailor', deliveredAt: null });
    expect((order!.toJsonMap()['createdAt'] as number) % 1000).toBe(0);
    await db.close();
  });
});
