import { normalizeDigits } from '../format/normalize-digits';

/** The number in ASCII digits, without white space, "-", ".", "(" or ")"; a "+" stays. */
export function stripPhoneSeparators(text: string): string {
  return normalizeDigits(text).replace(/[\s\-.()]/g, '');
}
