/*
 * Checks money text from the smallest helper upwards: digit grouping, the currency sign, then the
 * language choice that `formatMoney` puts in front of both. Expected texts are written with "_"
 * and pass through `nb` before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { arabicStrings, frenchStrings } from '../../l10n/app-localizations';
import { arabicLocale, frenchLocale } from '../../l10n/locale';
import { formatAmount, formatMoney, groupDigits, uiLanguageCode } from './index';

// Written with a visible mark, then turned into the no-break space the helpers must produce.
const nb = (text: string) => text.replaceAll('_', '\u00A0');

describe('groupDigits', () => {
  // The first gap comes at 1000, where three digits remain after the first. Negative zero is not
  // below zero, so it gets no sign.
  it.each([
    [0, '0'],
    [7, '7'],
    [100, '100'],
    [999, '999'],
    [1000, '1_000'],
    [12500, '12_500'],
    [1234567, '1_234_567'],
    [-999, '-999'],
    [-1500, '-1_500'],
    [-0, '0'],
    [999_999_999_999, '999_999_999_999'],
    [1e21, '1_000_000_000_000_000_000_000'],
  ])('%s → %s', (value, expected) => {
    expect(groupDigits(value)).toBe(nb(expected));
  });

  // Seven digits have gaps before the second and the fifth, hence two.
  it('uses U+00A0 and never the narrow space Intl writes in French', () => {
    expect(groupDigits(1234567)).not.toContain('\u202F');
    expect([...groupDigits(1234567)].filter((c) => c === '\u00A0')).toHaveLength(2);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => groupDigits(value)).toThrow(RangeError);
  });
});

describe('formatAmount', () => {
  // The code is compared exactly: "ar_DZ" gets "DA" here, because reducing a locale name to its
  // language is the work of `uiLanguageCode`.
  it.each([
    [0, 'fr', '0_DA'],
    [1500, 'fr', '1_500_DA'],
    [1500, 'ar', '1_500_دج'],
    [1500, 'en', '1_500_DA'],
    [1500, 'ar_DZ', '1_500_DA'],
    [-250000, 'ar', '-250_000_دج'],
  ])('%s in %s → %s', (amount, code, expected) => {
    expect(formatAmount(amount, code)).toBe(nb(expected));
  });
});

describe('uiLanguageCode and formatMoney', () => {
  // Whatever does not resolve to French falls back to Arabic, so "en" gives "ar" here, although
  // `formatAmount` on its own would write "DA" for it.
  it.each([
    ['French strings', frenchStrings, 'fr'],
    ['Arabic strings', arabicStrings, 'ar'],
    ['French locale', frenchLocale, 'fr'],
    ['Arabic locale', arabicLocale, 'ar'],
    ['"ar_DZ"', 'ar_DZ', 'ar'],
    ['"ar-DZ"', 'ar-DZ', 'ar'],
    ['"fr"', 'fr', 'fr'],
    ['"fr-FR"', 'fr-FR', 'fr'],
    ['an unknown code', 'en', 'ar'],
  ] as const)('%s → %s', (_, source, expected) => {
    expect(uiLanguageCode(source)).toBe(expected);
  });

  it.each([
    [frenchStrings, '12_500_DA'],
    [arabicStrings, '12_500_دج'],
  ])('formats in the interface language', (strings, expected) => {
    expect(formatMoney(strings, 12500)).toBe(nb(expected));
  });
});
