/*
 * Checks the home dashboard's figures against one fixed moment, so that due days, fittings and
 * incomes can be placed on both sides of their limits. The first group calls computeDashboardStats
 * directly with fixture orders and incomes. The second stores orders in an in-memory database,
 * loads them through the repository and compares the counts with the filtered orders list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import type { OrderStatus } from '../data/enums';
import { memoryDatabase } from '../data/testing/memory-database';
import { filterAndSortOrders } from '../orders/filter-and-sort-orders';
import { testOrdersRepository } from '../orders/testing/test-orders-repository';
import { orderItem } from '../orders/testing/order-fixture';
import { daysUntil } from '../shared/format/days-until';
import { computeDashboardStats } from './dashboard-summary';
import { seedClient, seedOrder } from './testing/money-fixture';

// A Wednesday morning.
const now = new Date(2024, 4, 15, 10, 30);
/**
 * Counts days from that Wednesday, at midnight unless an hour is given. Date rolls over the month
 * end, so day(20) is 4 June.
 */
const day = (offset: number, hour = 0) => new Date(2024, 4, 15 + offset, hour);

describe('computeDashboardStats', () => {
  // A row gives the fields changed on the fixture order, the expected [today, week, late, ready]
  // counts and the expected appointments. The week takes offsets 0 to 6, which is why day 7 is
  // listed as upcoming yet not counted.
  it.each([
    ['an order due today: today, week and a delivery today', { dueDate: day(0, 18) }, [1, 1, 0, 0], ['delivery@0']],
    [
      'an order due yesterday and not ready: late only; its fitting tomorrow still listed',
      { dueDate: day(-1), fittingDate: day(1, 9), status: 'fitting' as OrderStatus },
      [0, 0, 1, 0],
      ['fitting@1'],
    ],
    ['a ready order due in three days: ready and week', { dueDate: day(3), status: 'ready' as OrderStatus }, [0, 1, 0, 1], ['delivery@3']],
    ['due in seven days: not this week', { dueDate: day(7) }, [0, 0, 0, 0], ['delivery@7']],
    ['a delivered order: nothing to come', { dueDate: day(2), status: 'delivered' as OrderStatus }, [0, 0, 0, 0], []],
    ['a cancelled order: nothing to come', { dueDate: day(0), status: 'cancelled' as OrderStatus }, [0, 0, 0, 0], []],
    ['a fitting earlier today still counts as today', { dueDate: day(5), fittingDate: day(0, 8) }, [0, 1, 0, 0], ['fitting@0', 'delivery@5']],
  ])('%s', (_case, fields, [today, week, late, ready], upcoming) => {
    const summary = computeDashboardStats([], now, [orderItem(fields)]);
    expect([summary.todayCount, summary.weekCount, summary.lateCount, summary.readyCount]).toEqual([today, week, late, ready]);
    // Turns an appointment into its kind and its distance in days, so 'fitting@0' is a fitting
    // today. The array comparison also checks the order, earliest first.
    expect(summary.upcoming.map((a) => `${a.kind}@${daysUntil(now, a.date)}`)).toEqual(upcoming);
  });

  it('keeps the ten earliest of twelve deliveries, earliest first', () => {
    // The dates run against the ids: id 1 is due in 12 days and id 12 tomorrow. Sorting therefore
    // has to reverse the input, and the limit of ten drops ids 2 and 1.
    const orders = Array.from({ length: 12 }, (_, i) => orderItem({ id: i + 1, dueDate: day(12 - i) }));
    const upcoming = computeDashboardStats([], now, orders).upcoming;
    expect(upcoming.map((a) => a.order.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  // The month includes its first instant and excludes the first instant of the next one. The -1
  // second in the last row gives 30 April at 23:59:59.
  it.each([
    ['the 1st at 00:00', new Date(2024, 4, 1), 100],
    ['the last day at 23:59', new Date(2024, 4, 31, 23, 59), 100],
    ['the 1st of next month at 00:00', new Date(2024, 5, 1), 0],
    ['the last instant of the month before', new Date(2024, 4, 1, 0, 0, -1), 0],
  ])('counts an income dated %s in this month: %s', (_case, date, expected) => {
    expect(computeDashboardStats([{ amount: 100, date }], now, []).incomeThisMonth).toBe(expected);
  });

  it('owes what every order but the cancelled ones still owes', () => {
    // The overpaid order, 3000 with 3500 paid, counts as 0 and not as -500, which would bring the
    // total down to 5000. The delivered order still owes its 4000.
    const orders = [
      orderItem({ price: 5000, paid: 1000, status: 'delivered' }),
      orderItem({ price: 5000, paid: 0, status: 'cancelled' }),
      orderItem({ price: 3000, paid: 3500 }),
      orderItem({ price: 2000, paid: 500, status: 'ready' }),
    ];
    expect(computeDashboardStats([], now, orders).outstanding).toBe(4000 + 1500);
  });

  it('is all zeros with no order and no income', () => {
    expect(computeDashboardStats([], now, [])).toEqual({
      todayCount: 0,
      weekCount: 0,
      lateCount: 0,
      readyCount: 0,
      incomeThisMonth: 0,
      outstanding: 0,
      upcoming: [],
    });
  });
});

describe('home counts on the stored orders', () => {
  let db: AppDatabase;
  afterEach(() => db.close());

  it('each count equals the length of the list its tile opens', async () => {
    db = memoryDatabase();
    const client = await seedClient(db, 'Amina');
    const statuses: OrderStatus[] = ['newOrder', 'inProgress', 'fitting', 'ready', 'delivered', 'cancelled'];
    for (const [i, status] of statuses.entries()) {
      for (const offset of [-3, -1, 0, 1, 6, 7, 20]) {
        // The hour differs by status: 0, 5, 10 and 15 for the four active ones. Three of those due
        // today are thus already past at 10:30 and must still count as today, not late.
        await seedOrder(db, { clientId: client, status, dueDate: day(offset, (i * 5) % 24) });
      }
    }
    const orders = await testOrdersRepository(db).orders.loadOrders();
    const summary = computeDashboardStats([], now, orders);
    const listed = (filter: 'today' | 'week' | 'late' | 'ready') => filterAndSortOrders(orders, filter, '', now).length;
    // Equal lengths alone would also pass if both sides shared the same wrong filter, so the fixed
    // numbers below pin the filters themselves.
    expect([summary.todayCount, summary.weekCount, summary.lateCount, summary.readyCount]).toEqual([
      listed('today'),
      listed('week'),
      listed('late'),
      listed('ready'),
    ]);
    // Four active statuses, three due days each in today's week; the late ones exclude ready.
    expect([summary.todayCount, summary.weekCount, summary.lateCount, summary.readyCount]).toEqual([4, 12, 6, 7]);
  });
});
