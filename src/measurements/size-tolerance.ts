/** A typed value within this many hundredths of a centimetre of the size's value counts as the size's. */
export const SIZE_TOLERANCE_HUNDREDTHS = 5;

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * Hundredths of a centimetre, rounded half up, read from the number's
 * decimal text: in binary 137.05 * 100 is 13704.999…, and 30.05 − 30 is just
 * above 0.05.
 */
export function toHundredths(cm: number): number {
  const match = PLAIN_DECIMAL.exec(String(cm));
  // Exponent forms are far outside any body length; plain arithmetic is close enough there.
  if (!match) return Math.round(cm * 100);
  const [, whole = '0', fraction = ''] = match;
  const rounded = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return (fraction[2] ?? '0') >= '5' ? rounded + 1 : rounded;
}

/** The same length as the size's, 0.05 cm either way included. */
export function sameAsSizeValue(entered: number, sizeValue: number): boolean {
  return Math.abs(toHundredths(entered) - toHundredths(sizeValue)) <= SIZE_TOLERANCE_HUNDREDTHS;
}

/** A cell differs from its size value when it holds no readable value, or one more than 0.05 cm away. */
export function differsFromSizeValue(entered: number | null | undefined, sizeValue: number): boolean {
  return entered == null || !sameAsSizeValue(entered, sizeValue);
}

/** True when some field of the size has no entered value or a different one; false for an empty size. */
export function valuesDifferFromSize(entered: ReadonlyMap<number, number>, size: ReadonlyMap<number, number>): boolean {
  for (const [fieldId, sizeValue] of size) {
    if (differsFromSizeValue(entered.get(fieldId), sizeValue)) return true;
  }
  return false;
}
