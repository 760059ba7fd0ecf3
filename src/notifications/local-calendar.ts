/** A calendar day: month 1..12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Wall-clock arithmetic in one time zone; the plan never adds hours, only calendar days. */
export interface LocalCalendar {
  dayOf(instant: Date): CalendarDay;
  /** The instant of `day` plus `addDays` calendar days, at hour:00 on the local clock. */
  at(day: CalendarDay, hour: number, addDays?: number): Date;
}

/** The device's own zone. */
export const systemCalendar: LocalCalendar = {
  dayOf: (instant) => ({ year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() }),
  at: (day, hour, addDays = 0) => {
    const date = new Date(day.year, day.month - 1, day.day + addDays, hour);
    if (day.year >= 0 && day.year < 100) date.setFullYear(day.year);
    return date;
  },
};

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
