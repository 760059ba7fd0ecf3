import { normalizeDigits } from './normalize-digits';

/** Digits with at most one decimal mark; no sign, exponent or other notation. */
const DECIMAL_TEXT = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A typed length or quantity above zero, with ",", "." or "٫" as the decimal mark and any digits; null otherwise. */
export function parsePositiveDecimal(text: string): number | null {
  const normalised = normalizeDigits(text).trim().replaceAll(',', '.');
  if (!DECIMAL_TEXT.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) && value > 0 ? value : null;
}
