import { describe, expect, it } from 'vitest';
import { dropIndex, rowShift } from './drag-shift';
import { inIdOrder, moveEntry } from './move-entry';

describe('moveEntry', () => {
  it.each([
    ['the first onto the last place', 0, 3, [2, 3, 4, 1]],
    ['the last onto the first place', 3, 0, [4, 1, 2, 3]],
    ['one place down', 0, 1, [2, 1, 3, 4]],
    ['one place up', 2, 1, [1, 3, 2, 4]],
    ['onto its own place', 1, 1, [1, 2, 3, 4]],
    ['past the end', 1, 9, [1, 3, 4, 2]],
  ])('%s', (_label, from, to, expected) => {
    expect(moveEntry([1, 2, 3, 4], from, to)).toEqual(expected);
  });
});

describe('inIdOrder', () => {
  it('follows the ids and keeps entries they do not name at the end', () => {
    const entries = [1, 2, 3, 4].map((id) => ({ id }));
    expect(inIdOrder(entries, [3, 1, 9]).map((e) => e.id)).toEqual([3, 1, 2, 4]);
  });
});

// Four rows 50 high from the top of the list.
const rows = { tops: [0, 50, 100, 150], heights: [50, 50, 50, 50] };

describe('a drag', () => {
  it.each([
    ['not moved', 0, 0, 0],
    ['the first moved less than half a row', 0, 24, 0],
    ['the first moved past the second', 0, 30, 1],
    ['the first dropped below the last', 0, 200, 3],
    ['the last dropped above the first', 3, -200, 0],
    ['the third moved up one row', 2, -50, 1],
  ])('%s lands at %i', (_label, from, dy, to) => {
    expect(dropIndex(rows, from, dy)).toBe(to);
  });

  it('moves the rows it passes aside by one row, the others stay', () => {
    // The first row hovers at the third place: rows 2 and 3 move up, row 4 stays.
    expect([1, 2, 3].map((row) => rowShift(rows, 0, 2, row))).toEqual([-50, -50, 0]);
    // The last row hovers at the first place: every other row moves down.
    expect([0, 1, 2].map((row) => rowShift(rows, 3, 0, row))).toEqual([50, 50, 50]);
  });
});
