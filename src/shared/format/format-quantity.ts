import { exactDecimalOf, roundHalfAwayFromZero } from './exact-decimal';

/**
 * A whole number without decimals (2.0 is "2"), any other with exactly one,
 * rounded half away from zero on its decimal text (1.96 is "2.0", 1.15 is "1.2").
 */
export function formatQuantity(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return BigInt(value).toString();
  const tenths = roundHalfAwayFromZero(exactDecimalOf(value), 1);
  const magnitude = tenths < 0n ? -tenths : tenths;
  return `${tenths < 0n ? '-' : ''}${magnitude / 10n}.${magnitude % 10n}`;
}
