/*
 * Runs the orders repository against an in-memory database and checks its loaded lists, its
 * watched lists and which filters can do with the active orders alone. Fixtures fill the module's
 * `db` and a repository is built on it. Writes then go straight to the tables, so a watched list
 * has to notice them through the database and not through the repository. Values of a watched list
 * are awaited by position, the first being the initial read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import type { WatchedQuery } from '../data/watch';
import { OrderStatusEnum } from '../data/enums';
import { filterAndSortOrders } from './filter-and-sort-orders';
import { keepsOnlyActiveOrders, orderFilters } from './order-filter';
import type { OrderListItem } from './order-list-item';
import { insertOrder } from './testing/order-fixture';
import { testOrdersRepository } from './testing/test-orders-repository';
import { recordStream } from '../data/testing/record-stream';

let db: AppDatabase;
// The hook closes whatever `db` holds, so a test has to open its own database through `setup` or
// `everyCase`.
afterEach(() => db.close());

/** Amina with two orders (the second due first), Lina with one. Garment type 3 is the seeded caftan. */
async function setup() {
  db = memoryDatabase();
  const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
  const lina = await db.insert(db.clients, { name: 'Lina', phone: '0550000002' });
  const first = await insertOrder(db, {
    clientId: amina,
    orderNumber: 1,
    garmentTypeId: 3,
    price: 8000,
    dueDate: localDay(2024, 3, 20),
    payments: [1000, 500, 500],
  });
  // Order 2 is given no payments, which must read as a paid sum of 0, and it is closed, so it
  // starts outside the active list.
  const second = await insertOrder(db, { clientId: amina, orderNumber: 2, dueDate: localDay(2024, 3, 12), status: 'delivered' });
  const third = await insertOrder(db, { clientId: lina, orderNumber: 3, dueDate: localDay(2024, 3, 25) });
  return { orders: testOrdersRepository(db).orders, amina, lina, first, second, third };
}

describe('the order select', () => {
  it('give each order its client, garment name and the sum of all its payments', async () => {
    const { orders, first } = await setup();
    // The fixture's 1000 + 500 + 500 and this deposit of 250 make 2250; the two equal payments
    // must both count.
    await db.insert(db.payments, { orderId: first, amount: 250, date: localDay(2024, 3, 5), kind: 'deposit' });
    const items = await orders.loadOrders();
    expect(items.map((o) => [o.orderNumber, o.clientName, o.clientPhone, o.garmentName, o.paid])).toEqual([
      [1, 'Amina', '0550000001', 'قفطان', 2250],
      [2, 'Amina', '0550000001', 'قندورة', 0],
      [3, 'Lina', '0550000002', 'قندورة', 0],
    ]);
    expect(items[0]).toMatchObject({
      status: 'newOrder',
      quantity: 1,
      price: 8000,
      receivedDate: localDay(2024, 3, 1),
      dueDate: localDay(2024, 3, 20),
      fittingDate: null,
      deliveredAt: null,
      modelId: null,
      modelName: null,
    });
  });

  it('list one client’s orders, latest due date first, delivered ones included', async () => {
    const { orders, amina } = await setup();
    // Due on 2 April, after 20 and 12 March, so this order comes ahead of 1 and 2; being cancelled
    // does not take it out of the client's list.
    await insertOrder(db, { clientId: amina, orderNumber: 4, dueDate: localDay(2024, 4, 2), status: 'cancelled' });
    expect((await orders.loadClientOrders(amina)).map((o) => o.orderNumber)).toEqual([4, 1, 2]);
  });

  it('fail on a status name that is no member', async () => {
    const { orders, third } = await setup();
    // Raw SQL gets past the typed status names. The list must then fail as a whole instead of
    // passing the unknown name on to its reader.
    await db.customStatement("UPDATE orders SET status = 'lost' WHERE id = ?", [third], ['orders']);
    const stream = recordStream(orders.watchOrders());
    expect(String(await stream.error())).toContain('No enum value with that name');
    stream.stop();
  });
});

/**
 * Taken from `setup` itself, so the tables of cases below stay in step with what it returns.
 */
type Ids = Awaited<ReturnType<typeof setup>>;

