import { localDay } from '../data/dates';
import type { DatedAmount } from './income-entry';

/** A half-open stretch of local time: start included, end excluded. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * From the 1st of the month at 00:00 to the 1st of the next; month 13 is
 * January of the next year. Built from calendar parts, so a month across a
 * daylight-saving change keeps its true first instants.
 */
export function monthRange(year: number, month: number): DateRange {
  return { start: localDay(year, month, 1), end: localDay(year, month + 1, 1) };
}

export function yearRange(year: number): DateRange {
  return { start: localDay(year, 1, 1), end: localDay(year + 1, 1, 1) };
}

export function isInRange(range: DateRange, date: Date): boolean {
  const t = date.getTime();
  return t >= range.start.getTime() && t < range.end.getTime();
}

/** The sum of the amounts dated within the range; 0 for none. */
export function sumInRange(points: readonly DatedAmount[], range: DateRange): number {
  const start = range.start.getTime();
  const end = range.end.getTime();
  let total = 0;
  for (const point of points) {
    const t = point.date.getTime();
    if (t >= start && t < end) total += point.amount;
  }
  return total;
}
