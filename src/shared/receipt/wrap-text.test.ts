/*
 * Pins where wrapText breaks a line and which side textDirectionOf picks, with a fixed-width
 * measure so that expected lines can be counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { textDirectionOf, wrapText } from './wrap-text';

// Ten units a character: a line of 100 holds ten.
const measure = (text: string) => [...text].length * 10;

describe('wrapText', () => {
  it.each([
    ['a text that fits', 'Atelier', ['Atelier']],
    ['at the spaces and after hyphens', 'Atelier Couture — Tizi Ouzou centre-ville', ['Atelier', 'Couture —', 'Tizi Ouzou', 'centre-', 'ville']],
    ['a word wider than the line, inside it', 'Aminatabenaliouarezki', ['Aminataben', 'aliouarezk', 'i']],
    ['a long word after a short one, on a line of its own', 'Dar Aminatabenali', ['Dar', 'Aminataben', 'ali']],
    ['an empty text, as one empty line', '', ['']],
  ])('breaks %s', (_, text, lines) => {
    expect(wrapText(text, 100, measure)).toEqual(lines);
  });

  it('never splits a letter from its marks', () => {
    const marked = 'e\u0301'.repeat(12);
    // Each pair is two code points, which `measure` would count as 20 units; NFC composes it into
    // one, so ten pairs make exactly 100, which still fits.
    expect(wrapText(marked, 100, (t) => t.normalize('NFC').length * 10)).toEqual(['e\u0301'.repeat(10), 'e\u0301'.repeat(2)]);
  });
});

describe('textDirectionOf', () => {
  // The first three rows pass the opposite fallback, so the answer must come from a letter; the
  // digits have none.
  it.each([
    ['Atelier Couture', 'rtl', 'ltr'],
    ['خياطة أمينة', 'ltr', 'rtl'],
    ['2024 — Atelier', 'rtl', 'ltr'],
    ['0550 12 34 56', 'rtl', 'rtl'],
  ] as const)('%s, under a %s layout, reads %s', (text, fallback, direction) => {
    expect(textDirectionOf(text, fallback)).toBe(direction);
  });
});
