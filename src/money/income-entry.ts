import type { PaymentKind } from '../data/enums';

/** One line of the incomes list: a payment of an order, or an other income typed by hand. */
export interface IncomeEntry {
  /** The payment's id or the other income's id: the two kinds share no id space. */
  readonly id: number;
  readonly amount: number;
  readonly date: Date;
  /** Null for an other income, as are the order fields. */
  readonly kind: PaymentKind | null;
  readonly orderId: number | null;
  readonly orderNumber: number | null;
  readonly clientName: string | null;
  /** The other income's description; null for payments and for an other income without one. */
  readonly description: string | null;
}

/** An income or an expense reduced to what sums and charts need. */
export interface DatedAmount {
  readonly amount: number;
  readonly date: Date;
}

/** A payment line (as opposed to an other income). */
export function isPaymentEntry(entry: IncomeEntry): boolean {
  return entry.orderId !== null;
}
