import type { Expense } from '../data/tables';
import { editableQuantityText, parseAmount, parsePositiveDecimal, roundedLineAmount } from '../shared/format';
import { amountFieldError } from '../shared/views/amount-validation';
import { trimmedOrNull } from '../shared/views/trimmed-or-null';
import type { ExpenseInput } from './expense-input';

/** What the expense page holds while it is being typed. */
export interface ExpenseFormFields {
  readonly categoryId: number | null;
  readonly quantityText: string;
  readonly unitPriceText: string;
  readonly amountText: string;
  readonly date: Date;
  readonly descriptionText: string;
  /** The receipt shown: the stored one, or one picked since. */
  readonly receiptPhotoPath: string | null;
}

export function emptyExpenseForm(today: Date): ExpenseFormFields {
  return {
    categoryId: null,
    quantityText: '',
    unitPriceText: '',
    amountText: '',
    date: today,
    descriptionText: '',
    receiptPhotoPath: null,
  };
}

/**
 * `recomputeExpenseAmount`: quantity × unit price once both read as numbers,
 * in plain digits; otherwise the amount as it stands, so a typed amount
 * survives while either is incomplete.
 */
export function recomputedAmount(fields: ExpenseFormFields): string {
  const quantity = parsePositiveDecimal(fields.quantityText);
  const unitPrice = parseAmount(fields.unitPriceText);
  if (quantity === null || unitPrice === null || unitPrice < 0) return fields.amountText;
  return String(roundedLineAmount(unitPrice, quantity));
}

/** A change of the quantity or unit price, with the amount worked out again. */
export function withLine(fields: ExpenseFormFields, change: Partial<Pick<ExpenseFormFields, 'quantityText' | 'unitPriceText'>>) {
  const next = { ...fields, ...change };
  return { ...next, amountText: recomputedAmount(next) };
}

/** `fillExpenseForm`: the stored expense in the form; its stored amount wins over quantity × unit price. */
export function fillExpenseForm(expense: Expense): ExpenseFormFields {
  const { quantity, unitPrice } = expense;
  const line = quantity !== null && unitPrice !== null;
  return {
    categoryId: expense.categoryId,
    quantityText: line ? editableQuantityText(quantity) : '',
    unitPriceText: line ? String(unitPrice) : '',
    amountText: String(expense.amount),
    date: expense.date,
    descriptionText: expense.description ?? '',
    receiptPhotoPath: expense.receiptPhotoPath,
  };
}

/** A quantity that is typed but is not a number above zero, or has more digits than an amount may. */
export function quantityRefused(text: string): boolean {
  return amountFieldError(text, { allowDecimals: true }) !== null;
}

/** The unit price is optional, but a typed one must be a whole amount above zero. */
export function unitPriceRefused(text: string): boolean {
  return amountFieldError(text, {}) !== null;
}

/**
 * What `saveExpense` stores, or null while a field is refused. Quantity and
 * unit price are kept only as a pair.
 */
export function expenseInputOf(
  fields: ExpenseFormFields,
  ids: { readonly id: number | null; readonly orderId: number | null },
): ExpenseInput | null {
  const amount = parseAmount(fields.amountText);
  if (fields.categoryId === null || amountFieldError(fields.amountText, { required: true }) !== null || amount === null) {
    return null;
  }
  if (quantityRefused(fields.quantityText) || unitPriceRefused(fields.unitPriceText)) return null;
  const quantity = parsePositiveDecimal(fields.quantityText);
  const unitPrice = parseAmount(fields.unitPriceText);
  const line = quantity !== null && unitPrice !== null;
  return {
    id: ids.id,
    orderId: ids.orderId,
    categoryId: fields.categoryId,
    amount,
    date: fields.date,
    description: trimmedOrNull(fields.descriptionText),
    quantity: line ? quantity : null,
    unitPrice: line ? unitPrice : null,
    receiptPhotoPath: fields.receiptPhotoPath,
  };
}
