import type { AppDatabase } from '../data/database';
import type { WatchedQuery } from '../data/watch';
import type { ClockPort } from '../platform/clock/clock-port';
import { expenseCategoriesRepository } from '../lists/list-repositories';
import type { ListEntry } from '../lists/list-entry';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { ExpenseView } from './expense-view';
import type { IncomeEntry } from './income-entry';
import { homeFiguresOf, type HomeFigures } from './home-figures';
import { watchPeriodFigures, watchPeriodIncome, watchTwelveMonths, type MonthTotals, type PeriodFigures } from './money-figures';
import { MoneyRepository } from './money-repository';
import type { DateRange } from './period';

export function moneyRepositoryProvider(db: AppDatabase, photoStorage: PhotoStorage | null = null): MoneyRepository {
  return new MoneyRepository(db, photoStorage);
}

/**
 * One watched query per database and key, so every screen that shows it
 * shares one run. With a limit, only that many of the keys last asked for
 * are kept and the others stopped: a period left behind neither holds its
 * rows nor follows the writes.
 */
function perDatabase<T>(limit = Infinity) {
  const queries = new WeakMap<AppDatabase, Map<string, WatchedQuery<T>>>();
  return (db: AppDatabase, key: string, make: () => WatchedQuery<T>): WatchedQuery<T> => {
    let byKey = queries.get(db);
    if (!byKey) queries.set(db, (byKey = new Map<string, WatchedQuery<T>>()));
    const query = byKey.get(key) ?? make();
    // Last in the map's order: the latest asked for.
    byKey.delete(key);
    byKey.set(key, query);
    for (const [old, kept] of byKey) {
      if (byKey.size <= limit) break;
      byKey.delete(old);
      kept.stop();
    }
    return query;
  };
}

/**
 * The period drawn, the one asked for while it loads, and one more: going
 * back and forth between two shows each at once.
 */
const PERIODS_KEPT = 3;
const rangeKey = (range: DateRange) => `${range.start.getTime()}-${range.end.getTime()}`;

const expenseQueries = perDatabase<ExpenseView[]>();
const incomeQueries = perDatabase<IncomeEntry[]>();
const periodExpenseQueries = perDatabase<ExpenseView[]>(PERIODS_KEPT);
const periodIncomeQueries = perDatabase<IncomeEntry[]>(PERIODS_KEPT);
const periodIncomeSums = perDatabase<number>(PERIODS_KEPT);
const periodFigureQueries = perDatabase<PeriodFigures>(PERIODS_KEPT);
const twelveMonthQueries = perDatabase<MonthTotals[]>(PERIODS_KEPT);

/** Every expense, newest first: the money screen. */
export function expensesProvider(repository: MoneyRepository): WatchedQuery<ExpenseView[]> {
  return expenseQueries(repository.db, 'all', () => repository.watchExpenses());
}

/** Every payment and other income, newest first: the money screen. */
export function incomesProvider(repository: MoneyRepository): WatchedQuery<IncomeEntry[]> {
  return incomeQueries(repository.db, 'all', () => repository.watchIncomes());
}

/** The expenses dated within the range, newest first: the money screen's list. */
export function periodExpensesProvider(repository: MoneyRepository, range: DateRange): WatchedQuery<ExpenseView[]> {
  return periodExpenseQueries(repository.db, rangeKey(range), () => repository.watchExpenses({ range }));
}

/** The payments and other incomes dated within the range, newest first: the money screen's list. */
export function periodIncomesProvider(repository: MoneyRepository, range: DateRange): WatchedQuery<IncomeEntry[]> {
  return periodIncomeQueries(repository.db, rangeKey(range), () => repository.watchIncomes(range));
}

/** The sum of the incomes dated within the range. */
export function periodIncomeProvider(db: AppDatabase, range: DateRange): WatchedQuery<number> {
  return periodIncomeSums(db, rangeKey(range), () => watchPeriodIncome(db, range));
}

/** The range's expenses, deliveries and most ordered models. */
export function periodFiguresProvider(db: AppDatabase, range: DateRange): WatchedQuery<PeriodFigures> {
  return periodFigureQueries(db, rangeKey(range), () => watchPeriodFigures(db, range));
}

/** The twelve months' bars up to the month of `monthStart` (its 1st at 00:00). */
export function twelveMonthsProvider(db: AppDatabase, monthStart: Date): WatchedQuery<MonthTotals[]> {
  return twelveMonthQueries(db, String(monthStart.getTime()), () => watchTwelveMonths(db, monthStart));
}

/** The home screen's figures at the clock's time. */
export function homeFiguresProvider(db: AppDatabase, clock: ClockPort): WatchedQuery<HomeFigures> {
  return homeFiguresOf(db, clock);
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
