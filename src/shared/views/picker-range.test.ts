/*
 * Checks the span and opening day of the date picker against a fixed current time, so the results
 * don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from '../../data/dates';
import { pickerRange } from './picker-range';

/**
 * Date counts months from 0 and localDay from 1, so this is 15 June; the 18:30 must be gone from
 * the expected opening day.
 */
const now = new Date(2025, 5, 15, 18, 30);

describe('pickerRange', () => {
  it.each([
    ['no value: today', null, localDay(2020, 1, 1), localDay(2028, 1, 1), localDay(2025, 6, 15)],
    ['a value inside', localDay(2025, 7, 2), localDay(2020, 1, 1), localDay(2028, 1, 1), localDay(2025, 7, 2)],
    ['the first day itself', localDay(2020, 1, 1), localDay(2020, 1, 1), localDay(2028, 1, 1), localDay(2020, 1, 1)],
    ['an older value widens the start', localDay(2018, 3, 9), localDay(2018, 3, 9), localDay(2028, 1, 1), localDay(2018, 3, 9)],
    ['a later value widens the end', new Date(2030, 1, 2, 10), localDay(2020, 1, 1), localDay(2030, 2, 2), localDay(2030, 2, 2)],
    ['an invalid date: today', new Date(Number.NaN), localDay(2020, 1, 1), localDay(2028, 1, 1), localDay(2025, 6, 15)],
  ])('%s', (_label, value, minDate, maxDate, initial) => {
    expect(pickerRange(now, value)).toEqual({ minDate, maxDate, initial });
  });
});
