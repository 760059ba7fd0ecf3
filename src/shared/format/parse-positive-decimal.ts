import { normalizeDigits } from './normalize-digits';
import { MAX_AMOUNT_DIGITS } from './parse-amount';

/** Digits with at most one decimal mark; no sign, exponent or other notation. */
const DECIMAL_TEXT = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

const decimalText = (text: string): string | null => {
  const normalised = normalizeDigits(text).trim().replaceAll(',', '.');
  return DECIMAL_TEXT.test(normalised) ? normalised : null;
};

/** A typed length or quantity above zero, with ",", "." or "٫" as the decimal mark and any digits; null otherwise. */
export function parsePositiveDecimal(text: string): number | null {
  const normalised = decimalText(text);
  if (normalised === null) return null;
  const value = Number(normalised);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** Whether the text is written as a decimal whose whole part has more than `MAX_AMOUNT_DIGITS` digits. */
export function decimalTooLarge(text: string): boolean {
  const whole = decimalText(text)?.split('.')[0]?.replace(/^0+/, '') ?? '';
  return whole.length > MAX_AMOUNT_DIGITS;
}
