import { localDay } from '../data/dates';
import type { OrderListItem } from '../orders/order-list-item';
import type { DatedAmount } from './income-entry';
import { isInRange, monthRange, sumInRange, type DateRange } from './period';

export interface PeriodTotals {
  readonly income: number;
  readonly expenses: number;
  /** Orders whose delivered-at time lies in the period. */
  readonly deliveredCount: number;
}

export interface MonthTotals {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly income: number;
  readonly expenses: number;
}

/** One line of the ranking: a catalogue model, or a model name its orders kept after it was deleted. */
export interface ModelSales {
  /** Null when the group is keyed by the name alone. */
  readonly modelId: number | null;
  readonly modelName: string;
  orderCount: number;
  /** The sum of the orders' prices. */
  sales: number;
  /** The sum of those orders' expenses, of every date. */
  costs: number;
}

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

/** The month `offset` months from (year, month), as calendar parts. */
export function shiftMonth(year: number, month: number, offset: number): { year: number; month: number } {
  const first = localDay(year, month + offset, 1);
  return { year: first.getFullYear(), month: first.getMonth() + 1 };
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

/** The top of the chart's scale: the largest bar and some room above it, or 1000 when every bar is 0. */
export function chartTop(months: readonly MonthTotals[]): number {
  let largest = 0;
  for (const m of months) largest = Math.max(largest, m.income, m.expenses);
  return largest > 0 ? largest * 1.15 : 1000;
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
