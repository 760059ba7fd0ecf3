import { localDay } from '../data/dates';
import type { AppLocalizations } from '../l10n/app-localizations';
import { DueState } from './due-state';
import type { OrderListItem } from './order-list-item';

/** A month of the calendar: year and month 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** The day cells of a month's grid, weeks in rows of 7. */
export interface MonthGrid {
  /** Empty cells before day 1. */
  readonly lead: number;
  readonly days: number;
  /** Day number per cell, null for the empty ones; always whole rows of 7. */
  readonly cells: readonly (number | null)[];
}

// Worked out on UTC dates, which no daylight-saving change moves: only calendar days matter here.
function utcDay(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The month `delta` months away; years roll over. */
export function addMonths(month: CalendarMonth, delta: number): CalendarMonth {
  const d = utcDay(month.year, month.month + delta, 1);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

export function daysInMonth({ year, month }: CalendarMonth): number {
  return utcDay(year, month + 1, 0).getUTCDate();
}

/** `firstDayOfWeek`: 0 Sunday, 1 Monday, … 6 Saturday. */
export function monthGrid(month: CalendarMonth, firstDayOfWeek: number): MonthGrid {
  const weekdayOfFirst = utcDay(month.year, month.month, 1).getUTCDay();
  const lead = (weekdayOfFirst - firstDayOfWeek + 7) % 7;
  const days = daysInMonth(month);
  const count = Math.floor((lead + days + 6) / 7) * 7;
  const cells = Array.from({ length: count }, (_, j) => {
    const day = j - lead + 1;
    return day >= 1 && day <= days ? day : null;
  });
  return { lead, days, cells };
}

const mondayFirst = {
  fr: 'Lu,Ma,Me,Je,Ve,Sa,Di'.split(','),
  ar: 'إث,ثل,أر,خم,جم,سب,أح'.split(','),
};

/** The column headings from the week's first day on. */
export function weekdayLabels(firstDayOfWeek: number, strings: Pick<AppLocalizations, 'isFrench'>): string[] {
  const names = strings.isFrench ? mondayFirst.fr : mondayFirst.ar;
  return Array.from({ length: 7 }, (_, k) => names[(firstDayOfWeek + k + 6) % 7]!);
}

/** The same text for every instant of one local calendar day. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export function dayOfMonth(month: CalendarMonth, day: number): Date {
  return localDay(month.year, month.month, day);
}

/** The orders by the calendar day of their delivery, each day's in list order. */
export function groupByDueDay(orders: readonly OrderListItem[]): Map<string, OrderListItem[]> {
  const groups = new Map<string, OrderListItem[]>();
  for (const order of orders) {
    const key = dayKey(order.dueDate);
    const group = groups.get(key);
    if (group) group.push(order);
    else groups.set(key, [order]);
  }
  return groups;
}

const urgency: readonly DueState[] = [DueState.late, DueState.soon, DueState.normal, DueState.ready, DueState.closed];

/** The most urgent due state of a day's orders: late, soon, normal, ready, closed. */
export function mostUrgentDueState(orders: readonly OrderListItem[], now: Date): DueState {
  let best = urgency.length - 1;
  for (const order of orders) best = Math.min(best, urgency.indexOf(order.dueState(now)));
  return urgency[best]!;
}
