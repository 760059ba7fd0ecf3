/*
 * Checks the rules behind an amount field as plain functions, without rendering anything. Tables
 * of typed texts cover the error each one gives under the required and decimal rules, the wording
 * of each error in French and Arabic, and the characters the filter keeps.
 */
import { describe, expect, it } from 'vitest';
import { amountErrorText, amountFieldError, filterAmountInput } from './amount-validation';

describe('amountFieldError', () => {
  // Being optional excuses only a blank text: "000" is refused even when not required. Text that
  // is no number, such as "12a" or "2,5,1", shares the error given for zero.
  it.each([
    ['', false, false, null],
    ['   ', false, false, null],
    ['', true, false, 'required'],
    ['   ', true, false, 'required'],
    ['0', true, false, 'notAboveZero'],
    ['000', false, false, 'notAboveZero'],
    ['1500', true, false, null],
    ['12 500', true, false, null],
    ['-300', true, false, 'notAboveZero'],
    ['12a', true, false, 'notAboveZero'],
    ['2,5', true, true, null],
    ['2.5', true, true, null],
    ['0,0', true, true, 'notAboveZero'],
    ['2,5,1', true, true, 'notAboveZero'],
    [',', true, true, 'notAboveZero'],
  ] as const)('%j (required %s, decimals %s) gives %s', (text, required, allowDecimals, expected) => {
    expect(amountFieldError(text, { required, allowDecimals })).toBe(expected);
  });

  it.each([
    ['required', 'Champ obligatoire', 'هذا الحقل إلزامي'],
    ['notAboveZero', 'Entrez un montant supérieur à zéro', 'أدخلي مبلغاً أكبر من صفر'],
  ] as const)('tells %s in both languages', (error, french, arabic) => {
    expect(amountErrorText(error, (fr) => fr)).toBe(french);
    expect(amountErrorText(error, (_fr, ar) => ar)).toBe(arabic);
  });
});

describe('filterAmountInput', () => {
  // The filter drops characters rather than refusing the text, so "-3" becomes "3" and "2,5"
  // without decimals becomes "25".
  it.each([
    ['12a5', false, '125'],
    ['1 500', false, '1500'],
    ['2,5', false, '25'],
    ['-3', false, '3'],
    ['2,5', true, '2,5'],
    ['3.5 m', true, '3.5'],
    ['١٢٠٠', false, '1200'],
    ['۳,۵', true, '3,5'],
  ] as const)('%j with decimals %s keeps %j', (typed, allowDecimals, kept) => {
    expect(filterAmountInput(typed, allowDecimals)).toBe(kept);
  });
});
