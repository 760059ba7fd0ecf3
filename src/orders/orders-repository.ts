import type { AppDatabase } from '../data/database';
import type { OrderStatus, PaymentKind } from '../data/enums';
import type { Executor } from '../data/executor';
import type { OrderPhoto } from '../data/tables';
import { byColumn, bySelect, listPlan, type ListSpec } from '../data/list-plan';
import type { WatchedQuery } from '../data/watch';
import type { MeasurementsRepository } from '../measurements/measurements-repository';
import type { ClockPort } from '../platform/clock/clock-port';
import { systemClock } from '../platform/clock/system-clock';
import { lazyCode } from '../shared/lazy-code';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import { loadOrderDetail, orderDetailPlan, orderDetailTables, type OrderDetail } from './order-detail';
import type { OrderDraft } from './order-draft';
import type * as PageWrites from './order-page-writes';
import type * as FormWrites from './order-writes';
import { mapOrderListRows, type OrderListItem } from './order-list-item';
import { activeOrderSelect, orderIdsIn, orderQueryTables, orderSelect } from './order-select';

type OrderWrites = typeof FormWrites & typeof PageWrites;

// The screens only read at the start; the writes' code comes with the first write.
const withWrites = lazyCode(async (): Promise<OrderWrites> => {
  const [form, page] = await Promise.all([import('./order-writes'), import('./order-page-writes')]);
  return { ...form, ...page };
});

/** One client's orders in the order of the index on (client_id, due_date) read backwards, ties included. */
const clientOrders = (ex: Executor, clientId: number) =>
  orderSelect(ex).where('o.client_id', '=', clientId).orderBy('o.due_date', 'desc').orderBy('o.id', 'desc');

/** Which orders of a list a write touches: by id, through a payment's order, or through a client or garment type. */
export const orderListTouched = {
  orders: byColumn('id'),
  payments: byColumn('order_id'),
  clients: bySelect('SELECT id FROM orders WHERE client_id IN (SELECT value FROM json_each(?))'),
  garment_types: bySelect('SELECT id FROM orders WHERE garment_type_id IN (SELECT value FROM json_each(?))'),
} satisfies ListSpec<OrderListItem, number>['touched'];

/** The orders of a select by id, all of them or those of the ids. */
async function readById(ex: Executor, select: typeof orderSelect, ids?: readonly number[]): Promise<OrderListItem[]> {
  const narrowed = ids ? select(ex).where(orderIdsIn(ids)) : select(ex);
  return mapOrderListRows(await narrowed.orderBy('o.id').execute(), ex.orders);
}

/** The orders of a select by id, following a write on `orderQueryTables` by reading again only the orders it touched. */
function byIdPlan(select: typeof orderSelect) {
  return listPlan({
    readAll: (ex) => readById(ex, select),
    readKeys: (ex, ids) => readById(ex, select, ids),
    key: (order) => order.id,
    compare: (a, b) => a.id - b.id,
    touched: orderListTouched,
  });
}

function followById(db: AppDatabase, select: typeof orderSelect): WatchedQuery<OrderListItem[]> {
  return db.follow(orderQueryTables, byIdPlan(select));
}

