import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import type { WatchedQuery } from '../data/watch';
import type { MeasurementsRepository } from '../measurements/measurements-repository';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { OrderDraft } from './order-draft';
import { mapOrderListRows, type OrderListItem } from './order-list-item';
import { orderQueryTables, orderSelect } from './order-select';
import { createOrderTransaction, updateOrderTransaction } from './order-writes';

const ALL_ORDERS_SQL = orderSelect();
const CLIENT_ORDERS_SQL = orderSelect(' WHERE o.client_id = ? ORDER BY o.due_date DESC');

/**
 * Reads and writes orders and what hangs off them. Every list of orders reads
 * the one order select, so paid sums and names agree everywhere.
 */
export class OrdersRepository {
  constructor(
    readonly db: AppDatabase,
    readonly photoStorage: PhotoStorage,
    readonly measurementsRepository: MeasurementsRepository,
  ) {}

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

  // Writing an order from the order form.

  /** The new order and what is booked with it, in one transaction; gives its id. */
  createOrder(draft: OrderDraft): Promise<number> {
    return this.db.transaction((tx) => createOrderTransaction(tx, this.measurementsRepository, draft));
  }

  /** One transaction over the order's columns, measurements and photo rows; removed photos' files go after the commit. */
  async updateOrder(orderId: number, draft: OrderDraft): Promise<void> {
    const removedFiles = await this.db.transaction((tx) =>
      updateOrderTransaction(tx, this.measurementsRepository, orderId, draft, new Date()),
    );
    await this.photoStorage.deletePhotos(removedFiles);
  }
}
