/*
 * Checks the pure functions that stand between the typed texts of an expense and what a save
 * stores. One group types a quantity and a unit price through `withLine` and looks at the amount
 * that results. Another opens a stored `Expense` with `fillExpenseForm`, and the last turns form
 * fields into a save input, or null, with `expenseInputOf`. No database is involved: each case
 * builds its own fields and compares plain values.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import { Expense } from '../data/tables';
import {
  emptyExpenseForm,
  expenseInputOf,
  fillExpenseForm,
  withLine,
  type ExpenseFormFields,
} from './expense-form';

const today = localDay(2024, 5, 1);
/**
 * The category is set beforehand so that a null from `expenseInputOf` comes from the field a case
 * is about; `fields` is spread last, so a case can still take the category away.
 */
const form = (fields: Partial<ExpenseFormFields>): ExpenseFormFields => ({ ...emptyExpenseForm(today), categoryId: 2, ...fields });

describe('the amount worked out from quantity × unit price', () => {
  it.each([
    ['a comma as the decimal mark', '3,5', '800', '', '2800'],
    ['halves away from zero', '2.5', '3', '', '8'],
    ['a typed amount while the unit price is missing', '3,5', '', '1200', '1200'],
    ['a typed amount while the quantity is no number', '3a', '800', '1200', '1200'],
    ['the typed amount replaced once both are there', '2', '450', '1200', '900'],
  ])('%s', (_case, quantityText, unitPriceText, amountText, expected) => {
    const start = form({ amountText });
    // The quantity goes in first, while the unit price is still empty, so the first call leaves
    // the amount alone and the second works it out: 2.5 × 3 = 7.5 gives 8.
    const typed = withLine(withLine(start, { quantityText }), { unitPriceText });
    expect(typed.amountText).toBe(expected);
  });

  it('keeps the last amount when the quantity is cleared afterwards', () => {
    const complete = withLine(withLine(form({}), { quantityText: '2' }), { unitPriceText: '450' });
    expect(withLine(complete, { quantityText: '' }).amountText).toBe('900');
  });
});

describe('a stored expense in the form', () => {
  const stored = new Expense({
    id: 4,
    categoryId: 3,
    amount: 3000,
    date: localDay(2024, 4, 9),
    description: null,
    receiptPhotoPath: 'photos/1.jpg',
    orderId: 7,
    quantity: 3.5,
    unitPrice: 800,
  });

  // 3.5 × 800 would be 2800, so the stored 3000 shows that opening the form does not work the
  // amount out again.
  it('shows its stored amount, not quantity × unit price', () => {
    expect(fillExpenseForm(stored)).toEqual({
      categoryId: 3,
      quantityText: '3.5',
      unitPriceText: '800',
      amountText: '3000',
      date: localDay(2024, 4, 9),
      descriptionText: '',
      receiptPhotoPath: 'photos/1.jpg',
    });
  });

  it('opens a quantity too small for one decimal with its own digits, which an untouched save stores again', () => {
    const tiny = fillExpenseForm(
      new Expense({ id: 5, categoryId: 3, amount: 12, date: today, description: null, receiptPhotoPath: null, orderId: null, quantity: 0.04, unitPrice: 300 }),
    );
    expect(tiny.quantityText).toBe('0.04');
    // 0.04 shortened to one decimal would read as 0, which a save refuses.
    expect(expenseInputOf(tiny, { id: 5, orderId: null })).toMatchObject({ amount: 12, quantity: 0.04, unitPrice: 300 });
  });
});

describe('what a save stores', () => {
  it.each([
    ['no category', { categoryId: null, amountText: '100' }],
    ['an empty amount', { amountText: '' }],
    ['an amount of 0', { amountText: '0' }],
    ['an exponent', { amountText: '1e3' }],
    ['a minus sign', { amountText: '-5' }],
    ['a quantity that is no number above 0', { amountText: '100', quantityText: '0' }],
    ['a unit price with a letter', { amountText: '100', unitPriceText: '12a' }],
    ['an amount of more than twelve digits', { amountText: '١٠٠٠٠٠٠٠٠٠٠٠٠' }],
    ['a unit price of more than twelve digits', { amountText: '100', unitPriceText: '1 000 000 000 000' }],
    ['a quantity of more than twelve digits', { amountText: '100', quantityText: '1000000000000,5' }],
  ])('nothing for %s', (_case, fields) => {
    // Each case spoils one field and keeps the others acceptable, so the null can be put down to
    // that field.
    expect(expenseInputOf(form(fields), { id: null, orderId: null })).toBeNull();
  });

  it('keeps quantity and unit price only as a pair, and no blank description', () => {
    // The quantity 2 is valid and the empty unit price is not refused, so the save goes through
    // and drops the quantity.
    const input = expenseInputOf(form({ amountText: '500', quantityText: '2', descriptionText: '   ' }), { id: null, orderId: 9 });
    expect(input).toMatchObject({ amount: 500, quantity: null, unitPrice: null, description: null, orderId: 9, categoryId: 2 });
  });

  it('reads grouped digits as one amount', () => {
    expect(expenseInputOf(form({ amountText: '12 500' }), { id: 3, orderId: null })).toMatchObject({ id: 3, amount: 12500 });
  });
});
