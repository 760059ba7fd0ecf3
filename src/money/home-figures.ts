import { sql } from 'kysely';
import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import type { WatchedQuery } from '../data/watch';
import { mapOrderListRows } from '../orders/order-list-item';
import { activeOrderSelect, orderQueryTables, orderSelect } from '../orders/order-select';
import { dashboardSummaryOf, type DashboardSummary } from './dashboard-summary';
import { incomeQueryTables, incomeSumIn } from './money-repository';
import type { ClockPort } from '../platform/clock/clock-port';
import { monthRange } from './period';

/** The home screen's figures, and whether there is any order (the backup reminder asks). */
export interface HomeFigures {
  readonly summary: DashboardSummary;
  readonly hasOrders: boolean;
}

/** The tables the home figures read; a write to any of them reads them again. */
export const homeFigureTables: readonly string[] = [...new Set([...orderQueryTables, ...incomeQueryTables])];

/**
 * The figures `computeDashboardStats` gives on every order and income, with
 * the sums left to SQL: of a workshop's years of orders, only the active ones
 * (the only ones a tile counts or lists) leave the database.
 */
export async function loadHomeFigures(ex: Executor, now: Date): Promise<HomeFigures> {
  // Three reads at once: they go to the database together, not one after the other's answer.
  const [[totals], incomeThisMonth, activeRows] = await Promise.all([
    ex.kysely
      .selectFrom(orderSelect(ex).as('l'))
      .select([
        // What `outstandingTotal` sums: price − paid where that is at least 1, on every order not cancelled.
        sql<number>`COALESCE(SUM(CASE WHEN l.status <> 'cancelled' AND l.price - l.paid >= 1 THEN l.price - l.paid ELSE 0 END), 0)`.as('outstanding'),
        sql<number>`COUNT(*)`.as('orders'),
      ])
      .execute(),
    incomeSumIn(ex, monthRange(now.getFullYear(), now.getMonth() + 1)),
    activeOrderSelect(ex).orderBy('o.id').execute(),
  ]);
  const active = mapOrderListRows(activeRows, ex.orders);
  return {
    summary: dashboardSummaryOf(now, active, { incomeThisMonth, outstanding: Number(totals?.outstanding ?? 0) }),
    hasOrders: Number(totals?.orders ?? 0) > 0,
  };
}

/** The home figures, read again at the clock's time after every write to their tables. */
export function watchHomeFigures(db: AppDatabase, clock: ClockPort): WatchedQuery<HomeFigures> {
  return db.watch(homeFigureTables, (ex) => loadHomeFigures(ex, clock.now()));
}
