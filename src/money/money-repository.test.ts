import { afterEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import { insertOrder } from '../orders/testing/order-fixture';
import { recordStream } from '../orders/testing/record-stream';
import { MoneyRepository } from './money-repository';

let db: AppDatabase;
afterEach(() => db.close());

/** Two clients with one order each, and an expense without an order. */
async function setup() {
  db = memoryDatabase();
  const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
  const lina = await db.insert(db.clients, { name: 'Lina', phone: '0550000002' });
  const aminaOrder = await insertOrder(db, { clientId: amina, orderNumber: 7 });
  const linaOrder = await insertOrder(db, { clientId: lina, orderNumber: 8 });
  const expense = (amount: number, day: number, orderId: number | null, categoryId = 1) =>
    db.insert(db.expenses, { categoryId, amount, date: localDay(2024, 3, day), orderId });
  await expense(100, 5, aminaOrder);
  await expense(200, 9, aminaOrder, 2);
  await expense(300, 9, linaOrder);
  await expense(400, 12, null);
  return { repository: new MoneyRepository(db), amina, lina, aminaOrder };
}

describe('expense lists', () => {
  it('label each expense with its category, order number and client, newest first', async () => {
    const { repository } = await setup();
    const all = await repository.loadExpenses();
    expect(all.map((v) => [v.expense.amount, v.categoryName, v.orderNumber, v.clientName])).toEqual([
      [400, 'قماش', null, null],
      [300, 'قماش', 8, 'Lina'],
      [200, 'خيوط', 7, 'Amina'],
      [100, 'قماش', 7, 'Amina'],
    ]);
  });

  it.each([
    ['a client: her orders only, never an expense without an order', { clientId: 1 }, [200, 100]],
    ['an order', { orderId: 2 }, [300]],
    ['an order of another client', { orderId: 2, clientId: 1 }, []],
  ])('filter by %s', async (_case, filter, amounts) => {
    const { repository } = await setup();
    expect((await repository.loadExpenses(filter)).map((v) => v.expense.amount)).toEqual(amounts);
  });

  it('follow her expenses as they are added and as her order goes', async () => {
    const { repository, amina, aminaOrder } = await setup();
    const stream = recordStream(repository.watchExpenses({ clientId: amina }));
    expect((await stream.nth(1)).length).toBe(2);
    await db.insert(db.expenses, { categoryId: 3, amount: 50, date: localDay(2024, 3, 20), orderId: aminaOrder });
    expect((await stream.nth(2)).map((v) => v.expense.amount)).toEqual([50, 200, 100]);
    await db.delete(db.orders, (eb) => eb('id', '=', aminaOrder));
    expect(await stream.nth(3)).toEqual([]);
    stream.stop();
  });
});
