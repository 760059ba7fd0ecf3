import type { OrderFilter } from './order-filter';
import type { OrderListItem } from './order-list-item';
import { matchesSearch } from './order-search';

/**
 * The orders a list shows: kept by the filter at `now` and by the search,
 * by due date (most recent first for the delivered and cancelled filters),
 * equal due dates by order number ascending either way.
 */
export function filterAndSortOrders(
  orders: readonly OrderListItem[],
  filter: OrderFilter,
  query: string,
  now: Date,
): OrderListItem[] {
  const direction = filter === 'delivered' || filter === 'cancelled' ? -1 : 1;
  return orders
    .filter((item) => item.matchesFilter(filter, now) && matchesSearch(item, query))
    .sort(
      (a, b) =>
        direction * (a.dueDate.getTime() - b.dueDate.getTime()) || a.orderNumber - b.orderNumber,
    );
}
