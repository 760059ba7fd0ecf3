import { normalizeDigits } from './normalize-digits';
import { ARABIC_DECIMAL_MARK } from './western-digits';

/** Most digits an amount may have: beyond, integers stop being exact long before the sums of a year. */
export const MAX_AMOUNT_DIGITS = 12;

/** An optional sign, then digits; spaces, "." and "," only between digits. */
const AMOUNT_TEXT = /^([+-]?)(\d+(?:[\s.,]+\d+)*)$/;

/** The sign and the significant digits of a text written as an amount, or null. */
function amountDigits(text: string): { readonly negative: boolean; readonly digits: string } | null {
  if (text.includes(ARABIC_DECIMAL_MARK)) return null;
  const match = AMOUNT_TEXT.exec(normalizeDigits(text).trim());
  if (!match) return null;
  const digits = (match[2] ?? '').replace(/[\s.,]/g, '').replace(/^0+(?=\d)/, '');
  return { negative: match[1] === '-', digits };
}

/**
 * A typed amount in whole dinars, or null. Separators group digits and are
 * dropped, never read as a decimal point: "12 500", "12.500" and "12,500"
 * are 12500, and "1,5" is 15. Arabic-Indic digits read as digits; the
 * Arabic decimal mark "٫" only ever marks a fraction, which no amount has.
 * More than `MAX_AMOUNT_DIGITS` digits are no amount either.
 */
export function parseAmount(text: string): number | null {
  const read = amountDigits(text);
  if (!read || read.digits.length > MAX_AMOUNT_DIGITS) return null;
  const value = Number(read.digits);
  return read.negative && value !== 0 ? -value : value;
}

/** Whether the text is written as an amount above zero but has more than `MAX_AMOUNT_DIGITS` digits. */
export function amountTooLarge(text: string): boolean {
  const read = amountDigits(text);
  return read !== null && !read.negative && read.digits.length > MAX_AMOUNT_DIGITS;
}
