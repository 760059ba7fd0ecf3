/*
 * Checks the calendar arithmetic against worked months, then how orders fall into days and which
 * state a day shows. Grid cells are plain day numbers, but day keys and grouping read local dates,
 * so one suite switches the process time zone and tries days on which the clocks change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import { arabicStrings, frenchStrings } from '../l10n/app-localizations';
import {
  addMonths,
  dayKey,
  dayOfMonth,
  groupByDueDay,
  monthGrid,
  mostUrgentDueState,
  weekdayLabels,
} from './calendar-month';
import { orderItem } from './testing/order-fixture';

describe('monthGrid', () => {
  // The numbers are year, month from 1, first weekday with Sunday as 0, then the expected lead,
  // days and cells. For September 2024 with Monday first, the lead is (0 - 1 + 7) % 7 = 6, and 6 +
  // 30 = 36 cells round up to 42.
  it.each([
    // September 2024 begins on a Sunday.
    ['Monday first, a month beginning on Sunday', 2024, 9, 1, 6, 30, 42],
    ['Saturday first, the same month', 2024, 9, 6, 1, 30, 35],
    ['Sunday first, the same month', 2024, 9, 0, 0, 30, 35],
    ['February of a leap year', 2024, 2, 1, 3, 29, 35],
    ['February of a common year beginning on Monday', 2027, 2, 1, 0, 28, 28],
    ['a month across a daylight-saving change', 2024, 3, 1, 4, 31, 35],
  ])('%s', (_case, year, month, first, lead, days, cells) => {
    const grid = monthGrid({ year, month }, first);
    expect([grid.lead, grid.days, grid.cells.length]).toEqual([lead, days, cells]);
    // Without the empty cells, the days must run from 1 to the last in order, none missing or
    // repeated.
    expect(grid.cells.filter((d) => d !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(grid.cells[lead]).toBe(1);
    expect(grid.cells.length % 7).toBe(0);
  });
});

describe('weekdayLabels', () => {
  // The French names are stored Monday first. With a week starting on 6, the first index is (6 + 0
  // + 6) % 7 = 5, which is 'Sa'.
  it.each([
    [1, frenchStrings, 'Lu,Ma,Me,Je,Ve,Sa,Di'],
    [6, frenchStrings, 'Sa,Di,Lu,Ma,Me,Je,Ve'],
    [0, frenchStrings, 'Di,Lu,Ma,Me,Je,Ve,Sa'],
    [6, arabicStrings, 'سب,أح,إث,ثل,أر,خم,جم'],
    [0, arabicStrings, 'أح,إث,ثل,أر,خم,جم,سب'],
  ])('week starting on day %i', (first, strings, labels) => {
    expect(weekdayLabels(first, strings).join(',')).toBe(labels);
  });
});

describe('addMonths', () => {
  // In the last case 10 - 13 gives month -3 of 2024. Month 0 is December 2023, so -3 is September
  // 2023.
  it.each([
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 3 }, 1, { year: 2024, month: 4 }],
    [{ year: 2024, month: 10 }, -13, { year: 2023, month: 9 }],
  ])('%o moved by %i is %o', (from, delta, to) => {
    expect(addMonths(from, delta)).toEqual(to);
  });
});

describe('calendar days across daylight-saving changes', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    // An unset variable has to be deleted: assigning undefined to process.env would store the text
    // 'undefined'.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each([
    // Clocks went forward at midnight here: that day has no 00:00.
    ['America/Sao_Paulo', 2018, 11, 4],
    ['Europe/Paris', 2024, 3, 31],
    ['Europe/Paris', 2024, 10, 27],
  ])('in %s, %i-%i-%i is one day from its first instant to its last', (tz, year, month, day) => {
    // Comes before the dates below are built, as their local fields depend on the zone.
    process.env['TZ'] = tz;
    // In the São Paulo case the day begins at 01:00, and its key must still not slip back to 3
    // November.
    const first = dayOfMonth({ year, month }, day);
    const last = new Date(year, month - 1, day, 23, 59, 59);
    expect(dayKey(first)).toBe(`${year}-${month}-${day}`);
    expect(dayKey(last)).toBe(dayKey(first));
    // Day 0 of the next month is the last day of this one, so getDate gives the expected number of
    // cells.
    expect(monthGrid({ year, month }, 1).cells.filter((d) => d !== null)).toHaveLength(
      new Date(year, month, 0).getDate(),
    );
  });
});

describe('the orders of a day', () => {
  const now = new Date(2024, 4, 10, 9, 0);
  // Days of May 2024, with now on the 10th: 9 is yesterday and 11 is tomorrow.
  const due = (day: number, hour = 0) => new Date(2024, 4, day, hour);

  it('groups orders by their delivery day whatever the hour, each day in list order', () => {
    const orders = [
      orderItem({ id: 1, dueDate: due(12) }),
      orderItem({ id: 2, dueDate: due(13) }),
      orderItem({ id: 3, dueDate: due(12, 18) }),
    ];
    const groups = groupByDueDay(orders);
    // Order 3 is due at 18:00 and order 1 at midnight; the key drops the hour, so they share a
    // group.
    expect(groups.get(dayKey(localDay(2024, 5, 12)))?.map((o) => o.id)).toEqual([1, 3]);
    expect(groups.get(dayKey(localDay(2024, 5, 13)))?.map((o) => o.id)).toEqual([2]);
  });

  // The ranking runs late, soon, normal, ready, closed. A cancelled order next to a fitting due
  // tomorrow gives soon, and next to a ready one gives ready, so it doesn't raise the day's
  // urgency.
  it.each([
    ['one late and two ready', [['inProgress', 9], ['ready', 9], ['ready', 9]], 'late'],
    ['only delivered', [['delivered', 9], ['delivered', 9]], 'closed'],
    ['ready and due in 5 days', [['ready', 15], ['newOrder', 15]], 'normal'],
    ['due tomorrow and cancelled', [['cancelled', 11], ['fitting', 11]], 'soon'],
    ['ready and cancelled', [['cancelled', 11], ['ready', 11]], 'ready'],
  ] as const)('%s: the pill takes the most urgent state', (_case, specs, state) => {
    const orders = specs.map(([status, day], i) => orderItem({ id: i + 1, status, dueDate: due(day) }));
    expect(mostUrgentDueState(orders, now)).toBe(state);
  });
});
