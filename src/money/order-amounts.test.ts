/*
 * Pins down what an order still owes and how that adds up over many orders, using bare price, paid
 * and status values without a database.
 */
import { describe, expect, it } from 'vitest';
import type { OrderStatus } from '../data/enums';
import { outstandingTotal, remainingOf, type OrderAmounts } from './order-amounts';

/**
 * The status defaults to one that owes, so cases about amounts alone can leave it out.
 */
const order = (price: number, paid: number, status: OrderStatus = 'inProgress'): OrderAmounts => ({
  price,
  paid,
  status,
});

describe('remainingOf', () => {
  it.each([
    ['price minus paid', 5000, 3000, 2000],
    ['one dinar left', 1000, 999, 1],
    ['fully paid', 3000, 3000, 0],
    ['overpaid counts 0, never negative', 3000, 3500, 0],
    ['nothing paid', 8000, 0, 8000],
  ])('%s', (_case, price, paid, remaining) => {
    expect(remainingOf(order(price, paid))).toBe(remaining);
  });
});

describe('outstandingTotal', () => {
  // The overpaid case shows that each order is floored at 0 before adding: 0 + 1500 gives 1500,
  // while netting the 500 surplus would give 1000. In the last case six orders owe 100 each and
  // the cancelled one drops out, leaving 500.
  it.each<[string, OrderAmounts[], number]>([
    ['no order', [], 0],
    ['two payments on one order', [order(5000, 3000)], 2000],
    ['a delivered order still owes', [order(5000, 1000, 'delivered')], 4000],
    ['a cancelled order never owes', [order(5000, 0, 'cancelled')], 0],
    ['an overpaid order does not lower the others', [order(3000, 3500), order(2000, 500)], 1500],
    [
      'every status but cancelled',
      (['newOrder', 'inProgress', 'fitting', 'ready', 'delivered', 'cancelled'] as const).map((s) => order(100, 0, s)),
      500,
    ],
  ])('%s', (_case, orders, total) => {
    expect(outstandingTotal(orders)).toBe(total);
  });
});
