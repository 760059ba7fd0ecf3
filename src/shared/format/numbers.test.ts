/*
 * Table-driven checks of the helpers that turn numbers into shown text and typed text back into
 * numbers. Each case passes literal input straight to a function and compares the exact result, so
 * the tests share no state and can run in any order. Refused input has tables of its own: the
 * parsers answer null, while the line amount and the month name throw a RangeError. Two checks are
 * round trips, where formatted text has to be readable by the matching parser.
 */
import { describe, expect, it } from 'vitest';
import { arabicStrings, frenchStrings } from '../../l10n/app-localizations';
import {
  editableQuantityText,
  formatAmount,
  formatQuantity,
  isBlankText,
  monthNameOf,
  normalizeDigits,
  parseAmount,
  parsePositiveDecimal,
  roundedLineAmount,
  storedDecimalText,
  sumInts,
  trimInvisible,
} from './index';

describe('normalizeDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٧٦٫٥', '76,5'],
    ['76،5', '76,5'],
    ['١٢٬٥٠٠', '12 500'],
    ['1e3 -5 abc', '1e3 -5 abc'],
  ])('%j → %j', (text, expected) => {
    // The thousands mark turns into a space, not a comma, so "١٢٬٥٠٠" cannot later be read as
    // 12.5. The last case passes through untouched, which leaves the refusal to the parsers.
    expect(normalizeDigits(text)).toBe(expected);
  });
});

describe('visible text', () => {
  it.each([
    ['', true],
    ['\u200B\u200C\u200D', true],
    ['\u3164\u115F', true],
    ['\u00A0\u2007\u202F', true],
    ['\u200E\u200F\u061C\uFEFF\u00AD', true],
    ['\u2800', true],
    ['a', false],
    ['\u0001\u0007 \u007F', true],
    ['\u200Bأمينة\u200B', false],
  ])('%j shows nothing: %s', (text, blank) => {
    // The control-character case is blank only because controls are removed before the ends are
    // trimmed; the trimming pattern alone does not match U+0001.
    expect(isBlankText(text)).toBe(blank);
  });

  it('trims invisible characters at the ends only', () => {
    // The joiner between the two names stays because the pattern is anchored to the start and the
    // end of the text.
    expect(trimInvisible('\u200B Amina\u200DBenali \u3164')).toBe('Amina\u200DBenali');
  });
});

describe('formatQuantity', () => {
  it.each([
    [3.0, '3'],
    [2, '2'],
    [0, '0'],
    [-0, '0'],
    [0.5, '0.5'],
    [1.5, '1.5'],
    [1.96, '2.0'],
    [2.04, '2.0'],
    [1.15, '1.2'],
    [0.15, '0.2'],
    [1.05, '1.1'],
    [58.25, '58.3'],
    [-1.25, '-1.3'],
    [-0.04, '0.0'],
    [1e-7, '0.0'],
    [1e21, '1000000000000000000000'],
  ])('%s → %s', (value, expected) => {
    // -0 takes the whole-number branch, where BigInt drops its sign. -0.04 rounds to zero tenths,
    // so no "-" is written either. 1.15 is stored slightly below its decimal value, and only
    // rounding on the decimal text gives 12 tenths.
    expect(formatQuantity(value)).toBe(expected);
  });
});

describe('a stored quantity in an input', () => {
  it.each([
    [1.26, '1.3', '1.26'],
    [3.5, '3.5', '3.5'],
    [2, '2', '2'],
    [0.04, '0.04', '0.04'],
    [0.049, '0.049', '0.049'],
    [0.05, '0.1', '0.05'],
    [1e-7, '0.0000001', '0.0000001'],
  ])('%s opens as %s, its own digits %s', (value, editable, stored) => {
    // 0.04 would show as "0.0", so it opens with its own digits; 0.05 already rounds up to "0.1"
    // and keeps the single decimal.
    expect(editableQuantityText(value)).toBe(editable);
    expect(storedDecimalText(value)).toBe(stored);
    // An input opened and saved untouched must be accepted, so the opening text has to parse to a
    // value above zero.
    expect(parsePositiveDecimal(editableQuantityText(value))).not.toBeNull();
  });
});

