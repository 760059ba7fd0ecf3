import { useMemo } from 'react';
import type { AsyncState } from '../data/watch';
import { usePlatform } from '../platform/platform-context';
import type { ListEntry } from '../lists/list-entry';
import { useAppScope, useDatabase } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import type { HomeFigures } from './home-figures';
import type { ExpenseView } from './expense-view';
import type { IncomeEntry } from './income-entry';
import type { MonthTotals, PeriodFigures } from './money-figures';
import {
  clientExpensesProvider,
  expenseCategoryChoicesProvider,
  homeFiguresProvider,
  moneyRepositoryProvider,
  orderExpensesProvider,
  periodExpensesProvider,
  periodFiguresProvider,
  periodIncomeProvider,
  periodIncomesProvider,
  twelveMonthsProvider,
} from './money-providers';
import type { MoneyRepository } from './money-repository';
import type { DateRange } from './period';

/** The money repository of this scope, with its photo store for receipts. */
export function useMoneyRepository(): MoneyRepository {
  const { data, photoStorage } = useAppScope();
  const db = data.databaseProvider;
  // Must stay memoised: the hooks below have the repository in their dependency lists, so a new
  // object on each render would make them rebuild their source every time.
  return useMemo(() => moneyRepositoryProvider(db, photoStorage), [db, photoStorage]);
}

/** The expenses of the range, newest first; nothing is read while the range is null (the list is not shown). */
export function usePeriodExpenses(range: DateRange | null): AsyncState<ExpenseView[]> {
  const repository = useMoneyRepository();
  return useStream(useMemo(() => (range ? periodExpensesProvider(repository, range) : null), [repository, range]));
}

/** The incomes of the range, newest first; nothing is read while the range is null. */
export function usePeriodIncomes(range: DateRange | null): AsyncState<IncomeEntry[]> {
  const repository = useMoneyRepository();
  return useStream(useMemo(() => (range ? periodIncomesProvider(repository, range) : null), [repository, range]));
}

export function usePeriodIncome(range: DateRange): AsyncState<number> {
  const db = useDatabase();
  return useStream(useMemo(() => periodIncomeProvider(db, range), [db, range]));
}

export function usePeriodFigures(range: DateRange): AsyncState<PeriodFigures> {
  const db = useDatabase();
  return useStream(useMemo(() => periodFiguresProvider(db, range), [db, range]));
}

/** The twelve months up to the month of `monthStart`, which moves on only when the calendar month turns. */
export function useTwelveMonths(monthStart: number): AsyncState<MonthTotals[]> {
  const db = useDatabase();
  return useStream(useMemo(() => twelveMonthsProvider(db, new Date(monthStart)), [db, monthStart]));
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
 * The home figures, read again after every write to the orders or the
 * incomes; the error when the read failed, never zeros.
 */
export function useHomeFigures(): AsyncState<HomeFigures> {
  const { clock } = usePlatform();
  const db = useDatabase();
  return useStream(useMemo(() => homeFiguresProvider(db, clock), [db, clock]));
}
