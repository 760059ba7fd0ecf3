import { localDay } from '../data/dates';
import type { AppLocalizations } from '../l10n/app-localizations';
import { monthNameOf } from '../shared/format/month-name-of';
import type { MonthTotals } from './money-figures';
import { monthRange, yearRange, type DateRange } from './period';

export type PeriodMode = 'month' | 'year';

/** The money screen's choice: a month, or a year (whose month is kept for the way back to month mode). */
export interface MoneyPeriod {
  readonly mode: PeriodMode;
  /** The 1st of the chosen month at 00:00. */
  readonly date: Date;
}

export function initialPeriod(now: Date): MoneyPeriod {
  return { mode: 'month', date: localDay(now.getFullYear(), now.getMonth() + 1, 1) };
}

export function periodRange({ mode, date }: MoneyPeriod): DateRange {
  return mode === 'month' ? monthRange(date.getFullYear(), date.getMonth() + 1) : yearRange(date.getFullYear());
}

/** One period back (−1) or on (+1): a month rolls over the year, a year keeps its month. */
export function stepPeriod({ mode, date }: MoneyPeriod, step: -1 | 1): MoneyPeriod {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  return { mode, date: mode === 'month' ? localDay(year, month + step, 1) : localDay(year + step, month, 1) };
}

/** A tapped month of the chart becomes the period. */
export function openChartMonth(month: Pick<MonthTotals, 'year' | 'month'>): MoneyPeriod {
  return { mode: 'month', date: localDay(month.year, month.month, 1) };
}

/** "Mars 2025" in month mode, "2025" in year mode. */
export function periodLabel({ mode, date }: MoneyPeriod, strings: AppLocalizations): string {
  const year = String(date.getFullYear());
  return mode === 'month' ? `${monthNameOf(strings, date.getMonth() + 1)} ${year}` : year;
}
