/*
 * Pins the tolerance between a typed value and a size value, first for single values and then for
 * whole maps of fields.
 */
import { describe, expect, it } from 'vitest';
import { differsFromSizeValue, valuesDifferFromSize } from './size-tolerance';

describe('size tolerance', () => {
  // The limit holds both ways and includes 0.05 itself. Plain subtraction would fail the first
  // row, as 30.05 − 30 lands just above 0.05 in binary; in hundredths it is 3005 − 3000 = 5.
  it.each([
    [30.05, 30, false],
    [137.05, 137, false],
    [29.95, 30, false],
    [92.05, 92, false],
    [58.55, 58.5, false],
    [30, 30, false],
    [30.06, 30, true],
    [29.94, 30, true],
    [92.06, 92, true],
    [31, 30, true],
  ])('%s against %s differs: %s', (entered, size, differs) => {
    expect(differsFromSizeValue(entered, size)).toBe(differs);
  });

  it('count an empty or unreadable cell as differing', () => {
    expect(differsFromSizeValue(null, 30)).toBe(true);
    expect(differsFromSizeValue(undefined, 30)).toBe(true);
  });

  // Only the size's own fields count: one missing from the entered values differs, an extra one is
  // ignored.
  it.each<[string, [number, number][], [number, number][], boolean]>([
    ['an empty size', [[1, 90]], [], false],
    ['every value within 0.05', [[1, 92.05], [2, 76]], [[1, 92], [2, 76]], false],
    ['one value 0.06 off', [[1, 92.06], [2, 76]], [[1, 92], [2, 76]], true],
    ['a size value without an entered one', [[1, 92]], [[1, 92], [2, 76]], true],
    ['entered values the size has no value for', [[1, 92], [3, 140]], [[1, 92]], false],
  ])('adjusted with %s: %s', (_case, entered, size, adjusted) => {
    expect(valuesDifferFromSize(new Map(entered), new Map(size))).toBe(adjusted);
  });
});
