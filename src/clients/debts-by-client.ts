import { EnumConverter, OrderStatusEnum } from '../data/enums';
import type { Executor } from '../data/executor';
import { idList } from '../data/list-plan';

const statuses = new EnumConverter(OrderStatusEnum);
const members = OrderStatusEnum.members;

/**
 * Each order's price, paid sum and status, summed per client by SQLite:
 * what is left on an order when at least 1 dinar (an overpaid order adds
 * nothing), over the orders that are not cancelled. One row per client with
 * orders instead of one per order. A status that is no member is reported,
 * so that the read fails as a row-by-row mapping would.
 */
const debtsSql = (where: string) =>
  [
    'SELECT a.client_id,',
    "SUM(CASE WHEN a.status <> 'cancelled' AND a.price - a.paid >= 1 THEN a.price - a.paid ELSE 0 END) AS debt,",
    `MIN(CASE WHEN a.status IN (${members.map(() => '?').join(', ')}) THEN NULL ELSE a.status END) AS unknown_status`,
    'FROM (SELECT o.client_id, o.price, o.status,',
    'COALESCE((SELECT SUM(p.amount) FROM payments p WHERE p.order_id = o.id), 0) AS paid',
    `FROM orders o${where}) a`,
    'GROUP BY a.client_id',
  ].join('\n');
const DEBTS_SQL = debtsSql('');
const CLIENTS_DEBTS_SQL = debtsSql(' WHERE o.client_id IN (SELECT value FROM json_each(?))');

/**
 * What each client with orders still owes, by client id; one read. Only the
 * given clients when there is a list. An unknown status name fails it.
 */
export async function loadDebtsByClient(ex: Executor, clientIds?: readonly number[]): Promise<Map<number, number>> {
  const debts = new Map<number, number>();
  const rows = clientIds
    ? await ex.customSelect(CLIENTS_DEBTS_SQL, [...members, idList(clientIds)])
    : await ex.customSelect(DEBTS_SQL, members);
  for (const row of rows) {
    if (row['unknown_status'] !== null) statuses.fromSql(String(row['unknown_status']));
    debts.set(Number(row['client_id']), Number(row['debt']));
  }
  return debts;
}
