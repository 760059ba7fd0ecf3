import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import { column, tableDef } from '../data/schema/columns';
import { tableClass } from '../data/table';
import type { WatchedQuery } from '../data/watch';
import type { ExpenseFilter, ExpenseView } from './expense-view';

/** The tables an expense list reads; a write to any of them runs it again. */
export const expenseQueryTables = ['expenses', 'expense_categories', 'orders', 'clients'] as const;

const nullable = true as const;

/** The labels joined to an expense row. */
const ExpenseLabels = tableClass(
  tableDef({
    name: 'expense_labels',
    rowClassName: 'ExpenseLabels',
    companionName: 'ExpenseLabelsCompanion',
    columns: [
      column('category_name', 'categoryName', 'text'),
      column('order_number', 'orderNumber', 'integer', { nullable }),
      column('client_name', 'clientName', 'text', { nullable }),
    ],
  }),
);
const expenseLabels = new ExpenseLabels({});

/** Expenses and incomes other than an order's price. This part holds the expense lists. */
export class MoneyRepository {
  constructor(readonly db: AppDatabase) {}

  /** Expenses newest first (date, then id), each with its category, order number and client name. */
  async loadExpenses(filter: ExpenseFilter = {}, ex: Executor = this.db): Promise<ExpenseView[]> {
    let query = ex.kysely
      .selectFrom('expenses')
      .innerJoin('expense_categories', 'expense_categories.id', 'expenses.category_id')
      .leftJoin('orders', 'orders.id', 'expenses.order_id')
      .leftJoin('clients', 'clients.id', 'orders.client_id')
      .selectAll('expenses')
      .select([
        'expense_categories.name as category_name',
        'orders.order_number as order_number',
        'clients.name as client_name',
      ]);
    if (filter.orderId != null) query = query.where('expenses.order_id', '=', filter.orderId);
    // An expense without an order never matches a client.
    if (filter.clientId != null) query = query.where('orders.client_id', '=', filter.clientId);
    const rows = await query.orderBy('expenses.date', 'desc').orderBy('expenses.id', 'desc').execute();
    return rows.map((row) => {
      const labels = expenseLabels.map(row);
      return {
        expense: ex.expenses.map(row),
        categoryName: labels.categoryName,
        orderNumber: labels.orderNumber,
        clientName: labels.clientName,
      };
    });
  }

  watchExpenses(filter: ExpenseFilter = {}): WatchedQuery<ExpenseView[]> {
    const fixed = { orderId: filter.orderId ?? null, clientId: filter.clientId ?? null };
    return this.db.watch(expenseQueryTables, (ex) => this.loadExpenses(fixed, ex));
  }
}
