import { sql, type ExpressionBuilder, type InferResult, type SqlBool } from 'kysely';
import type { DB, Executor } from '../data/executor';
import { idList } from '../data/list-plan';
import { ACTIVE_ORDER_CONDITION } from '../data/schema/indexes';

/** The tables every order list reads; a write to any of them runs it again. */
export const orderQueryTables = ['orders', 'clients', 'garment_types', 'payments'] as const;

/** The sum paid on the order `o`, 0 without payments: the one definition every order list and sum reads. */
export const paidOnOrder = (eb: ExpressionBuilder<DB & { o: DB['orders'] }, 'o'>) =>
  eb.fn
    .coalesce(
      eb
        .selectFrom('payments as p')
        .select((p) => p.fn.sum<number>('p.amount').as('sum'))
        .whereRef('p.order_id', '=', 'o.id'),
      eb.lit(0),
    )
    .as('paid');

/** The one order select: every order column, the client's name and phone, the garment type's name and the sum paid. */
export function orderSelect(ex: Executor) {
  return ex.kysely
    .selectFrom('orders as o')
    .innerJoin('clients as c', 'c.id', 'o.client_id')
    .innerJoin('garment_types as g', 'g.id', 'o.garment_type_id')
    .selectAll('o')
    .select((eb) => ['c.name as client_name', 'c.phone as client_phone', 'g.name as garment_name', paidOnOrder(eb)]);
}

/**
 * The order select of the orders neither delivered nor cancelled: the only
 * ones the home tiles, the reminders and the orders tab's first filters look
 * at. Its condition is its index's, word for word (no other joined table has
 * a status), so it reads only them.
 */
export const activeOrderSelect = (ex: Executor) => orderSelect(ex).where(sql<SqlBool>`${sql.raw(ACTIVE_ORDER_CONDITION)}`);

/** Narrows the order select to the orders of the ids. */
export const orderIdsIn = (ids: readonly number[]) =>
  sql<SqlBool>`o.id IN (SELECT value FROM json_each(${idList(ids)}))`;

/** One row of the order select. */
export type OrderSelectRow = InferResult<ReturnType<typeof orderSelect>>[number];