describe('parseAmount', () => {
  it.each([
    ['12500', 12500],
    ['12 500', 12500],
    ['12.500', 12500],
    ['12,500', 12500],
    ['1,5', 15],
    ['  700  ', 700],
    ['1\u00A0234\u00A0567', 1234567],
    ['1\u202F234', 1234],
    ['1 . 500', 1500],
    ['-300', -300],
    ['+40', 40],
    ['-0', 0],
    ['007', 7],
    ['999 999 999 999', 999_999_999_999],
    ['0000000000001', 1],
    ['١٢٣', 123],
    ['١٢٬٥٠٠', 12500],
    ['۱۲ ۵۰۰', 12500],
  ])('%j → %s', (text, expected) => {
    // toBe tells 0 from -0, so "-0" passes only because the parser never negates zero. The 13
    // characters of "0000000000001" are accepted because leading zeros go before the digits are
    // counted.
    expect(parseAmount(text)).toBe(expected);
  });

  it.each([
    '',
    '   ',
    '12a',
    'a12',
    '1e3',
    '0x10',
    ' + 5',
    '- 300',
    '+-5',
    '--5',
    '.500',
    '1500,',
    '1٫5',
    '١٫٥',
    'Infinity',
    '1 000 000 000 000',
    '99999999999999999999',
    '1 500 DA',
  ])('%j → no value', (text) => {
    // "1٫5" is refused before normalizing; afterwards it would be "1,5" and read as 15. "1 000 000
    // 000 000" has 13 digits, one over the limit.
    expect(parseAmount(text)).toBeNull();
  });

  it.each([0, 1500, -1500, 999_999_999_999])('reads back formatAmount of %s', (amount) => {
    // The slice drops the last three characters, the no-break space and "DA", since a currency
    // sign makes the text unreadable as an amount.
    expect(parseAmount(formatAmount(amount, 'fr').slice(0, -3))).toBe(amount);
  });
});

describe('parsePositiveDecimal', () => {
  it.each([
    ['12', 12],
    ['1.5', 1.5],
    ['1,5', 1.5],
    [' 92,5 ', 92.5],
    ['.5', 0.5],
    ['5.', 5],
    ['0.01', 0.01],
    ['٩٢٫٥', 92.5],
    ['۱٫۵', 1.5],
  ])('%j → %s', (text, expected) => {
    expect(parsePositiveDecimal(text)).toBe(expected);
  });

  it.each(['', '  ', '0', '0,0', '-1', '+1', '1e3', '0x10', 'Infinity', 'NaN', 'abc', '1.2.3', '1,234.5', '1 5', '.', '1'.padEnd(400, '0')])(
    '%j → no value',
    (text) => {
      // A 1 followed by 399 zeros matches the digit pattern but overflows to Infinity, so the
      // finite check refuses it. "1,234.5" becomes "1.234.5", which has two marks.
      expect(parsePositiveDecimal(text)).toBeNull();
    },
  );
});

describe('roundedLineAmount', () => {
  it.each([
    [50, 1.15, 58],
    [1, 2.5, 3],
    [1, -2.5, -3],
    [-1, 2.5, -3],
    [1, 2.4999, 2],
    [100, 0.005, 1],
    [3, 0.5, 2],
    [1200, 1.5, 1800],
    [450, 2.35, 1058],
    [10, 0.1 + 0.2, 3],
    [999, 0, 0],
    [0, 3.7, 0],
    [7, 1e-7, 0],
  ])('%s × %s → %s', (unitPrice, quantity, expected) => {
    // 50 × 1.15 is computed as 50 × 115 = 5750 hundredths, exactly 57.5, and the half goes up to
    // 58.
    expect(roundedLineAmount(unitPrice, quantity)).toBe(expected);
  });

  it.each([
    [1.5, 2],
    [NaN, 2],
    [10, Infinity],
    [10, NaN],
  ])('refuses %s × %s', (unitPrice, quantity) => {
    // The call sits inside an arrow function so that expect can catch the throw. A bad price is
    // refused before the quantity is read.
    expect(() => roundedLineAmount(unitPrice, quantity)).toThrow(RangeError);
  });
});

describe('monthNameOf', () => {
  it.each([
    [frenchStrings, 1, 'Janvier'],
    [frenchStrings, 8, 'Août'],
    [frenchStrings, 12, 'Décembre'],
    [arabicStrings, 1, 'جانفي'],
    [arabicStrings, 7, 'جويلية'],
    [arabicStrings, 12, 'ديسمبر'],
  ])('%s, month %s → %s', (strings, month, expected) => {
    expect(monthNameOf(strings, month)).toBe(expected);
  });

  it.each([0, 13, 1.5])('refuses month %s', (month) => {
    // 0 and 13 look up indexes -1 and 12, which hold no name.
    expect(() => monthNameOf(frenchStrings, month)).toThrow(RangeError);
  });
});

describe('sumInts', () => {
  it('folds amounts from 0', () => {
    expect([1500, -200, 700].reduce(sumInts, 0)).toBe(2000);
    // The starting 0 matters here: reduce on an empty array without one throws a TypeError.
    expect([].reduce(sumInts, 0)).toBe(0);
  });
});