// The lists are given as functions of the ids because these rows are built when the tests are
// collected, before `setup` has opened a database.
describe.each<[string, (ids: Ids) => WatchedQuery<OrderListItem[]>]>([
  ['every order', ({ orders }) => orders.watchOrders()],
  ['one client’s orders', ({ orders, amina }) => orders.watchClientOrders(amina)],
  ['the active orders', ({ orders }) => orders.watchActiveOrders()],
])('the watched list of %s', (_list, watch) => {
  // Order 1 starts in all three lists: it belongs to Amina and is neither delivered nor cancelled.
  const firstOf = (items: OrderListItem[]) => items.find((o) => o.orderNumber === 1);

  // A row holds the write, what to read from order 1 and the value expected afterwards. The paid
  // sum starts at 2000, so adding 3000 gives 5000 and deleting the payment of 1000 leaves 1000.
  it.each<[string, (ids: Ids) => Promise<unknown>, (item: OrderListItem | undefined) => unknown, unknown]>([
    [
      'an order’s new price',
      ({ first }) => db.update(db.orders, { price: 9000 }, (eb) => eb('id', '=', first)),
      (o) => o?.price,
      9000,
    ],
    [
      'a new payment',
      ({ first }) => db.insert(db.payments, { orderId: first, amount: 3000, date: localDay(2024, 3, 6), kind: 'payment' }),
      (o) => o?.paid,
      5000,
    ],
    [
      'a deleted payment',
      () => db.delete(db.payments, (eb) => eb('amount', '=', 1000)),
      (o) => o?.paid,
      1000,
    ],
    [
      'a client’s new name',
      ({ amina }) => db.update(db.clients, { name: 'Amina B' }, (eb) => eb('id', '=', amina)),
      (o) => o?.clientName,
      'Amina B',
    ],
    [
      'a garment type’s new name',
      () => db.update(db.garmentTypes, { name: 'Caftan' }, (eb) => eb('id', '=', 3)),
      (o) => o?.garmentName,
      'Caftan',
    ],
    [
      'a deleted order',
      ({ first }) => db.delete(db.orders, (eb) => eb('id', '=', first)),
      (o) => o,
      undefined,
    ],
  ])('shows %s at once', async (_write, write, read, expected) => {
    const ids = await setup();
    const stream = recordStream(watch(ids));
    // The value must differ beforehand, or finding it after the write would prove nothing. Waiting
    // for this first value also makes sure the list is being followed when the write comes.
    expect(read(firstOf(await stream.nth(1)))).not.toEqual(expected);
    await write(ids);
    expect(read(firstOf(await stream.nth(2)))).toEqual(expected);
    stream.stop();
  });
});

describe('the watched active orders', () => {
  it('are every order neither delivered nor cancelled, and follow an order leaving and coming back', async () => {
    const { orders, first, second } = await setup();
    // The reference is worked out from the full list at each call, so it reflects the writes made
    // up to then.
    const active = async () => (await orders.loadOrders()).filter((o) => o.status !== 'delivered' && o.status !== 'cancelled');
    const stream = recordStream(orders.watchActiveOrders());
    expect(await stream.nth(1)).toEqual(await active());
    expect((await stream.nth(1)).map((o) => o.orderNumber)).toEqual([1, 3]);
    await db.update(db.orders, { status: 'cancelled' }, (eb) => eb('id', '=', first));
    expect((await stream.nth(2)).map((o) => o.orderNumber)).toEqual([3]);
    // Order 2 was absent from the list until now; reopening it must bring it in at its place by
    // id, ahead of order 3.
    await db.update(db.orders, { status: 'ready' }, (eb) => eb('id', '=', second));
    expect(await stream.nth(3)).toEqual(await active());
    expect((await stream.nth(3)).map((o) => o.orderNumber)).toEqual([2, 3]);
    stream.stop();
  });
});

describe('the filters of orders under way', () => {
  // Sunday 10 March 2024, evening.
  const now = new Date(2024, 2, 10, 18, 30);
  const statuses = OrderStatusEnum.members;
  // Offsets from 10 March, so due dates run from 7 to 30 March and include the day before, the day
  // itself and both 6 and 7 days ahead.
  const dueDays = [-3, -1, 0, 1, 2, 6, 7, 20];

  /** Every status due on every day around now, for two clients. */
  async function everyCase() {
    db = memoryDatabase();
    const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
    const lina = await db.insert(db.clients, { name: 'Lina', phone: '0661000002' });
    for (const [i, status] of statuses.entries()) {
      for (const [j, days] of dueDays.entries()) {
        // The parity of i + j alternates the clients along statuses and days alike, so over the
        // eight days each client gets four orders in each status.
        await insertOrder(db, { clientId: (i + j) % 2 ? lina : amina, status, dueDate: localDay(2024, 3, 10 + days) });
      }
    }
    return testOrdersRepository(db).orders;
  }

  it('list from the active orders alone what they list from every order, and the others need the closed ones', async () => {
    const orders = await everyCase();
    const [every, active] = await Promise.all([orders.loadOrders(), orders.loadActiveOrders()]);
    for (const filter of orderFilters) {
      // No search at all, then Lina's name and the start of her number, neither of which matches
      // Amina.
      for (const query of ['', 'lina', '0661']) {
        const fromEvery = filterAndSortOrders(every, filter, query, now).map((o) => o.id);
        const fromActive = filterAndSortOrders(active, filter, query, now).map((o) => o.id);
        // Joined ids compare the order as well as the content. A filter that needs closed orders
        // must list something different from the active ones, unless it lists nothing at all. The
        // filter and query sit in the compared object so that a failure names its case.
        expect({ filter, query, same: fromActive.join() === fromEvery.join() }).toEqual({
          filter,
          query,
          same: keepsOnlyActiveOrders(filter) || fromEvery.length === 0,
        });
      }
    }
  });
});
