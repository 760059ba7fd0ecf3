/*
 * Checks the date text and the count of calendar days. One table of cases feeds `daysUntil` twice:
 * in the test worker under its own zone, then in a child process under Europe/Paris. The table
 * holds number tuples and not Dates, so that it can travel as JSON and each process can build the
 * moments in its own zone.
 */
import { execFileSync } from 'node:child_process';
import { beforeAll, describe, expect, it } from 'vitest';
import { localDay } from '../../data/dates';
import { daysUntil, formatDate } from './index';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('formatDate', () => {
  // The formatter reads local fields, so 23:59 on 31 December still gives that day, and the year
  // 987 keeps its three digits.
  it.each([
    [localDay(2024, 3, 5), '05/03/2024'],
    [localDay(2025, 1, 1), '01/01/2025'],
    [localDay(2024, 12, 31), '31/12/2024'],
    [at(2024, 12, 31, 23, 59), '31/12/2024'],
    [localDay(987, 6, 9), '09/06/987'],
  ])('%s → %s', (date, expected) => {
    expect(formatDate(date)).toBe(expected);
  });
});

type Moment = readonly [year: number, month: number, day: number, hour?: number, minute?: number];

/** Built when the test runs, so that the zone in effect then is the one the moment is read in. */
function moment([year, month, day, hour = 0, minute = 0]: Moment): Date {
  // The constructor would read a year from 0 to 99 as 1900 to 1999, so year 50 would become 1950;
  // `setFullYear` takes it literally.
  const date = new Date(2000, month - 1, day, hour, minute);
  date.setFullYear(year);
  return date;
}

/**
 * Label, reference, target, expected days. In Paris, 25 March to 1 April 2024 lasts 167 hours,
 * which whole 24-hour days would count as 6, not 7.
 */
const cases: [string, Moment, Moment, number][] = [
  ['today 23:59 to tomorrow 00:01', [2024, 5, 10, 23, 59], [2024, 5, 11, 0, 1], 1],
  ['today 00:01 to today 23:59', [2024, 5, 10, 0, 1], [2024, 5, 10, 23, 59], 0],
  ['today to the same weekday last week', [2024, 5, 10, 12], [2024, 5, 3, 12], -7],
  ['tomorrow 00:01 back to today 23:59', [2024, 5, 11, 0, 1], [2024, 5, 10, 23, 59], -1],
  ['over a leap day', [2024, 2, 28], [2024, 3, 1], 2],
  ['over a year end', [2024, 12, 31], [2025, 1, 1], 1],
  ['over a whole year', [2024, 1, 1], [2025, 1, 1], 366],
  ['across the spring change, late evening', [2024, 3, 30, 23, 30], [2024, 3, 31, 23, 30], 1],
  ['across the spring change, a week', [2024, 3, 25], [2024, 4, 1], 7],
  ['across the autumn change', [2024, 10, 26, 0, 30], [2024, 10, 27, 23, 30], 1],
  ['back across the autumn change', [2024, 11, 1], [2024, 10, 20], -12],
  ['in the first century', [50, 12, 31], [51, 1, 1], 1],
];

describe('daysUntil', () => {
  it.each(cases)('%s → %s', (_, reference, target, expected) => {
    expect(daysUntil(moment(reference), moment(target))).toBe(expected);
  });

  // A worker thread keeps the zone it started with, whatever TZ says later,
  // so the table runs again in a child process started under a DST zone.
  describe('under a zone with daylight saving', () => {
    // `moment` is written again here because a function cannot pass through JSON. With `-e` there
    // is no script path, so the table is `process.argv[1]`.
    const script = `
      import { daysUntil } from ${JSON.stringify(new URL('./days-until.ts', import.meta.url).pathname)};
      const moment = ([y, m, d, h = 0, min = 0]) => { const t = new Date(2000, m - 1, d, h, min); t.setFullYear(y); return t; };
      const cases = JSON.parse(process.argv[1]);
      const weekHours = (moment([2024, 4, 1]) - moment([2024, 3, 25])) / 3600000;
      console.log(JSON.stringify({ weekHours, results: cases.map(([, a, b]) => daysUntil(moment(a), moment(b))) }));
    `;
    let weekHours = 0;
    let results: number[] = [];
    beforeAll(() => {
      // `tsx` lets the child import the TypeScript source; a child that fails makes this call
      // throw.
      const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(cases)], {
        env: { ...process.env, TZ: 'Europe/Paris' },
        encoding: 'utf8',
      });
      ({ weekHours, results } = JSON.parse(output) as { weekHours: number; results: number[] });
    });

    // Guards the rows below: 168 hours would mean that the zone had not taken effect.
    it('really runs where a week can last 167 hours', () => {
      expect(weekHours).toBe(7 * 24 - 1);
    });

    // Titles come from `cases`, since `results` is still empty when the tests are collected.
    it.each(cases.map(([name, , , expected], i) => [name, expected, i] as const))('%s → %s', (_, expected, i) => {
      expect(results[i]).toBe(expected);
    });
  });
});
