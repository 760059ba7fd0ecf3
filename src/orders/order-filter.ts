import { OrderStatusEnum, type OrderStatus } from '../data/enums';
import type { AppLocalizations } from '../l10n/app-localizations';
import { daysUntil } from '../shared/format/days-until';
import { isLate } from './due-state';
import { orderStatusLabel } from './order-status-labels';

export { OrderFilter, orderFilters, parseOrderFilter } from '../shared/ui/order-filter-values';
import type { OrderFilter } from '../shared/ui/order-filter-values';

const statusFilters: ReadonlySet<string> = new Set<OrderStatus>(OrderStatusEnum.members);

/** The status of the same name, or null for active, all, today, week and late. */
export function statusForFilter(filter: OrderFilter): OrderStatus | null {
  return statusFilters.has(filter) ? (filter as OrderStatus) : null;
}

/** Neither delivered nor cancelled. */
export function isActiveOrder(order: { readonly status: OrderStatus }): boolean {
  return order.status !== 'delivered' && order.status !== 'cancelled';
}

/**
 * Whether a filter keeps only orders neither delivered nor cancelled, so that
 * its list is drawn from the active orders alone, without the years of
 * closed ones.
 */
export function keepsOnlyActiveOrders(filter: OrderFilter): boolean {
  return filter !== 'all' && filter !== 'delivered' && filter !== 'cancelled';
}

/**
 * Whether a filter keeps the order at this moment. The home counts use it too,
 * so a count always equals the length of the list its tile opens.
 */
export function orderMatchesFilter(
  order: { readonly status: OrderStatus; readonly dueDate: Date },
  filter: OrderFilter,
  now: Date,
): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'active':
      return isActiveOrder(order);
    case 'today':
      return isActiveOrder(order) && daysUntil(now, order.dueDate) === 0;
    case 'week': {
      // Today and the six following days.
      const days = daysUntil(now, order.dueDate);
      return isActiveOrder(order) && days >= 0 && days < 7;
    }
    case 'late':
      return isLate(order.dueDate, order.status, now);
    default:
      return order.status === statusForFilter(filter);
  }
}

const filterTexts: Readonly<Partial<Record<OrderFilter, readonly [french: string, arabic: string]>>> = {
  active: ['En cours', 'الجارية'],
  all: ['Toutes', 'الكل'],
  today: ["Livraison aujourd'hui", 'تسليم اليوم'],
  week: ['Cette semaine', 'هذا الأسبوع'],
  late: ['En retard', 'المتأخرة'],
};

/** The chip text of a filter; the status filters carry their status's label. */
export function orderFilterLabel(filter: OrderFilter, strings: Pick<AppLocalizations, 'isFrench'>): string {
  const status = statusForFilter(filter);
  if (status !== null) return orderStatusLabel(status, strings);
  const [french, arabic] = filterTexts[filter] ?? [filter, filter];
  return strings.isFrench ? french : arabic;
}