/** The active orders by id as a plan of their own, for a watcher that follows them among other figures. */
export const activeOrdersPlan = () => byIdPlan(activeOrderSelect);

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

  /** Every order by id: each reader sorts for itself. */
  loadOrders(ex: Executor = this.db): Promise<OrderListItem[]> {
    return readById(ex, orderSelect);
  }

  /** The orders neither delivered nor cancelled, by id. */
  loadActiveOrders(ex: Executor = this.db): Promise<OrderListItem[]> {
    return readById(ex, activeOrderSelect);
  }

  /** One client's orders, latest due date first; of orders due the same day, the latest made first. */
  async loadClientOrders(clientId: number, ex: Executor = this.db): Promise<OrderListItem[]> {
    return mapOrderListRows(await clientOrders(ex, clientId).execute(), ex.orders);
  }

  /** Every order, brought up to date after every write to orders, clients, garment types or payments. */
  watchOrders(): WatchedQuery<OrderListItem[]> {
    return followById(this.db, orderSelect);
  }

  /** The active orders, followed as the whole list is: an order delivered or cancelled leaves it. */
  watchActiveOrders(): WatchedQuery<OrderListItem[]> {
    return followById(this.db, activeOrderSelect);
  }

  /** Whether there is any order at all. */
  async hasAnyOrder(ex: Executor = this.db): Promise<boolean> {
    const [row] = await ex.customSelect('SELECT EXISTS (SELECT 1 FROM orders) AS found');
    return row?.['found'] === 1;
  }

  /** Whether there is any order, read again after every write to orders. */
  watchAnyOrder(): WatchedQuery<boolean> {
    return this.db.watch(['orders'], (ex) => this.hasAnyOrder(ex));
  }

  watchClientOrders(clientId: number): WatchedQuery<OrderListItem[]> {
    return this.db.follow(
      orderQueryTables,
      listPlan({
        readAll: (ex) => this.loadClientOrders(clientId, ex),
        readKeys: async (ex, ids) =>
          mapOrderListRows(await clientOrders(ex, clientId).where(orderIdsIn(ids)).execute(), ex.orders),
        key: (order) => order.id,
        compare: (a, b) => b.dueDate.getTime() - a.dueDate.getTime() || b.id - a.id,
        touched: orderListTouched,
      }),
    );
  }

  /** Fetches the writes' code now (a failed fetch is tried again by the write), so that a write to come goes at once. */
  async prepareWrites(): Promise<void> {
    await withWrites(() => Promise.resolve()).catch(() => {
      // The write itself fetches it again and says what failed.
    });
  }

  // Writing an order from the order form.

  /** The new order and what is booked with it, in one transaction; gives its id. */
  createOrder(draft: OrderDraft): Promise<number> {
    return withWrites((w) => this.db.transaction((tx) => w.createOrderTransaction(tx, this.measurementsRepository, draft)));
  }

  /** One transaction over the order's columns, measurements and photo rows; removed photos' files go after the commit. */
  async updateOrder(orderId: number, draft: OrderDraft): Promise<void> {
    const removedFiles = await withWrites((w) =>
      this.db.transaction((tx) => w.updateOrderTransaction(tx, this.measurementsRepository, orderId, draft, this.clock.now())),
    );
    await this.photoStorage.deletePhotos(removedFiles);
  }

  // The order page and its actions.

  /** The order page's data, null while no order has that id. */
  loadOrderDetail(orderId: number, ex: Executor = this.db): Promise<OrderDetail | null> {
    return loadOrderDetail(ex, this.measurementsRepository, orderId);
  }

  watchOrderDetail(orderId: number): WatchedQuery<OrderDetail | null> {
    return this.db.follow(orderDetailTables, orderDetailPlan(this.measurementsRepository, orderId));
  }

  /** Rows in one transaction, then the photo and receipt files they named. */
  deleteOrder(orderId: number): Promise<void> {
    return withWrites((w) => w.deleteOrderWithFiles(this.db, this.photoStorage, orderId));
  }

  /** Status and updated_at; delivered_at now for delivered, else cleared. Throws when no order has the id. */
  setStatus(orderId: number, status: OrderStatus): Promise<void> {
    return withWrites((w) => w.setOrderStatus(this.db, this.clock, orderId, status));
  }

  addPayment(amount: number, date: Date, kind: PaymentKind, orderId: number): Promise<number> {
    return withWrites((w) => w.addOrderPayment(this.db, { amount, date, kind, orderId }));
  }

  deletePayment(paymentId: number): Promise<void> {
    return withWrites((w) => w.deleteOrderPayment(this.db, paymentId));
  }

  addFinishedPhoto(orderId: number, filePath: string): Promise<number> {
    return withWrites((w) => w.addFinishedOrderPhoto(this.db, orderId, filePath));
  }

  deleteOrderPhoto(photo: Pick<OrderPhoto, 'id'>): Promise<void> {
    return withWrites((w) => w.deleteOrderPhotoWithFile(this.db, this.photoStorage, photo));
  }
}
