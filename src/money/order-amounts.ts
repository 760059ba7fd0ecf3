import type { OrderStatus } from '../data/enums';

/** The money of one order: its price, the sum of all its payments (of every kind), its status. */
export interface OrderAmounts {
  readonly price: number;
  readonly paid: number;
  readonly status: OrderStatus;
}

/** What is still due on one order: price − paid when that is at least 1, else 0; an overpaid order never lowers a debt. */
export function remainingOf(amounts: OrderAmounts): number {
  const due = amounts.price - amounts.paid;
  return due >= 1 ? due : 0;
}

export function isNotCancelled(amounts: Pick<OrderAmounts, 'status'>): boolean {
  return amounts.status !== 'cancelled';
}

/** What a set of orders still owes: the remaining amounts of the orders that are not cancelled (delivered ones count). */
export function outstandingTotal(orders: Iterable<OrderAmounts>): number {
  let total = 0;
  for (const order of orders) if (isNotCancelled(order)) total += remainingOf(order);
  return total;
}
