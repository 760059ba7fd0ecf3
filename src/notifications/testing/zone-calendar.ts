import type { CalendarDay, LocalCalendar } from '../local-calendar';

/** A calendar in a named zone, whatever the zone of the process, so plans can be tried across a DST change. */
export function zoneCalendar(timeZone: string): LocalCalendar {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  const wall = (instant: number) => {
    const parts = Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, Number(part.value)]));
    return Date.UTC(parts['year']!, parts['month']! - 1, parts['day'], parts['hour'], parts['minute']);
  };
  return {
    dayOf(instant) {
      const date = new Date(wall(instant.getTime()));
      return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
    },
    at(day, hour, addDays = 0) {
      const target = Date.UTC(day.year, day.month - 1, day.day + addDays, hour);
      // Two passes find the offset in force at the target itself.
      let instant = target - (wall(target) - target);
      instant = target - (wall(instant) - instant);
      return new Date(instant);
    },
  };
}

export function day(year: number, month: number, dayOfMonth: number): CalendarDay {
  return { year, month, day: dayOfMonth };
}
