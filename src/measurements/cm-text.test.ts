/*
 * Checks the two ways a length is written: in full for a cell, and rounded with its unit for
 * display. The cell text must read back as exactly the stored number.
 */
import { describe, expect, it } from 'vitest';
import { arabicStrings, frenchStrings } from '../l10n/app-localizations';
import { parsePositiveDecimal } from '../shared/format/parse-positive-decimal';
import { cmInputText, formatCm } from './cm-text';

describe('cell text of a stored length', () => {
  it.each([
    [76.25, '76.25'],
    [0.04, '0.04'],
    [90, '90'],
    [58.5, '58.5'],
    [137.05, '137.05'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
  ])('%s is written %s and reads back the same', (value, text) => {
    // For 1.25e-7 the digits are 125 and the point falls six places before them, which gives
    // 0.000000125.
    expect(cmInputText(value)).toBe(text);
    expect(parsePositiveDecimal(cmInputText(value))).toBe(value);
  });

  it('write a comma when asked, which the cells read alike', () => {
    expect(cmInputText(76.25, ',')).toBe('76,25');
    expect(parsePositiveDecimal(cmInputText(76.25, ','))).toBe(76.25);
  });
});

describe('displayed length', () => {
  it.each([
    [90, frenchStrings, '90 cm'],
    [76.25, frenchStrings, '76.3 cm'],
    [58.5, arabicStrings, '58.5 سم'],
  ])('%s is shown %s', (value, strings, text) => {
    // Only the display rounds: 76.25 shows as 76.3, while its cell text keeps both decimals.
    expect(formatCm(value, strings)).toBe(text);
  });
});
