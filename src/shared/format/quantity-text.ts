import { exactDecimalOf } from './exact-decimal';
import { formatQuantity } from './format-quantity';

/**
 * A stored number as plain decimal digits, all of them (0.04 is "0.04", 1e-7 is
 * "0.0000001"), for an input that must give back the value it was opened with.
 */
export function storedDecimalText(value: number): string {
  const { units, scale } = exactDecimalOf(value);
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0');
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return units < 0n ? `-${text}` : text;
}

/**
 * A stored quantity as an input opens it: one decimal as everywhere, unless that
 * rounds a quantity above zero to "0.0", which the input would refuse on an
 * untouched save; then its own digits.
 */
export function editableQuantityText(value: number): string {
  const shown = formatQuantity(value);
  return value > 0 && Number(shown) === 0 ? storedDecimalText(value) : shown;
}
