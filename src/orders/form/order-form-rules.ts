import { localDay } from '../../data/dates';
import type { FabricSource } from '../../data/enums';
import { daysUntil, parseAmount } from '../../shared/format';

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

/** Arabic-Indic and Persian digits read as the digits they are; the Arabic thousands mark groups like a comma. */
function westernDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/\u066C/g, ',');
}

/**
 * The whole dinars an amount field's text stands for, or null. Anything but
 * digits and grouping ("1e3", "12a", "-5", "1٫5") reads as no amount, so
 * the field shows its error instead of saving another number.
 */
export function readOrderAmount(text: string): number | null {
  const trimmed = westernDigits(text.trim());
  if (!/^[\d\s.,]+$/.test(trimmed)) return null;
  return parseAmount(trimmed);
}

export type OrderAmountError = 'required' | 'notAboveZero';

export function orderAmountError(text: string, required: boolean): OrderAmountError | null {
  if (text.trim() === '') return required ? 'required' : null;
  const amount = readOrderAmount(text);
  return amount === null || amount < 1 ? 'notAboveZero' : null;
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
