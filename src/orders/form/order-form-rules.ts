import { localDay } from '../../data/dates';
import type { FabricSource } from '../../data/enums';
import { daysUntil, parseAmount, westernDigits } from '../../shared/format';
import { amountFieldError, type AmountError } from '../../shared/views/amount-validation';

/** The same calendar day `days` later, built from its parts: adding hours would slip a day across a clock change. */
export function addCalendarDays(date: Date, days: number): Date {
  return localDay(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

export type DueDateError = 'required' | 'beforeReception';

/** The delivery may fall on the reception day, never before it. */
export function dueDateError(receivedDate: Date, dueDate: Date | null): DueDateError | null {
  if (dueDate === null) return 'required';
  return daysUntil(receivedDate, dueDate) < 0 ? 'beforeReception' : null;
}

export function dueDateErrorText(error: DueDateError, tr: (french: string, arabic: string) => string): string {
  return error === 'required'
    ? tr('Champ obligatoire', 'هذا الحقل إلزامي')
    : tr('La livraison est avant la réception', 'تاريخ التسليم قبل تاريخ الاستلام');
}

/** The whole dinars an amount field's text stands for, or null for what is no amount ("1e3", "12a", "-5"). */
export function readOrderAmount(text: string): number | null {
  const amount = parseAmount(westernDigits(text));
  return amount !== null && amount >= 0 ? amount : null;
}

/** An amount field's error: an order's amounts are whole dinars of at least 1. */
export function orderAmountError(text: string, required: boolean): AmountError | null {
  return amountFieldError(westernDigits(text), { required });
}

/** What is left to pay: it may be negative when the deposit is above the price. */
export function remainingAmount(priceText: string, paidPart: number): number {
  return (readOrderAmount(priceText) ?? 0) - paidPart;
}

/** The prices of a catalogue model, as the order form copies them. */
export interface ModelPrices {
  readonly price: number;
  readonly priceWithFabric: number | null;
}

/** The model's price with the tailor's fabric when it has one, else its plain price. */
export function modelPriceText(model: ModelPrices, fabricSource: FabricSource): string {
  const price = fabricSource === 'tailor' && model.priceWithFabric !== null ? model.priceWithFabric : model.price;
  return String(price);
}
