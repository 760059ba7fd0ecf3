/*
 * Passes each typed text through all three functions, so one row shows where they part: only the
 * several-line form keeps tabs and line breaks, and only the two nullable forms turn an empty
 * result into null.
 */
import { describe, expect, it } from 'vitest';
import { trimmedLinesOrNull, trimmedOrNull, trimmedText } from './trimmed-or-null';

describe('typed text as it is stored', () => {
  it.each<[string, string, string | null, string | null]>([
    // typed, as one line, as one line or null, as several lines
    ['  Amina  ', 'Amina', 'Amina', 'Amina'],
    ['Amina\u0000 Benali', 'Amina Benali', 'Amina Benali', 'Amina Benali'],
    ['\u0007Amina\u007F', 'Amina', 'Amina', 'Amina'],
    ['\u001B[31mRobe', '[31mRobe', '[31mRobe', '[31mRobe'],
    ['Amina\tBenali', 'AminaBenali', 'AminaBenali', 'Amina\tBenali'],
    ['ligne 1\r\nligne 2', 'ligne 1ligne 2', 'ligne 1ligne 2', 'ligne 1\r\nligne 2'],
    ['haut\u000Bbas\u000Cfin', 'hautbasfin', 'hautbasfin', 'hautbasfin'],
    ['\u0001 Amina \u0002', 'Amina', 'Amina', 'Amina'],
    ['أمينة\u0008', 'أمينة', 'أمينة', 'أمينة'],
    ['\u0001\u0002\u007F', '', null, null],
    ['\u200B \n', '', null, null],
  ])('%j', (typed, line, lineOrNull, lines) => {
    expect(trimmedText(typed)).toBe(line);
    expect(trimmedOrNull(typed)).toBe(lineOrNull);
    expect(trimmedLinesOrNull(typed)).toBe(lines);
  });

  // An absent text is read as '' first, so it ends as null like a blank one.
  it.each([null, undefined])('takes %s as nothing', (absent) => {
    expect(trimmedOrNull(absent)).toBeNull();
    expect(trimmedLinesOrNull(absent)).toBeNull();
  });
});
