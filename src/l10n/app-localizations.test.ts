/*
 * Checks the two shared strings objects and the plural selection beneath them. The first two
 * suites go through frenchStrings and arabicStrings, whose deliveryReminderLine hands the day
 * count to selectPlural. The last suite calls selectPlural directly with marker texts, so the
 * expected word tells which branch was taken.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsFr, arabicStrings, frenchStrings } from './app-localizations';
import { selectPlural } from './plural';

describe('the two strings objects', () => {
  it.each([
    [frenchStrings, AppLocalizationsFr, 'fr', 'Appeler', 'Tissora Velmorin', true, 'oui'],
    [arabicStrings, AppLocalizationsAr, 'ar', 'اتصال', 'تيسورا فلمورين', false, 'نعم'],
  ])('%s', (strings, kind, localeName, callLabel, appTitle, isFrench, picked) => {
    expect(strings).toBeInstanceOf(kind);
    expect(strings.localeName).toBe(localeName);
    expect(strings.callLabel).toBe(callLabel);
    expect(strings.appTitle).toBe(appTitle);
    expect(strings.isFrench).toBe(isFrench);
    expect(strings.pick('oui', 'نعم')).toBe(picked);
  });
});

describe('deliveryReminderLine', () => {
  // The reminder passes only exact and other texts. Arabic 5, 11 and 100 fall in the categories
  // few, many and other, and French 1000000 in many, yet all of them end in the other text with
  // the number filled in.
  it.each([
    [frenchStrings, 1, 'Commande n° 12 — X (Y) à livrer demain'],
    [frenchStrings, 2, 'Commande n° 12 — X (Y) à livrer dans 2 jours'],
    [frenchStrings, 3, 'Commande n° 12 — X (Y) à livrer dans 3 jours'],
    [frenchStrings, 1000000, 'Commande n° 12 — X (Y) à livrer dans 1000000 jours'],
    [arabicStrings, 1, 'طلب رقم 12 — X (Y) يُسلَّم غداً'],
    [arabicStrings, 2, 'طلب رقم 12 — X (Y) يُسلَّم بعد يومين'],
    [arabicStrings, 5, 'طلب رقم 12 — X (Y) يُسلَّم بعد 5 أيام'],
    [arabicStrings, 11, 'طلب رقم 12 — X (Y) يُسلَّم بعد 11 أيام'],
    [arabicStrings, 100, 'طلب رقم 12 — X (Y) يُسلَّم بعد 100 أيام'],
  ])('%s, %s days', (strings, days, expected) => {
    expect(strings.deliveryReminderLine(12, 'X', 'Y', days)).toBe(expected);
  });
});

describe('selectPlural', () => {
  // Exact numbers are looked up before the plural rules, so Arabic 2 gives 'pair' without its
  // category being asked for. 'ar_DZ' with 103 gives 'few' because Arabic goes by the last two
  // digits, here 03.
  const texts = { exact: { 0: 'none', 2: 'pair' }, one: 'one', few: 'few', many: 'many', other: 'other' };

  it.each([
    ['ar', 0, 'none'],
    ['ar', 1, 'one'],
    ['ar', 2, 'pair'],
    ['ar', 3, 'few'],
    ['ar', 10, 'few'],
    ['ar', 11, 'many'],
    ['ar', 100, 'other'],
    ['ar_DZ', 103, 'few'],
    ['fr', 1, 'one'],
    ['fr', 3, 'other'],
    ['fr', 1000000, 'many'],
  ])('%s, %s → %s', (locale, count, expected) => {
    expect(selectPlural(locale, count, texts)).toBe(expected);
  });

  it('falls back to the other text for a category without one', () => {
    // Arabic puts 5 in the category few, which has no text here.
    expect(selectPlural('ar', 5, { other: 'other' })).toBe('other');
    expect(selectPlural('ar', 2, { two: 'two', other: 'other' })).toBe('two');
  });
});
