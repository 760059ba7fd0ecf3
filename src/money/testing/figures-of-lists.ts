// The money figures as the whole lists give them: every income, expense and
// order read, then walked. The screen sums them in SQL; the tests hold the
// SQL to these on tables of fixtures.
import type { OrderListItem } from '../../orders/order-list-item';
import type { DatedAmount } from '../income-entry';
import { shiftMonth, type ModelSales, type MonthTotals, type PeriodTotals } from '../money-figures';
import { isInRange, monthRange, sumInRange, type DateRange } from '../period';

type OrderDates = Pick<OrderListItem, 'deliveredAt'>;

/** Incomes by their own date, expenses by theirs, deliveries by their delivered-at time. */
export function periodTotals(
  expenses: readonly DatedAmount[],
  incomes: readonly DatedAmount[],
  orders: readonly OrderDates[],
  range: DateRange,
): PeriodTotals {
  let deliveredCount = 0;
  for (const order of orders) if (order.deliveredAt && isInRange(range, order.deliveredAt)) deliveredCount++;
  return { income: sumInRange(incomes, range), expenses: sumInRange(expenses, range), deliveredCount };
}

/** The eleven months before now's and now's own, oldest first, whatever period is chosen. */
export function lastTwelveMonths(now: Date, expenses: readonly DatedAmount[], incomes: readonly DatedAmount[]): MonthTotals[] {
  const months: { year: number; month: number; income: number; expenses: number }[] = [];
  // Thirteen month starts: one pass over each list puts every amount in its month.
  const starts: number[] = [];
  for (let i = 11; i >= -1; i--) {
    const { year, month } = shiftMonth(now.getFullYear(), now.getMonth() + 1, -i);
    if (i >= 0) months.push({ year, month, income: 0, expenses: 0 });
    starts.push(monthRange(year, month).start.getTime());
  }
  const monthOf = (t: number): number => {
    if (t < starts[0]! || t >= starts[12]!) return -1;
    let i = 11;
    while (t < starts[i]!) i--;
    return i;
  };
  for (const point of incomes) {
    const i = monthOf(point.date.getTime());
    if (i >= 0) months[i]!.income += point.amount;
  }
  for (const point of expenses) {
    const i = monthOf(point.date.getTime());
    if (i >= 0) months[i]!.expenses += point.amount;
  }
  return months;
}

/** Each order's expense sum, over every date; orders without an expense are absent. */
export function expenseSumsByOrder(
  expenses: readonly { readonly expense: { readonly orderId: number | null; readonly amount: number } }[],
): Map<number, number> {
  const sums = new Map<number, number>();
  for (const { expense } of expenses) {
    if (expense.orderId !== null) sums.set(expense.orderId, (sums.get(expense.orderId) ?? 0) + expense.amount);
  }
  return sums;
}

type RankedOrder = Pick<OrderListItem, 'id' | 'modelId' | 'modelName' | 'status' | 'receivedDate' | 'price'>;

/**
 * The models ordered in the period (by received date), most ordered first,
 * then by sales minus costs. A model id and a model name are never the same
 * group, even when the name reads like the model's; cancelled orders never
 * count. Equal rows keep the order of their first order in the list.
 */
export function topModels(
  expenseSums: ReadonlyMap<number, number>,
  orders: readonly RankedOrder[],
  range: DateRange,
): ModelSales[] {
  const groups = new Map<string, ModelSales>();
  for (const order of orders) {
    if (order.modelName === null || order.status === 'cancelled' || !isInRange(range, order.receivedDate)) continue;
    const key = order.modelId !== null ? `id:${order.modelId}` : `name:${order.modelName}`;
    let row = groups.get(key);
    if (!row) {
      row = { modelId: order.modelId, modelName: order.modelName, orderCount: 0, sales: 0, costs: 0 };
      groups.set(key, row);
    }
    row.orderCount++;
    row.sales += order.price;
    row.costs += expenseSums.get(order.id) ?? 0;
  }
  return [...groups.values()].sort((a, b) => b.orderCount - a.orderCount || b.sales - b.costs - (a.sales - a.costs));
}
