import type { ExpenseView } from '../money/expense-view';
import { isNotCancelled, outstandingTotal, type OrderAmounts } from '../money/order-amounts';

/** The four figures of a client's money card. */
export interface ClientMoneyFigures {
  /** Paid over all her orders, cancelled ones included. */
  readonly totalPaid: number;
  /** What she still owes on her orders that are not cancelled. */
  readonly debt: number;
  /** The expenses recorded against her orders. */
  readonly expenses: number;
  readonly profit: number;
}

/** The prices of her orders that are not cancelled, minus the expenses of her orders; may be negative. */
export function clientProfit(orders: readonly OrderAmounts[], expenses: number): number {
  let prices = 0;
  for (const order of orders) if (isNotCancelled(order)) prices += order.price;
  return prices - expenses;
}

export function clientMoneyFigures(
  orders: readonly OrderAmounts[],
  expenses: readonly { readonly expense: Pick<ExpenseView['expense'], 'amount'> }[],
): ClientMoneyFigures {
  const expenseTotal = expenses.reduce((sum, view) => sum + view.expense.amount, 0);
  return {
    totalPaid: orders.reduce((sum, order) => sum + order.paid, 0),
    debt: outstandingTotal(orders),
    expenses: expenseTotal,
    profit: clientProfit(orders, expenseTotal),
  };
}
