import type { AppDatabase } from '../data/database';
import type { WatchedQuery } from '../data/watch';
import type { ExpenseView } from './expense-view';
import { MoneyRepository } from './money-repository';

export function moneyRepositoryProvider(db: AppDatabase): MoneyRepository {
  return new MoneyRepository(db);
}

/** The expenses of one client's orders, newest first; what the client detail sums. */
export function clientExpensesProvider(repository: MoneyRepository, clientId: number): WatchedQuery<ExpenseView[]> {
  return repository.watchExpenses({ clientId });
}
