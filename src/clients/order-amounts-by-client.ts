/*
 * Loads the amounts of all orders in a single query and groups them by client in memory, which
 * avoids one query per client. Each raw row goes through a row class for its types before it joins
 * its client's list.
 */
import { OrderStatusEnum } from '../data/enums';
import type { Executor } from '../data/executor';
import { column, tableDef } from '../data/schema/columns';
import { tableClass } from '../data/table';
import type { OrderAmounts } from '../money/order-amounts';

/**
 * Describes the columns of the query below, so their names must match its output, including the
 * alias `paid`.
 */
const OrderAmountRows = tableClass(
  tableDef({
    name: 'order_amounts',
    rowClassName: 'OrderAmountRow',
    companionName: 'OrderAmountRowCompanion',
    columns: [
      column('client_id', 'clientId', 'integer'),
      column('price', 'price', 'integer'),
      column('status', 'status', OrderStatusEnum),
      column('paid', 'paid', 'integer'),
    ],
  }),
);
const orderAmountRows = new OrderAmountRows({});

/**
 * `SUM` over no payments is null; `COALESCE` makes an unpaid order 0.
 */
const ORDER_AMOUNTS_SQL = [
  'SELECT o.client_id, o.price, o.status,',
  'COALESCE((SELECT SUM(p.amount) FROM payments p WHERE p.order_id = o.id), 0) AS paid',
  'FROM orders o',
].join('\n');

/** Every order's price, paid sum and status, by client id; one read. An unknown status name fails it. */
export async function loadOrderAmountsByClient(ex: Executor): Promise<Map<number, OrderAmounts[]>> {
  const byClient = new Map<number, OrderAmounts[]>();
  for (const raw of await ex.customSelect(ORDER_AMOUNTS_SQL)) {
    const row = orderAmountRows.map(raw);
    // A client without orders gets no entry, so a lookup can return undefined.
    let list = byClient.get(row.clientId);
    if (!list) byClient.set(row.clientId, (list = []));
    list.push({ price: row.price, paid: row.paid, status: row.status });
  }
  return byClient;
}
