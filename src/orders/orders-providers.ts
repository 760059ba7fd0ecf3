import type { AppDatabase } from '../data/database';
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

/** Every order: the orders tab, the home dashboard, the money screen, the backup screen. */
export function ordersListProvider(repository: OrdersRepository): WatchedQuery<OrderListItem[]> {
  return repository.watchOrders();
}

/** The orders neither delivered nor cancelled: the reminders. */
export function activeOrdersProvider(repository: OrdersRepository): WatchedQuery<OrderListItem[]> {
  return repository.watchActiveOrders();
}

/** One client's orders, latest due date first: the client detail. */
export function clientOrdersProvider(repository: OrdersRepository, clientId: number): WatchedQuery<OrderListItem[]> {
  return repository.watchClientOrders(clientId);
}

/** One order's page data, null once it is gone: the order detail, the receipt, the expense form's banner. */
export function orderDetailProvider(repository: OrdersRepository, orderId: number): WatchedQuery<OrderDetail | null> {
  return repository.watchOrderDetail(orderId);
}
