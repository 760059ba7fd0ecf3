import type { AppDatabase } from '../data/database';
import type { WatchedQuery } from '../data/watch';
import type { ClockPort } from '../platform/clock/clock-port';
import { expenseCategoriesRepository } from '../lists/list-repositories';
import type { ListEntry } from '../lists/list-entry';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { ExpenseView } from './expense-view';
import type { IncomeEntry } from './income-entry';
import { watchHomeFigures, type HomeFigures } from './home-figures';
import { MoneyRepository } from './money-repository';

export function moneyRepositoryProvider(db: AppDatabase, photoStorage: PhotoStorage | null = null): MoneyRepository {
  return new MoneyRepository(db, photoStorage);
}

/** One watched query per database and key, so every screen that shows it shares one run. */
function perDatabase<T>() {
  const queries = new WeakMap<AppDatabase, Map<string, WatchedQuery<T>>>();
  return (db: AppDatabase, key: string, make: () => WatchedQuery<T>): WatchedQuery<T> => {
    let byKey = queries.get(db);
    if (!byKey) queries.set(db, (byKey = new Map<string, WatchedQuery<T>>()));
    let query = byKey.get(key);
    if (!query) byKey.set(key, (query = make()));
    return query;
  };
}

const expenseQueries = perDatabase<ExpenseView[]>();
const incomeQueries = perDatabase<IncomeEntry[]>();
const homeFigureQueries = perDatabase<HomeFigures>();

/** Every expense, newest first: the money screen. */
export function expensesProvider(repository: MoneyRepository): WatchedQuery<ExpenseView[]> {
  return expenseQueries(repository.db, 'all', () => repository.watchExpenses());
}

/** Every payment and other income, newest first: the money screen. */
export function incomesProvider(repository: MoneyRepository): WatchedQuery<IncomeEntry[]> {
  return incomeQueries(repository.db, 'all', () => repository.watchIncomes());
}

/** The home screen's figures at the clock's time. */
export function homeFiguresProvider(db: AppDatabase, clock: ClockPort): WatchedQuery<HomeFigures> {
  return homeFigureQueries(db, 'home', () => watchHomeFigures(db, clock));
}

/** The expenses charged to one order: the order detail. */
export function orderExpensesProvider(repository: MoneyRepository, orderId: number): WatchedQuery<ExpenseView[]> {
  return expenseQueries(repository.db, `order:${orderId}`, () => repository.watchExpenses({ orderId }));
}

/** The expenses of one client's orders, newest first; what the client detail sums. */
export function clientExpensesProvider(repository: MoneyRepository, clientId: number): WatchedQuery<ExpenseView[]> {
  return expenseQueries(repository.db, `client:${clientId}`, () => repository.watchExpenses({ clientId }));
}

/** The expense categories as list entries, in the order they were added. */
export function expenseCategoriesProvider(db: AppDatabase): WatchedQuery<ListEntry[]> {
  return expenseCategoriesRepository.watchItems(db);
}

/** The same list, for the expense form's category chips. */
export function expenseCategoryChoicesProvider(db: AppDatabase): WatchedQuery<ListEntry[]> {
  return expenseCategoriesRepository.watchItems(db);
}
