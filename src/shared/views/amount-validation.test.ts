/*
 * Checks how typed amounts are filtered, judged and explained, through tables of texts and
 * expected results. Judging a text gives an error code or null, and the code becomes a sentence
 * through a translator that is handed the French and the Arabic wording. The check over several
 * texts goes straight to the sentence.
 */
import { describe, expect, it } from 'vitest';
import { amountErrorText, amountFieldError, filterAmountInput, tooLargeAmountText } from './amount-validation';

describe('amountFieldError', () => {
  // Blank text fails only when required, but a typed zero fails even in an optional field. A
  // malformed or negative text is "notAboveZero" however long it is, so that check wins over
  // "tooLarge". Only whole digits after leading zeros count: "0001000000000" has 13 characters but
  // 10 counted digits, and the 13 decimals of "0,0000000000001" don't matter.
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
    // Twelve digits are the most an amount may have; more are too large, however they are written.
    ['999999999999', true, false, null],
    ['1000000000000', true, false, 'tooLarge'],
    ['1 000 000 000 000', false, false, 'tooLarge'],
    ['0001000000000', true, false, null],
    ['١٠٠٠٠٠٠٠٠٠٠٠٠', true, false, 'tooLarge'],
    ['۱۲۳۴۵۶۷۸۹۰۱۲۳', true, false, 'tooLarge'],
    ['-1000000000000', true, false, 'notAboveZero'],
    ['1000000000000a', true, false, 'notAboveZero'],
    ['999999999999,5', true, true, null],
    ['1000000000000,5', true, true, 'tooLarge'],
    ['١٠٠٠٠٠٠٠٠٠٠٠٠٫٥', true, true, 'tooLarge'],
    ['0,0000000000001', true, true, null],
  ] as const)('%j (required %s, decimals %s) gives %s', (text, required, allowDecimals, expected) => {
    expect(amountFieldError(text, { required, allowDecimals })).toBe(expected);
  });

  it.each([
    ['required', 'Champ obligatoire', 'هذا الحقل إلزامي'],
    ['notAboveZero', 'Entrez un montant supérieur à zéro', 'أدخلي مبلغاً أكبر من صفر'],
    ['tooLarge', 'Nombre trop grand : 12 chiffres au plus', 'العدد كبير جداً: 12 رقماً على الأكثر'],
  ] as const)('tells %s in both languages', (error, french, arabic) => {
    expect(amountErrorText(error, (fr) => fr)).toBe(french);
    expect(amountErrorText(error, (_fr, ar) => ar)).toBe(arabic);
  });
});

describe('tooLargeAmountText', () => {
  // One text that is too large is enough for the message, wherever it stands in the list. Blank or
  // unreadable texts give null here, and decimals are accepted without a flag.
  it.each<[string[], string | null]>([
    [['1500', '', '300'], null],
    [['', 'abc'], null],
    [['1500', '1 000 000 000 000'], 'Nombre trop grand : 12 chiffres au plus'],
    [['١٠٠٠٠٠٠٠٠٠٠٠٠'], 'Nombre trop grand : 12 chiffres au plus'],
    [['2,5', '1000000000000,5'], 'Nombre trop grand : 12 chiffres au plus'],
  ])('%j gives %j', (texts, expected) => {
    expect(tooLargeAmountText(texts, (fr) => fr)).toBe(expected);
  });
});

describe('filterAmountInput', () => {
  // Filtering drops characters without judging the amount: without decimals "2,5" becomes "25",
  // and "-3" becomes "3". Arabic and Persian digits come out as Latin ones, and a kept separator
  // stays as typed.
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
