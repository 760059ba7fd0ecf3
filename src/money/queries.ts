/*
 * Connects components to the money data: a hook takes the repository or database of the current
 * scope, builds a provider's source from it and hands that to useStream, which yields an
 * AsyncState. The sources are memoised on what they are built from, so they stay the same between
 * renders. The dashboard hook builds on two of these states and adds a computation.
 */
import { useMemo } from 'react';
import type { AsyncState } from '../data/watch';
import { useOrdersList } from '../orders/queries';
import type { OrderListItem } from '../orders/order-list-item';
import { usePlatform } from '../platform/platform-context';
import type { ListEntry } from '../settings/lists/list-entry';
import { useAppScope, useDatabase } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import { allStates } from './async-states';
import { computeDashboardStats, type DashboardSummary } from './dashboard-summary';
import type { ExpenseView } from './expense-view';
import type { DatedAmount, IncomeEntry } from './income-entry';
import {
  clientExpensesProvider,
  dashboardIncomesProvider,
  expenseCategoryChoicesProvider,
  expensesProvider,
  incomesProvider,
  moneyRepositoryProvider,
  orderExpensesProvider,
} from './money-providers';
import type { MoneyRepository } from './money-repository';

/** The money repository of this scope, with its photo store for receipts. */
export function useMoneyRepository(): MoneyRepository {
  const { data, photoStorage } = useAppScope();
  const db = data.databaseProvider;
  // Must stay memoised: the hooks below have the repository in their dependency lists, so a new
  // object on each render would make them rebuild their source every time.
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

export function useDashboardIncomes(): AsyncState<DatedAmount[]> {
  const repository = useMoneyRepository();
  return useStream(useMemo(() => dashboardIncomesProvider(repository), [repository]));
}

export function useOrderExpenses(orderId: number): AsyncState<ExpenseView[]> {
  const repository = useMoneyRepository();
  // With orderId among the dependencies, a component that moves to another order gets a source for
  // that order.
  return useStream(useMemo(() => orderExpensesProvider(repository, orderId), [repository, orderId]));
}

export function useClientExpenses(clientId: number): AsyncState<ExpenseView[]> {
  const repository = useMoneyRepository();
  return useStream(useMemo(() => clientExpensesProvider(repository, clientId), [repository, clientId]));
}

export function useExpenseCategoryChoices(): AsyncState<ListEntry[]> {
  // The choices are read from the database itself, without the money repository.
  const db = useDatabase();
  return useStream(useMemo(() => expenseCategoryChoicesProvider(db), [db]));
}

/**
 * The home figures, recomputed on every change of the orders or the incomes.
 * Loading until both lists have come, and the error when one failed: a
 * failed read never shows as zeros.
 */
export function useDashboardSummary(): AsyncState<DashboardSummary> {
  const { clock } = usePlatform();
  const incomes = useDashboardIncomes();
  const orders = useOrdersList();
  // The tuple keeps the argument order: index 0 holds the incomes, index 1 the orders.
  const both = allStates<[DatedAmount[], OrderListItem[]]>(incomes, orders);
  // A state without data is returned as it is, which passes loading and errors on to the caller.
  if (both.status !== 'data') return both;
  // The clock is read on each render, so "now" is as recent as the last render.
  return { status: 'data', data: computeDashboardStats(both.data[0], clock.now(), both.data[1]) };
}
