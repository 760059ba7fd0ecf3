/*
 * Runs one fixed list of nine orders through each filter and some searches, comparing order
 * numbers, so a row checks both what is kept and its sequence. The clock and the list are shared
 * by the cases, so the function must not reorder its input.
 */
import { describe, expect, it } from 'vitest';
import type { OrderStatus } from '../data/enums';
import { filterAndSortOrders } from './filter-and-sort-orders';
import type { OrderFilter } from './order-filter';
import { orderItem } from './testing/order-fixture';

const now = new Date(2024, 2, 10, 18, 30);
/**
 * The order number doubles as the id, and due dates fall at midnight in March 2024.
 */
const order = (orderNumber: number, status: OrderStatus, day: number, clientName = 'Amina') =>
  orderItem({ id: orderNumber, orderNumber, status, dueDate: new Date(2024, 2, day), clientName });

/**
 * Deliberately unsorted, with ties: 5 before 3 on the 12th, 1 and 4 on the 8th.
 */
const orders = [
  order(5, 'inProgress', 12),
  order(3, 'newOrder', 12),
  order(9, 'delivered', 2),
  order(1, 'delivered', 8),
  order(4, 'delivered', 8),
  order(2, 'fitting', 9, 'Lina'),
  order(8, 'cancelled', 30),
  order(6, 'ready', 10, 'Lina'),
  order(7, 'newOrder', 25),
];

describe('filter and sort the order list', () => {
  it.each<[OrderFilter, string, number[]]>([
    ['active', '', [2, 6, 3, 5, 7]],
    ['all', '', [9, 1, 4, 2, 6, 3, 5, 7, 8]],
    ['today', '', [6]],
    ['week', '', [6, 3, 5]],
    ['late', '', [2]],
    // The most recently due first; one day's orders by number either way.
    ['delivered', '', [1, 4, 9]],
    ['cancelled', '', [8]],
    ['active', 'lina', [2, 6]],
    ['all', '#4', [4]],
    ['week', '7', []],
  ])('%s, searching %j', (filter, query, numbers) => {
    expect(filterAndSortOrders(orders, filter, query, now).map((o) => o.orderNumber)).toEqual(numbers);
  });

  it('leave the given list as it was', () => {
    const before = orders.map((o) => o.id);
    // Sorting in place would move order 9, due on the 2nd, to the front.
    filterAndSortOrders(orders, 'all', '', now);
    expect(orders.map((o) => o.id)).toEqual(before);
  });
});
