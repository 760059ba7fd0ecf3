import { formatQuantity } from '../shared/format/format-quantity';
import type { AppLocalizations } from '../l10n/app-localizations';

/** "0.0000001" for 1e-7: a cell only takes digits and one decimal mark. */
function plainDecimal(text: string): string {
  const [mantissa = '', exponent = '0'] = text.split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The text a cell is prefilled with: every decimal of the stored value, so
 * that saving an untouched form writes the same values (76.25 stays 76.25,
 * not 76.3). The cells read "," and "." alike; the mark is the caller's
 * choice. Display goes through `formatCm` instead.
 */
export function cmInputText(value: number, decimalMark: '.' | ',' = '.'): string {
  if (!Number.isFinite(value)) return '';
  const text = value < 0 ? `-${plainDecimal(String(-value))}` : plainDecimal(String(value));
  return decimalMark === '.' ? text : text.replace('.', decimalMark);
}

/** A length for display: no decimals when whole, else one, then " cm" / " سم". */
export function formatCm(value: number, strings: Pick<AppLocalizations, 'isFrench'>): string {
  return `${formatQuantity(value)} ${strings.isFrench ? 'cm' : 'سم'}`;
}
