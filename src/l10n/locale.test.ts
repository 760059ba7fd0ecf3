/*
 * Checks the steps from a language code to a locale, from a locale or its name to a strings
 * object, and from the French flag to a date-fns locale. The expected values are written out in
 * tables, and the date cases all use 5 March 2024.
 */
import { format, startOfWeek } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import { arabicStrings, frenchStrings } from './app-localizations';
import { dateFnsLocaleFor, firstDayOfWeek } from './date-fns-locale';
import { arabicLocale, frenchLocale, localeForCode } from './locale';
import { lookupAppLocalizations } from './lookup-app-localizations';

describe('localeForCode', () => {
  it.each([
    ['ar', 'ar', 'DZ', 'ar_DZ', 'ar-DZ', 'rtl'],
    ['fr', 'fr', null, 'fr', 'fr', 'ltr'],
    ['en', 'en', null, 'en', 'en', 'ltr'],
  ])('%s', (code, languageCode, countryCode, name, tag, direction) => {
    // Compared by content, since a code such as "en" gets a new object on each call.
    expect(localeForCode(code)).toEqual({ languageCode, countryCode, name, tag, direction });
  });

  // Identity counts because LocaleProvider uses the locale as a store snapshot and as a memo
  // dependency, and React compares both by reference.
  it('gives the same object every time for the two app locales', () => {
    expect(localeForCode('ar')).toBe(arabicLocale);
    expect(localeForCode('fr')).toBe(frenchLocale);
  });

  it('gives a tag that Intl takes', () => {
    expect(new Intl.DateTimeFormat(arabicLocale.tag).resolvedOptions().locale).toBe('ar-DZ');
    // Intl refuses the underscore of "ar_DZ", which is why a locale carries a tag beside its name.
    expect(() => new Intl.DateTimeFormat(arabicLocale.name)).toThrow(RangeError);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    [arabicLocale, arabicStrings],
    [frenchLocale, frenchStrings],
    ['ar_DZ', arabicStrings],
    ['ar-DZ', arabicStrings],
    ['fr', frenchStrings],
    ['fr_CA', frenchStrings],
  ])('%j', (locale, expected) => {
    expect(lookupAppLocalizations(locale)).toBe(expected);
  });

  it.each([
    [localeForCode('en'), 'AppLocalizations.delegate failed to load unsupported locale "en"'],
    ['de_DE', 'AppLocalizations.delegate failed to load unsupported locale "de_DE"'],
  ])('refuses %j', (locale, message) => {
    // A locale can exist without strings: localeForCode accepts "en", and only this lookup refuses
    // it. The message quotes the whole name, "de_DE", not just its language part.
    expect(() => lookupAppLocalizations(locale)).toThrow(message);
  });
});

describe('dateFnsLocaleFor', () => {
  it.each([
    [false, 'ar-DZ', 'مارس'],
    [true, 'fr', 'mars'],
  ])('French %s', (isFrench, code, march) => {
    const dateFns = dateFnsLocaleFor({ isFrench });
    expect(dateFns.code).toBe(code);
    expect(format(localDay(2024, 3, 5), 'MMMM', { locale: dateFns })).toBe(march);
  });

  // Algeria's week starts on Saturday, France's on Monday; the pickers and the calendar follow them.
  it.each([
    [false, 6, '2024-03-02'],
    [true, 1, '2024-03-04'],
  ])('French %s: the week starts on day %i', (isFrench, first, weekOfTheFifth) => {
    const strings = { isFrench };
    expect(firstDayOfWeek(strings)).toBe(first);
    // 5 March 2024 is a Tuesday: back to Saturday is 2 March, back to Monday is 4 March.
    expect(format(startOfWeek(localDay(2024, 3, 5), { locale: dateFnsLocaleFor(strings) }), 'yyyy-MM-dd')).toBe(weekOfTheFifth);
  });
});
