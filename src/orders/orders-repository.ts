import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import type { WatchedQuery } from '../data/watch';
import { mapOrderListRows, type OrderListItem } from './order-list-item';
import { orderQueryTables, orderSelect } from './order-select';

const ALL_ORDERS_SQL = orderSelect();
const CLIENT_ORDERS_SQL = orderSelect(' WHERE o.client_id = ? ORDER BY o.due_date DESC');

/**
 * Reads and writes orders and what hangs off them. Every list of orders reads
 * the one order select, so paid sums and names agree everywhere.
 */
export class OrdersRepository {
  constructor(readonly db: AppDatabase) {}

  /** Every order, in the database's own order: each reader sorts for itself. */
  async loadOrders(ex: Executor = this.db): Promise<OrderListItem[]> {
    return mapOrderListRows(await ex.customSelect(ALL_ORDERS_SQL), ex.orders);
  }

  /** One client's orders, latest due date first; orders due the same day in the database's order. */
  async loadClientOrders(clientId: number, ex: Executor = this.db): Promise<OrderListItem[]> {
    return mapOrderListRows(await ex.customSelect(CLIENT_ORDERS_SQL, [clientId]), ex.orders);
  }

  /** Every order, again after every write to orders, clients, garment types or payments. */
  watchOrders(): WatchedQuery<OrderListItem[]> {
    return this.db.watch(orderQueryTables, (ex) => this.loadOrders(ex));
  }

  watchClientOrders(clientId: number): WatchedQuery<OrderListItem[]> {
    return this.db.watch(orderQueryTables, (ex) => this.loadClientOrders(clientId, ex));
  }
}
