/*
 * Pins clientInitial case by case: the first whole character of a name, capitalised where its
 * script has capitals, and the fallback for an empty name.
 */
import { describe, expect, it } from 'vitest';
import { clientInitial } from './client-initial';

describe('client initial', () => {
  it.each([
    ['a small letter in capitals', 'amina', 'A'],
    ['a small accented letter in capitals', 'élodie', 'É'],
    ['a letter with a combining mark kept whole', 'e\u0301lodie', 'E\u0301'],
    ['an Arabic letter as it is', 'أمينة', 'أ'],
    ['"?" for an empty name', '', '?'],
  ])('%s', (_case, name, initial) => {
    expect(clientInitial(name)).toBe(initial);
  });
});
