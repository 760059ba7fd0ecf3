import { useMemo } from 'react';
import type { AsyncState } from '../data/watch';
import { usePlatform } from '../platform/platform-context';
import type { ListEntry } from '../lists/list-entry';
import { useAppScope, useDatabase } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import type { HomeFigures } from './home-figures';
import type { ExpenseView } from './expense-view';
import type { IncomeEntry } from './income-entry';
import {
  clientExpensesProvider,
  expenseCategoryChoicesProvider,
  expensesProvider,
  homeFiguresProvider,
  incomesProvider,
  moneyRepositoryProvider,
  orderExpensesProvider,
} from './money-providers';
import type { MoneyRepository } from './money-repository';

/** The money repository of this scope, with its photo store for receipts. */
export function useMoneyRepository(): MoneyRepository {
  const { data, photoStorage } = useAppScope();
  const db = data.databaseProvider;
  return useMemo(() => moneyRepositoryProvider(db, photoStorage), [db, photoStorage]);
}

export function useExpenses(): AsyncState<ExpenseView[]> {
  const repository = useMoneyRepository();
  return useStream(useMemo(() => expensesProvider(repository), [repository]));
}

export function useIncomes(): AsyncState<IncomeEntry[]> {
  const repository = useMoneyRepository();
  return useStream(useMemo(() => incomesProvider(repository), [repository]));
}

export function useOrderExpenses(orderId: number): AsyncState<ExpenseView[]> {
  const repository = useMoneyRepository();
  return useStream(useMemo(() => orderExpensesProvider(repository, orderId), [repository, orderId]));
}

export function useClientExpenses(clientId: number): AsyncState<ExpenseView[]> {
  const repository = useMoneyRepository();
  return useStream(useMemo(() => clientExpensesProvider(repository, clientId), [repository, clientId]));
}

export function useExpenseCategoryChoices(): AsyncState<ListEntry[]> {
  const db = useDatabase();
  return useStream(useMemo(() => expenseCategoryChoicesProvider(db), [db]));
}

/**
 * The home figures, read again after every write to the orders or the
 * incomes; the error when the read failed, never zeros.
 */
export function useHomeFigures(): AsyncState<HomeFigures> {
  const { clock } = usePlatform();
  const db = useDatabase();
  return useStream(useMemo(() => homeFiguresProvider(db, clock), [db, clock]));
}
