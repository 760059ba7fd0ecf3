import type { AppDatabase } from '../data/database';
import type { WatchedQuery } from '../data/watch';
import type { MeasurementsRepository } from '../measurements/measurements-repository';
import { measurementsRepositoryProvider } from '../measurements/measurements-providers';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { OrderListItem } from './order-list-item';
import { OrdersRepository } from './orders-repository';

export function ordersRepositoryProvider(
  db: AppDatabase,
  photoStorage: PhotoStorage,
  measurements: MeasurementsRepository = measurementsRepositoryProvider(db),
): OrdersRepository {
  return new OrdersRepository(db, photoStorage, measurements);
}

/** Every order: the orders tab, the home dashboard, the money screen, the backup screen. */
export function ordersListProvider(repository: OrdersRepository): WatchedQuery<OrderListItem[]> {
  return repository.watchOrders();
}

/** One client's orders, latest due date first: the client detail. */
export function clientOrdersProvider(repository: OrdersRepository, clientId: number): WatchedQuery<OrderListItem[]> {
  return repository.watchClientOrders(clientId);
}
