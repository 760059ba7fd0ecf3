import { startOfLocalDay } from '../data/dates';
import { daysUntil } from '../shared/format/days-until';
import { isActiveOrder } from '../orders/order-filter';
import type { OrderListItem } from '../orders/order-list-item';
import type { Appointment } from './appointment';
import type { DatedAmount } from './income-entry';
import { outstandingTotal } from './order-amounts';
import { monthRange, sumInRange } from './period';

/** The figures of the home dashboard. */
export interface DashboardSummary {
  readonly todayCount: number;
  readonly weekCount: number;
  readonly lateCount: number;
  readonly readyCount: number;
  readonly incomeThisMonth: number;
  /** What every order that is not cancelled still owes. */
  readonly outstanding: number;
  /** The next deliveries and fittings, earliest first, at most ten. */
  readonly upcoming: readonly Appointment[];
}

export const UPCOMING_LIMIT = 10;

/**
 * The home figures at `now`. Each count uses the orders list's own filter,
 * so a count always equals the length of the list its tile opens.
 */
export function computeDashboardStats(
  incomes: readonly DatedAmount[],
  now: Date,
  orders: readonly OrderListItem[],
): DashboardSummary {
  return dashboardSummaryOf(now, orders, {
    incomeThisMonth: sumInRange(incomes, monthRange(now.getFullYear(), now.getMonth() + 1)),
    outstanding: outstandingTotal(orders),
  });
}

/**
 * The counts and appointments of the orders at `now`, beside the money
 * figures summed elsewhere. Only active orders count in a tile or come as an
 * appointment, so the active ones alone give the same figures as all.
 */
export function dashboardSummaryOf(
  now: Date,
  orders: readonly OrderListItem[],
  money: Pick<DashboardSummary, 'incomeThisMonth' | 'outstanding'>,
): DashboardSummary {
  const today = startOfLocalDay(now);
  const appointments: Appointment[] = [];
  let todayCount = 0;
  let weekCount = 0;
  let lateCount = 0;
  let readyCount = 0;
  for (const order of orders) {
    if (isActiveOrder(order)) {
      if (daysUntil(today, order.dueDate) >= 0) appointments.push({ date: order.dueDate, kind: 'delivery', order });
      if (order.fittingDate && daysUntil(today, order.fittingDate) >= 0) {
        appointments.push({ date: order.fittingDate, kind: 'fitting', order });
      }
    }
    if (order.matchesFilter('today', now)) todayCount++;
    if (order.matchesFilter('week', now)) weekCount++;
    if (order.matchesFilter('late', now)) lateCount++;
    if (order.matchesFilter('ready', now)) readyCount++;
  }
  // Stable: appointments of one instant keep the orders list's order.
  appointments.sort((a, b) => a.date.getTime() - b.date.getTime());
  return {
    todayCount,
    weekCount,
    lateCount,
    readyCount,
    incomeThisMonth: money.incomeThisMonth,
    outstanding: money.outstanding,
    upcoming: appointments.slice(0, UPCOMING_LIMIT),
  };
}
