/*
 * Checks, without drawing anything, how the payment sheet picks its opening amount and kind, how
 * the kind follows an edited amount, and how the kinds are labelled.
 */
import { describe, expect, it } from 'vitest';
import { arabicStrings, frenchStrings } from '../../l10n/app-localizations';
import { kindForAmount, openingPayment, paymentKindLabel, paymentKinds } from './payment-kind';

describe('the payment sheet’s kind rule', () => {
  it.each([
    [2500, '2500', 'settlement'],
    [1, '1', 'settlement'],
    [0, '', 'payment'],
    [-500, '', 'payment'],
  ] as const)('opens with remaining %i as %j, %s', (remaining, amountText, kind) => {
    expect(openingPayment(remaining)).toEqual({ amountText, kind });
  });

  // A grouped "2 500" counts as 2500. The last two amounts equal what remains and are still
  // payments, because there must be at least 1 left to settle.
  it.each([
    ['1000', 2500, 'payment'],
    ['2500', 2500, 'settlement'],
    ['2 500', 2500, 'settlement'],
    ['', 2500, 'payment'],
    ['25a', 2500, 'payment'],
    ['0', 0, 'payment'],
    ['-500', -500, 'payment'],
  ] as const)('an amount of %j with %i remaining is a %s', (text, remaining, kind) => {
    expect(kindForAmount(text, remaining)).toBe(kind);
  });

  it('labels the kinds in both languages, in sheet order', () => {
    expect(paymentKinds.map((k) => paymentKindLabel(k, frenchStrings))).toEqual(['Acompte', 'Versement', 'Solde']);
    expect(paymentKinds.map((k) => paymentKindLabel(k, arabicStrings))).toEqual(['عربون', 'دفعة', 'خلاص الباقي']);
  });
});
