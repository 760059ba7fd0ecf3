/** Whole seconds since the epoch, the fraction dropped toward zero. */
export function toEpochSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

export function fromEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/**
 * Local midnight of a calendar day. Built from its parts: a date-only text
 * such as "2024-05-01" would be read as UTC midnight instead.
 */
export function localDay(year: number, month: number, day: number): Date {
  const d = new Date(year, month - 1, day);
  // Years 0 to 99 would be taken as 1900 to 1999.
  if (year >= 0 && year < 100) d.setFullYear(year);
  return d;
}

/** Local midnight of the calendar day the instant falls on. */
export function startOfLocalDay(date: Date): Date {
  return localDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
