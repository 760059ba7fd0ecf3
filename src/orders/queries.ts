import { useMemo } from 'react';
import { useAppScope } from '../shared/ui/scope';
import type { OrdersRepository } from './orders-repository';
import { ordersRepositoryProvider } from './orders-providers';

/** The orders repository of the current scope. */
export function useOrdersRepository(): OrdersRepository {
  const { data, photoStorage } = useAppScope();
  const db = data.databaseProvider;
  return useMemo(() => ordersRepositoryProvider(db, photoStorage), [db, photoStorage]);
}
