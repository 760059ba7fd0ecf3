/*
 * Checks the three steps a typed phone can go through: stripping, validation and conversion to the
 * international form. The last two strip first, so they accept the same separators and digit
 * scripts as the first.
 */
import { describe, expect, it } from 'vitest';
import { isValidPhone, normalizePhone, stripPhoneSeparators } from './index';

describe('stripPhoneSeparators', () => {
  // A tab and a no-break space count as white space; the plus is kept because normalizePhone reads
  // it.
  it.each([
    ['0555 12 34 56', '0555123456'],
    ['0555-12-34-56', '0555123456'],
    ['0555.12.34.56', '0555123456'],
    ['(0555) 12\t34\u00A056', '0555123456'],
    ['+213 555 12 34 56', '+213555123456'],
    ['٠٦٦١ ١٢ ٣٤ ٥٦', '0661123456'],
    ['۰۵۵۵-۱۲-۳۴-۵۶', '0555123456'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(stripPhoneSeparators(text)).toBe(expected);
  });
});

describe('isValidPhone', () => {
  it.each(['0555123456', '0655123456', '0755123456', '0555 12 34 56', '05-55-12-34-56', '0555.12.34.56', '(0555) 123456', ' 0770123456 ', '٠٦٦١٢٣٤٥٦٧', '۰۵۵۵۱۲۳۴۵۶'])(
    'accepts %j',
    (text) => {
      expect(isValidPhone(text)).toBe(true);
    },
  );

  // The pattern wants a leading 0, so international forms fail here although normalizePhone
  // handles them. A slash is no separator and stays in the text.
  it.each([
    ['beginning with 04', '0455123456'],
    ['beginning with 08', '0855123456'],
    ['nine digits', '055512345'],
    ['eleven digits', '05551234567'],
    ['the international form', '+213555123456'],
    ['the international form without plus', '213555123456'],
    ['Arabic-Indic digits beginning with 04', '٠٤٥٥١٢٣٤٥٦'],
    ['a letter', '055512345a'],
    ['empty', ''],
    ['a slash', '0555/123456'],
  ])('rejects %s', (_, text) => {
    expect(isValidPhone(text)).toBe(false);
  });
});

describe('normalizePhone', () => {
  // The prefix steps run in sequence: 000555123456 loses "00" to give 0555123456, whose "0" then
  // becomes 213.
  it.each([
    ['a local number with hyphens and dots', '0555-12.34.56', '213555123456'],
    ['a local number with spaces', '0661 23 45 67', '213661234567'],
    ['the international form with a plus', '+213555123456', '213555123456'],
    ['the international form with 00', '00213 555 12 34 56', '213555123456'],
    ['the international form without prefix', '213555123456', '213555123456'],
    ['a foreign number with a plus', '+33 6 12 34 56 78', '33612345678'],
    ['a plus then a local number', '+0555123456', '213555123456'],
    ['00 then a local number', '000555123456', '213555123456'],
    ['a short code', '1548', '1548'],
    ['empty', '', ''],
  ])('%s → %s', (_, text, expected) => {
    expect(normalizePhone(text)).toBe(expected);
  });
});
