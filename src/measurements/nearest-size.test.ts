/*
 * Runs suggestNearestSize over a table of size lists and entered values, and compares only the
 * label it returns, with null for no suggestion. Pairs in the table become maps from field id to
 * value. In the first row 90 and 70 are 2 away from both S and M on both fields, so the order of
 * the list decides.
 */
import { describe, expect, it } from 'vitest';
import { suggestNearestSize } from './nearest-size';
import type { ChartSize } from './size-chart';

const size = (id: number, label: string, values: [number, number][]): ChartSize => ({
  id,
  label,
  values: new Map(values),
});

const S = size(1, 'S', [[1, 88], [2, 68]]);
const M = size(2, 'M', [[1, 92], [2, 72]]);
const L = size(3, 'L', [[1, 96], [2, 76]]);
/**
 * Has a value for field 3 alone, so it shares nothing with a row that enters only field 1.
 */
const hipsOnly = size(4, 'H', [[3, 100]]);

describe('nearest size', () => {
  it.each<[string, ChartSize[], [number, number][], string | null]>([
    ['a tie keeps the earlier size', [S, M, L], [[1, 90], [2, 70]], 'S'],
    ['a tie keeps the earlier size in the given order', [M, S, L], [[1, 90], [2, 70]], 'M'],
    ['the closest wins', [S, M, L], [[1, 95], [2, 75]], 'L'],
    ['a size sharing no field is skipped, even before a far one', [hipsOnly, L], [[1, 70]], 'L'],
    ['the mean counts the shared fields only', [S, size(5, 'X', [[1, 90]])], [[1, 90], [2, 68]], 'X'],
    ['no typed value', [S, M, L], [], null],
    ['no field in common with any size', [S, M], [[3, 100]], null],
    ['no size at all', [], [[1, 90]], null],
    [
      'equal distances in hundredths tie although binary says otherwise',
      [size(6, 'A', [[1, 90.1]]), size(7, 'B', [[1, 90.2]])],
      [[1, 90.15]],
      'A',
    ],
  ])('%s', (_case, sizes, entered, label) => {
    expect(suggestNearestSize(sizes, new Map(entered))?.label ?? null).toBe(label);
  });
});
