/*
 * Covers the pure rules behind the order form: date sums, the due date check, reading and judging
 * amounts, and the price copied from a model. They are tested with plain values, without
 * rendering. One date case starts a second Node process, since the time zone has to be set before
 * the code under test runs.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { localDay } from '../../data/dates';
import {
  addCalendarDays,
  dueDateError,
  modelPriceText,
  orderAmountError,
  readOrderAmount,
  remainingAmount,
} from './order-form-rules';

describe('addCalendarDays', () => {
  it.each<[string, Date, number, Date]>([
    ['within a month', localDay(2024, 3, 10), 5, localDay(2024, 3, 15)],
    ['across the spring clock change', localDay(2024, 3, 28), 5, localDay(2024, 4, 2)],
    ['across the autumn clock change', localDay(2024, 10, 25), 3, localDay(2024, 10, 28)],
    ['into a leap day', localDay(2024, 2, 27), 2, localDay(2024, 2, 29)],
    ['across the year', localDay(2024, 12, 30), 3, localDay(2025, 1, 2)],
    ['none', localDay(2024, 3, 10), 0, localDay(2024, 3, 10)],
  ])('lands on local midnight of the day: %s', (_case, from, days, expected) => {
    const result = addCalendarDays(from, days);
    expect(result).toEqual(expected);
    // Checks the clock time apart from the expected date, which is itself built by a helper.
    expect([result.getHours(), result.getMinutes()]).toEqual([0, 0]);
  });

  // The test zone has no clock change: the same sums run again in a child process under one that has.
  it('lands on the right day under a zone with daylight saving', () => {
    // The module's path is written in as a JSON string, which quotes it correctly. Results are
    // printed as year, month from 1, day and hour, so they don't depend on the parent's time zone.
    const script = `
      import { addCalendarDays } from ${JSON.stringify(new URL('./order-form-rules.ts', import.meta.url).pathname)};
      const show = (d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
      console.log(JSON.stringify([
        show(addCalendarDays(new Date(2024, 2, 28), 5)),
        show(addCalendarDays(new Date(2024, 9, 25), 3)),
        (new Date(2024, 3, 1) - new Date(2024, 2, 25)) / 3600000,
      ]));
    `;
    // tsx lets the child import TypeScript directly, and the input type makes the inline script a
    // module, so its import statement works.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Paris' },
      encoding: 'utf8',
    });
    // Adding hours would fail both sums: 28 March plus 120 hours is 2 April at 01:00, and 25
    // October plus 72 hours is 27 October at 23:00. The 167 is a control: a week of 168 hours less
    // one proves that the child really ran in a zone with a clock change.
    expect(JSON.parse(output)).toEqual([[2024, 4, 2, 0], [2024, 10, 28, 0], 167]);
  });
});

describe('dueDateError', () => {
  it.each<[string, Date | null, string | null]>([
    ['no due date', null, 'required'],
    ['the reception day itself', localDay(2024, 3, 10), null],
    ['the day before', localDay(2024, 3, 9), 'beforeReception'],
    ['a later day', localDay(2024, 3, 11), null],
    ['the same day at another time', new Date(2024, 2, 10, 23, 30), null],
  ])('%s', (_case, due, expected) => {
    // Days are compared, not instants, so 23:30 on the reception day is accepted.
    expect(dueDateError(localDay(2024, 3, 10), due)).toBe(expected);
  });
});

describe('order amounts', () => {
  it.each<[string, number | null]>([
    ['8000', 8000],
    ['  8000 ', 8000],
    ['12 500', 12500],
    ['٨٠٠٠', 8000],
    ['۸۰۰۰', 8000],
    ['1e3', null],
    ['12a', null],
    ['-500', null],
    ['1٫5', null],
    ['', null],
  ])('read %j as %j', (text, expected) => {
    // Spaces around and between digits are dropped, and both Arabic-Indic and Persian digits
    // count. Exponents, letters, signs and decimals give null rather than a partly read number.
    expect(readOrderAmount(text)).toBe(expected);
  });

  it.each<[string, boolean, string | null]>([
    ['', false, null],
    ['', true, 'required'],
    ['   ', true, 'required'],
    ['0', false, 'notAboveZero'],
    ['1e3', false, 'notAboveZero'],
    ['-5', true, 'notAboveZero'],
    ['١', true, null],
  ])('judge %j (required %s) as %j', (text, required, expected) => {
    // Text that is no amount shares the error of zero, so "1e3" and "0" read the same to her.
    // Blank text is an error just for a required field.
    expect(orderAmountError(text, required)).toBe(expected);
  });

  it.each<[string, number, number]>([
    ['10000', 3000, 7000],
    ['10000', 10000, 0],
    ['5000', 6000, -1000],
    ['', 2000, -2000],
    ['abc', 0, 0],
  ])('leave %j minus %i to pay: %i', (price, paid, expected) => {
    // An unreadable or empty price counts as 0, so an empty price with 2 000 paid leaves -2 000.
    // Overpayment stays negative and is not cut off at 0.
    expect(remainingAmount(price, paid)).toBe(expected);
  });
});

describe('modelPriceText', () => {
  it.each<[string, number | null, 'client' | 'tailor', string]>([
    ['the client’s fabric', 10000, 'client', '8000'],
    ['the tailor’s fabric', 10000, 'tailor', '10000'],
    ['the tailor’s fabric without a price with fabric', null, 'tailor', '8000'],
  ])('%s', (_case, priceWithFabric, source, expected) => {
    // Without a price for the tailor's fabric, the plain 8 000 is used rather than an empty field.
    expect(modelPriceText({ price: 8000, priceWithFabric }, source)).toBe(expected);
  });
});
