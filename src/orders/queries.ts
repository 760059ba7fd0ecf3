import { useMemo } from 'react';
import type { AsyncState } from '../data/watch';
import { usePlatform } from '../platform/platform-context';
import { useAppScope } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import type { OrderDetail } from './order-detail';
import type { OrderListItem } from './order-list-item';
import {
  clientOrdersProvider,
  orderDetailProvider,
  ordersListProvider,
  ordersRepositoryProvider,
} from './orders-providers';
import type { OrdersRepository } from './orders-repository';

/** The orders repository of the current scope. */
export function useOrdersRepository(): OrdersRepository {
  const { data, photoStorage } = useAppScope();
  const { clock } = usePlatform();
  const db = data.databaseProvider;
  return useMemo(() => ordersRepositoryProvider(db, photoStorage, undefined, clock), [db, photoStorage, clock]);
}

/** Every order, as every list shows it. */
export function useOrdersList(): AsyncState<OrderListItem[]> {
  const repository = useOrdersRepository();
  return useStream(useMemo(() => ordersListProvider(repository), [repository]));
}

/** One client's orders, latest due date first. */
export function useClientOrders(clientId: number): AsyncState<OrderListItem[]> {
  const repository = useOrdersRepository();
  return useStream(useMemo(() => clientOrdersProvider(repository, clientId), [repository, clientId]));
}

/** One order's page data; null once no order has that id. */
export function useOrderDetail(orderId: number): AsyncState<OrderDetail | null> {
  const repository = useOrdersRepository();
  return useStream(useMemo(() => orderDetailProvider(repository, orderId), [repository, orderId]));
}
