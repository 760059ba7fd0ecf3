import type { AppDatabase } from '../data/database';
import type { OrderStatus, PaymentKind } from '../data/enums';
import type { Executor } from '../data/executor';
import type { OrderPhoto } from '../data/tables';
import type { WatchedQuery } from '../data/watch';
import type { MeasurementsRepository } from '../measurements/measurements-repository';
import type { ClockPort } from '../platform/clock/clock-port';
import { systemClock } from '../platform/clock/system-clock';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import { loadOrderDetail, orderDetailTables, type OrderDetail } from './order-detail';
import type { OrderDraft } from './order-draft';
import { mapOrderListRows, type OrderListItem } from './order-list-item';
import { orderQueryTables, orderSelect } from './order-select';
import {
  addFinishedOrderPhoto,
  addOrderPayment,
  deleteOrderPayment,
  deleteOrderPhotoWithFile,
  deleteOrderWithFiles,
  setOrderStatus,
} from './order-page-writes';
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
    /** The time written to updated_at and delivered_at by the order page's writes. */
    readonly clock: ClockPort = systemClock,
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
      updateOrderTransaction(tx, this.measurementsRepository, orderId, draft, this.clock.now()),
    );
    await this.photoStorage.deletePhotos(removedFiles);
  }

  // The order page and its actions.

  /** The order page's data, null while no order has that id. */
  loadOrderDetail(orderId: number, ex: Executor = this.db): Promise<OrderDetail | null> {
    return loadOrderDetail(ex, this.measurementsRepository, orderId);
  }

  watchOrderDetail(orderId: number): WatchedQuery<OrderDetail | null> {
    return this.db.watch(orderDetailTables, (ex) => this.loadOrderDetail(orderId, ex));
  }

  /** Rows in one transaction, then the photo and receipt files they named. */
  deleteOrder(orderId: number): Promise<void> {
    return deleteOrderWithFiles(this.db, this.photoStorage, orderId);
  }

  /** Status and updated_at; delivered_at now for delivered, else cleared. Throws when no order has the id. */
  setStatus(orderId: number, status: OrderStatus): Promise<void> {
    return setOrderStatus(this.db, this.clock, orderId, status);
  }

  addPayment(amount: number, date: Date, kind: PaymentKind, orderId: number): Promise<number> {
    return addOrderPayment(this.db, { amount, date, kind, orderId });
  }

  deletePayment(paymentId: number): Promise<void> {
    return deleteOrderPayment(this.db, paymentId);
  }

  addFinishedPhoto(orderId: number, filePath: string): Promise<number> {
    return addFinishedOrderPhoto(this.db, orderId, filePath);
  }

  deleteOrderPhoto(photo: Pick<OrderPhoto, 'id'>): Promise<void> {
    return deleteOrderPhotoWithFile(this.db, this.photoStorage, photo);
  }
}
