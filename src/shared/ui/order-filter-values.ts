/** The orders list filters, in this order; the member name is also the route query "filter". */
export const OrderFilter = Object.freeze({
  active: 'active',
  all: 'all',
  today: 'today',
  week: 'week',
  late: 'late',
  newOrder: 'newOrder',
  inProgress: 'inProgress',
  fitting: 'fitting',
  ready: 'ready',
  delivered: 'delivered',
  cancelled: 'cancelled',
} as const);
export type OrderFilter = (typeof OrderFilter)[keyof typeof OrderFilter];

export const orderFilters: readonly OrderFilter[] = Object.freeze(Object.values(OrderFilter));

/** The filter named by a route query, or null for anything else. */
export function parseOrderFilter(text: string | null | undefined): OrderFilter | null {
  return orderFilters.find((filter) => filter === text) ?? null;
}
