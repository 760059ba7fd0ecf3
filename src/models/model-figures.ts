import { amountTooLarge, decimalTooLarge, parseAmount, parsePositiveDecimal, roundedLineAmount, sumInts } from '../shared/format';

interface WithAmount {
  readonly amount: number;
}

/** What the usual supplies of a model cost; 0 without any. */
export function supplyTotal(lines: readonly WithAmount[]): number {
  return lines.reduce((total, line) => sumInts(total, line.amount), 0);
}

/** The price less the supplies; below zero when they cost more. */
export function expectedProfit(price: number, lines: readonly WithAmount[]): number {
  return price - supplyTotal(lines);
}

/** A supply's quantity and unit price as typed, when both are values: a unit price of 0 is none. */
export interface LineFactors {
  readonly quantity: number;
  readonly unitPrice: number;
}

export function lineFactorsOf(quantityText: string, unitPriceText: string): LineFactors | null {
  const quantity = parsePositiveDecimal(quantityText);
  const unitPrice = parseAmount(unitPriceText);
  if (quantity === null || unitPrice === null || unitPrice <= 0) return null;
  return { quantity, unitPrice };
}

/** The amount that quantity × unit price gives (halves away from zero), or null when either is no value. */
export function computedLineAmount(quantityText: string, unitPriceText: string): number | null {
  const factors = lineFactorsOf(quantityText, unitPriceText);
  return factors === null ? null : roundedLineAmount(factors.unitPrice, factors.quantity);
}

const ZERO_TEXT = /^0+(?:[.,]0*)?$/;

/**
 * Whether a typed quantity (decimals allowed) or unit price is a number:
 * empty and zero are, as "no value"; letters, signs, other marks and more
 * digits than an amount may have are not.
 */
export function factorTextValid(text: string, allowDecimals: boolean): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || ZERO_TEXT.test(trimmed)) return true;
  if (allowDecimals ? decimalTooLarge(trimmed) : amountTooLarge(trimmed)) return false;
  return allowDecimals ? parsePositiveDecimal(trimmed) !== null : (parseAmount(trimmed) ?? -1) >= 0;
}
