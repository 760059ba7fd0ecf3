import { useMemo } from 'react';
import type { AsyncState } from '../data/watch';
import { usePlatform } from '../platform/platform-context';
import { useAppScope } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import type { OrderDetail } from './order-detail';
import { keepsOnlyActiveOrders, type OrderFilter } from './order-filter';
import type { OrderListItem } from './order-list-item';
import {
  activeOrdersProvider,
  anyOrderProvider,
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

/** The orders a filter's list is drawn from, and whether there is any order at all. */
export interface FilterOrders {
  /** Every order the filter may keep, and others: the list still goes through the filter. */
  readonly orders: readonly OrderListItem[];
  readonly hasOrders: boolean;
}

/**
 * The orders a filter needs: the active ones where it keeps no other, so the
 * first list drawn leaves the years of closed orders in the database; every
 * order for the others. Whether there is any order is asked apart only when
 * none is active.
 */
export function useFilterOrders(filter: OrderFilter): AsyncState<FilterOrders> {
  const repository = useOrdersRepository();
  const activeOnly = keepsOnlyActiveOrders(filter);
  const active = useStream(activeOnly ? activeOrdersProvider(repository) : null);
  const every = useStream(activeOnly ? null : ordersListProvider(repository));
  const noneActive = activeOnly && active.status === 'data' && active.data.length === 0;
  const any = useStream(noneActive ? anyOrderProvider(repository) : null);
  const list = activeOnly ? active : every;
  return useMemo((): AsyncState<FilterOrders> => {
    if (list.status !== 'data') return list;
    if (!noneActive) return { status: 'data', data: { orders: list.data, hasOrders: list.data.length > 0 } };
    if (any.status !== 'data') return any;
    return { status: 'data', data: { orders: list.data, hasOrders: any.data } };
  }, [list, noneActive, any]);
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
