/*
 * Checks the supply arithmetic through tables of typed texts and expected results, using the real
 * parsers with no mocks. Text that counts as valid need not give an amount: empty and zero pass
 * the validity check, yet the computed amount for them is null.
 */
import { describe, expect, it } from 'vitest';
import { computedLineAmount, expectedProfit, factorTextValid, lineFactorsOf, supplyTotal } from './model-figures';

describe('the supply amount', () => {
  // Halves round up here: 2.5 × 1 gives 3. The row 1.15 × 50 is exactly 57.5 on paper but lands
  // just below it in floating point, so a plain Math.round of the product would give 57, not 58.
  it.each([
    ['1,5', '300', 450],
    ['1.5', '300', 450],
    ['2.5', '1', 3],
    ['0.5', '1', 1],
    ['1.15', '50', 58],
    ['3', '12 500', 37500],
    ['0', '300', null],
    ['', '300', null],
    ['2', '', null],
    ['2', '0', null],
    ['2', '00', null],
    ['abc', '300', null],
    ['2', '-5', null],
  ])('of quantity %j and unit price %j is %s', (quantity, unitPrice, expected) => {
    expect(computedLineAmount(quantity, unitPrice)).toBe(expected);
  });

  it('keeps quantity and unit price together or drops both', () => {
    expect(lineFactorsOf('1,5', '300')).toEqual({ quantity: 1.5, unitPrice: 300 });
    expect(lineFactorsOf('1,5', '0')).toBeNull();
    expect(lineFactorsOf('0', '300')).toBeNull();
  });
});

describe('a typed quantity or unit price', () => {
  // The size limit lies between 999999999999, accepted, and 1000000000000, refused; the row in
  // Arabic digits holds it to other numerals too.
  it.each([
    ['', true, true],
    ['0', true, true],
    ['0,0', true, true],
    ['1,5', true, true],
    ['.5', true, true],
    ['1,5', false, true],
    ['12 500', false, true],
    ['1e3', true, false],
    ['-2', true, false],
    ['-2', false, false],
    ['2a', false, false],
    ['1.2.3', true, false],
    ['999999999999', false, true],
    ['1000000000000', false, false],
    ['١٠٠٠٠٠٠٠٠٠٠٠٠', false, false],
    ['1000000000000,5', true, false],
  ])('%j (decimals %s) is a number: %s', (text, decimals, valid) => {
    expect(factorTextValid(text, decimals)).toBe(valid);
  });
});

describe('the expected profit', () => {
  it.each([
    ['no supply', 4500, [], 0, 4500],
    ['two supplies', 4500, [300, 1200], 1500, 3000],
    ['supplies above the price', 1000, [800, 700], 1500, -500],
    ['supplies equal to the price', 1000, [1000], 1000, 0],
  ])('with %s', (_case, price, amounts, total, profit) => {
    const lines = amounts.map((amount) => ({ amount }));
    expect(supplyTotal(lines)).toBe(total);
    expect(expectedProfit(price, lines)).toBe(profit);
  });
});
