import { exactDecimalOf, roundHalfAwayFromZero } from './exact-decimal';

/**
 * Unit price times quantity in whole dinars, halves away from zero, computed
 * on the quantity's decimal text so that 1.15 × 50 gives 58 and not 57.
 */
export function roundedLineAmount(unitPrice: number, quantity: number): number {
  if (!Number.isSafeInteger(unitPrice)) throw new RangeError(`Not a whole amount: ${unitPrice}`);
  const q = exactDecimalOf(quantity);
  return Number(roundHalfAwayFromZero({ units: BigInt(unitPrice) * q.units, scale: q.scale }, 0));
}
