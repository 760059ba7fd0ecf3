import type { AppDatabase } from '../data/database';
import { sharedPerDatabase, type SharedQuery } from '../data/shared-query';
import type { WatchedQuery } from '../data/watch';
import type { MeasurementsRepository } from '../measurements/measurements-repository';
import { measurementsRepositoryProvider } from '../measurements/measurements-providers';
import type { ClockPort } from '../platform/clock/clock-port';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { OrderDetail } from './order-detail';
import type { OrderListItem } from './order-list-item';
import { OrdersRepository } from './orders-repository';

export function ordersRepositoryProvider(
  db: AppDatabase,
  photoStorage: PhotoStorage,
  measurements: MeasurementsRepository = measurementsRepositoryProvider(db),
  clock?: ClockPort,
): OrdersRepository {
  return new OrdersRepository(db, photoStorage, measurements, clock);
}

const everyOrder = sharedPerDatabase<OrderListItem[]>();
const activeOrders = sharedPerDatabase<OrderListItem[]>();
const anyOrder = sharedPerDatabase<boolean>();

/** Every order, one read for all its readers: the orders tab's filters of closed orders, the CSV export. */
export function ordersListProvider(repository: OrdersRepository): SharedQuery<OrderListItem[]> {
  return everyOrder(repository.db, () => repository.watchOrders());
}

/** The orders neither delivered nor cancelled, one read for all: the reminders, the orders tab's first filters. */
export function activeOrdersProvider(repository: OrdersRepository): SharedQuery<OrderListItem[]> {
  return activeOrders(repository.db, () => repository.watchActiveOrders());
}

/** Whether there is any order at all: the orders tab asks when no order is active. */
export function anyOrderProvider(repository: OrdersRepository): SharedQuery<boolean> {
  return anyOrder(repository.db, () => repository.watchAnyOrder());
}

/** One client's orders, latest due date first: the client detail. */
export function clientOrdersProvider(repository: OrdersRepository, clientId: number): WatchedQuery<OrderListItem[]> {
  return repository.watchClientOrders(clientId);
}

/** One order's page data, null once it is gone: the order detail, the receipt, the expense form's banner. */
export function orderDetailProvider(repository: OrdersRepository, orderId: number): WatchedQuery<OrderDetail | null> {
  return repository.watchOrderDetail(orderId);
}
