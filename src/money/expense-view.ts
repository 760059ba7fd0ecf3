import type { Expense } from '../data/tables';
import type { DateRange } from './period';

/** One expense with the labels the lists show. */
export interface ExpenseView {
  readonly expense: Expense;
  readonly categoryName: string;
  /** Null when the expense belongs to no order. */
  readonly orderNumber: number | null;
  /** The client of the expense's order; null likewise. */
  readonly clientName: string | null;
}

/** Narrows an expense list; several given, all must hold. */
export interface ExpenseFilter {
  readonly orderId?: number | null;
  readonly clientId?: number | null;
  /** Only the expenses dated within it. */
  readonly range?: DateRange | null;
}
