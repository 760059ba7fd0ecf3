import { sql } from 'kysely';
import { localDay, toEpochSeconds } from '../data/dates';
import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import type { WatchedQuery } from '../data/watch';
import { incomeQueryTables } from './money-repository';
import { expenseSums, expenseSumTables, incomeSums } from './money-sums';
import { monthRange, type DateRange } from './period';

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

/** The month `offset` months from (year, month), as calendar parts. */
export function shiftMonth(year: number, month: number, offset: number): { year: number; month: number } {
  const first = localDay(year, month + offset, 1);
  return { year: first.getFullYear(), month: first.getMonth() + 1 };
}

/** The top of the chart's scale: the largest bar and some room above it, or 1000 when every bar is 0. */
export function chartTop(months: readonly MonthTotals[]): number {
  let largest = 0;
  for (const m of months) largest = Math.max(largest, m.income, m.expenses);
  return largest > 0 ? largest * 1.15 : 1000;
}

/** The incomes dated within the range, summed in SQL; 0 for none. */
export async function loadPeriodIncome(ex: Executor, range: DateRange): Promise<number> {
  const [total] = await incomeSums(ex, [range]);
  return total!;
}

/** The range's income, read again after every write to the incomes' tables. */
export function watchPeriodIncome(db: AppDatabase, range: DateRange): WatchedQuery<number> {
  return db.watch(incomeQueryTables, (ex) => loadPeriodIncome(ex, range));
}

/** The eleven months before now's and now's own, oldest first, whatever period is chosen: each summed in SQL. */
export async function loadTwelveMonths(ex: Executor, now: Date): Promise<MonthTotals[]> {
  const months: { year: number; month: number }[] = [];
  for (let i = 11; i >= 0; i--) months.push(shiftMonth(now.getFullYear(), now.getMonth() + 1, -i));
  const ranges = months.map(({ year, month }) => monthRange(year, month));
  const [incomes, expenses] = await Promise.all([incomeSums(ex, ranges), expenseSums(ex, ranges)]);
  return months.map((month, i) => ({ ...month, income: incomes[i]!, expenses: expenses[i]! }));
}

/** The twelve months up to now's, read again after every write to an income's or an expense's tables. */
export function watchTwelveMonths(db: AppDatabase, now: Date): WatchedQuery<MonthTotals[]> {
  return db.watch([...incomeQueryTables, ...expenseSumTables], (ex) => loadTwelveMonths(ex, now));
}

/** The most ordered models the money tab shows. */
export const TOP_MODELS_SHOWN = 5;

/** What a period's expenses and orders give; its income is read apart, so a payment sums that alone again. */
export interface PeriodFigures {
  readonly expenses: number;
  readonly deliveredCount: number;
  /** The most ordered models, at most the number asked for. */
  readonly ranked: readonly ModelSales[];
}

/** The orders the orders list holds: those with their client and garment type. */
const listedOrders = (ex: Executor) =>
  ex.kysely
    .selectFrom('orders as o')
    .innerJoin('clients as c', 'c.id', 'o.client_id')
    .innerJoin('garment_types as g', 'g.id', 'o.garment_type_id');

async function deliveredCountIn(ex: Executor, range: DateRange): Promise<number> {
  const row = await listedOrders(ex)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('o.delivered_at', '>=', toEpochSeconds(range.start))
    .where('o.delivered_at', '<', toEpochSeconds(range.end))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * The models ordered in the period (by received date), most ordered first,
 * then by sales minus costs, then by their first order; at most `limit`.
 * Grouped by model id, or by the name alone where the order kept no id, so
 * an id and a name are never one group; each row takes its first order's
 * name. Cancelled orders never count; costs are the orders' expenses of
 * every date.
 */
async function topModelsIn(ex: Executor, range: DateRange, limit: number): Promise<ModelSales[]> {
  const groups = listedOrders(ex)
    .where('o.model_name', 'is not', null)
    .where('o.status', '!=', 'cancelled')
    .where('o.received_date', '>=', toEpochSeconds(range.start))
    .where('o.received_date', '<', toEpochSeconds(range.end))
    .groupBy(['o.model_id', sql`CASE WHEN o.model_id IS NULL THEN o.model_name END`])
    .select((eb) => [
      eb.fn.min('o.id').as('first_id'),
      eb.fn.countAll<number>().as('order_count'),
      eb.fn.sum<number>('o.price').as('sales'),
      eb.fn
        .sum<number>(
          eb.fn.coalesce(
            eb
              .selectFrom('expenses as e')
              .innerJoin('expense_categories as k', 'k.id', 'e.category_id')
              .select((x) => x.fn.sum<number>('e.amount').as('cost'))
              .whereRef('e.order_id', '=', 'o.id'),
            eb.lit(0),
          ),
        )
        .as('costs'),
    ]);
  const rows = await ex.kysely
    .selectFrom(groups.as('r'))
    .innerJoin('orders as f', 'f.id', 'r.first_id')
    .select(['f.model_id', 'f.model_name', 'r.order_count', 'r.sales', 'r.costs'])
    .orderBy('r.order_count', 'desc')
    .orderBy(sql`r.sales - r.costs`, 'desc')
    .orderBy('r.first_id')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    modelId: row.model_id,
    // The groups hold only orders with a model name.
    modelName: row.model_name!,
    orderCount: Number(row.order_count),
    sales: Number(row.sales),
    costs: Number(row.costs),
  }));
}

/** The period's expenses, deliveries and most ordered models, each in SQL over its date index. */
export async function loadPeriodFigures(ex: Executor, range: DateRange, ranked: number): Promise<PeriodFigures> {
  const [[expenses], deliveredCount, models] = await Promise.all([
    expenseSums(ex, [range]),
    deliveredCountIn(ex, range),
    topModelsIn(ex, range, ranked),
  ]);
  return { expenses: expenses!, deliveredCount, ranked: models };
}

/** The range's figures with the money tab's ranking, read again after every write to the tables they read. */
export function watchPeriodFigures(db: AppDatabase, range: DateRange): WatchedQuery<PeriodFigures> {
  return db.watch([...expenseSumTables, 'orders', 'clients', 'garment_types'], (ex) => loadPeriodFigures(ex, range, TOP_MODELS_SHOWN));
}
