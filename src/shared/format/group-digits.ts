/** The no-break space (U+00A0) between digit groups and before the currency sign. */
export const NBSP = '\u00A0';

/**
 * The digits of an integer in groups of three from the right, joined by
 * U+00A0, with "-" in front when negative. Intl is not used: its French
 * grouping separator is U+202F, not U+00A0.
 */
export function groupDigits(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const whole = Math.trunc(value);
  // BigInt keeps every digit of values past 1e21, where toString would switch to exponent form.
  const digits = BigInt(Math.abs(whole)).toString();
  let grouped = '';
  for (let j = 0; j < digits.length; j++) {
    if (j > 0 && (digits.length - j) % 3 === 0) grouped += NBSP;
    grouped += digits[j];
  }
  return whole < 0 ? `-${grouped}` : grouped;
}
