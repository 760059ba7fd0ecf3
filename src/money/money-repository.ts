import type { AppDatabase } from '../data/database';
import { PaymentKindEnum } from '../data/enums';
import { RowNotFoundError } from '../data/errors';
import type { Executor } from '../data/executor';
import { column, tableDef } from '../data/schema/columns';
import type { Expense } from '../data/tables';
import { tableClass } from '../data/table';
import { byColumn, bySelect, idList, listPlan, type ListSpec, type Touched } from '../data/list-plan';
import type { ResultRow } from '../data/table';
import type { WatchedQuery } from '../data/watch';
import { sql, type SqlBool } from 'kysely';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { ExpenseInput, ManualIncomeInput } from './expense-input';
import type { ExpenseFilter, ExpenseView } from './expense-view';
import type { DatedAmount, IncomeEntry } from './income-entry';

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

/** The tables the incomes list reads. */
export const incomeQueryTables = ['payments', 'manual_incomes', 'orders', 'clients'] as const;

/**
 * Every payment of every order, then every other income, newest first (a
 * payment before an other income of the same date and id); optionally only
 * the rows of the two bound id lists.
 */
const incomesSql = (byIds: boolean) =>
  [
    'SELECT p.id, p.amount, p.date, p.kind, p.order_id,',
    '       o.order_number, c.name AS client_name, NULL AS description',
    'FROM payments p',
    'JOIN orders o ON o.id = p.order_id',
    'JOIN clients c ON c.id = o.client_id',
    ...(byIds ? ['WHERE p.id IN (SELECT value FROM json_each(?))'] : []),
    'UNION ALL',
    'SELECT m.id, m.amount, m.date, NULL, NULL, NULL, NULL, m.description',
    'FROM manual_incomes m',
    ...(byIds ? ['WHERE m.id IN (SELECT value FROM json_each(?))'] : []),
    'ORDER BY date DESC, id DESC, kind DESC',
  ].join('\n');
export const INCOMES_SQL = incomesSql(false);
const INCOMES_BY_IDS_SQL = incomesSql(true);

/** An income's key in the watched lists: payments and other incomes share no id space. */
const incomeKey = (entry: IncomeEntry) => (entry.kind !== null ? `p${entry.id}` : `m${entry.id}`);

const prefixed =
  (prefix: 'p' | 'm', touched: Touched<number>): Touched<string> =>
  async (ex, change) =>
    (await touched(ex, change))?.map((id) => `${prefix}${id}`) ?? null;

/** Which incomes a write touches: by id, or the payments of a changed order or client. */
const incomeTouched: ListSpec<IncomeEntry, string>['touched'] = {
  payments: prefixed('p', byColumn('id')),
  manual_incomes: prefixed('m', byColumn('id')),
  orders: prefixed('p', bySelect('SELECT id FROM payments WHERE order_id IN (SELECT value FROM json_each(?))')),
  clients: prefixed(
    'p',
    bySelect('SELECT p.id FROM payments p JOIN orders o ON o.id = p.order_id WHERE o.client_id IN (SELECT value FROM json_each(?))'),
  ),
};

/** Newest first, as the incomes select orders them. */
function compareIncomes(a: IncomeEntry, b: IncomeEntry): number {
  return b.date.getTime() - a.date.getTime() || b.id - a.id || Number(a.kind === null) - Number(b.kind === null);
}

/** Which expenses a write touches: by id, or those of a changed category, order or order's client. */
const expenseTouched: ListSpec<ExpenseView, number>['touched'] = {
  expenses: byColumn('id'),
  expense_categories: bySelect('SELECT id FROM expenses WHERE category_id IN (SELECT value FROM json_each(?))'),
  orders: bySelect('SELECT id FROM expenses WHERE order_id IN (SELECT value FROM json_each(?))'),
  clients: bySelect(
    'SELECT e.id FROM expenses e JOIN orders o ON o.id = e.order_id WHERE o.client_id IN (SELECT value FROM json_each(?))',
  ),
};

/** One row of the incomes select, read by column name; a kind that is no member fails the read. */
const IncomeRow = tableClass(
  tableDef({
    name: 'income_rows',
    rowClassName: 'IncomeRow',
    companionName: 'IncomeRowCompanion',
    columns: [
      column('id', 'id', 'integer'),
      column('amount', 'amount', 'integer'),
      column('date', 'date', 'dateTime'),
      column('kind', 'kind', PaymentKindEnum, { nullable }),
      column('order_id', 'orderId', 'integer', { nullable }),
      column('order_number', 'orderNumber', 'integer', { nullable }),
      column('client_name', 'clientName', 'text', { nullable }),
      column('description', 'description', 'text', { nullable }),
    ],
  }),
);
const incomeRows = new IncomeRow({});

/**
 * Expenses and incomes other than an order's price. Receipt files follow
 * their rows: deleted after the commit that drops or replaces them (left on
 * disk when there is no photo store).
 */
export class MoneyRepository {
  constructor(
    readonly db: AppDatabase,
    readonly photoStorage: PhotoStorage | null = null,
  ) {}

  /**
   * Expenses newest first (date, then id), each with its category, order
   * number and client name; only those of the ids when given.
   */
  async loadExpenses(filter: ExpenseFilter = {}, ex: Executor = this.db, ids?: readonly number[]): Promise<ExpenseView[]> {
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
    if (ids) query = query.where(sql<SqlBool>`expenses.id IN (SELECT value FROM json_each(${idList(ids)}))`);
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
    return this.db.follow(
      expenseQueryTables,
      listPlan({
        readAll: (ex) => this.loadExpenses(fixed, ex),
        readKeys: (ex, ids) => this.loadExpenses(fixed, ex, ids),
        key: (view) => view.expense.id,
        compare: (a, b) => b.expense.date.getTime() - a.expense.date.getTime() || b.expense.id - a.expense.id,
        touched: expenseTouched,
      }),
    );
  }

  /** Every payment and other income, newest first (date, then id). */
  async loadIncomes(ex: Executor = this.db): Promise<IncomeEntry[]> {
    return this.#incomes(await ex.customSelect(INCOMES_SQL));
  }

  #incomes(rows: readonly ResultRow[]): IncomeEntry[] {
    return rows.map((row) => {
      const r = incomeRows.map(row);
      return {
        id: r.id,
        amount: r.amount,
        date: r.date,
        kind: r.kind,
        orderId: r.orderId,
        orderNumber: r.orderNumber,
        clientName: r.clientName,
        description: r.description,
      };
    });
  }

  watchIncomes(): WatchedQuery<IncomeEntry[]> {
    return this.db.follow(incomeQueryTables, this.#incomePlan());
  }

  /** The incomes reduced to amount and date, in the same order. */
  watchIncomePoints(): WatchedQuery<DatedAmount[]> {
    return this.db.follow(
      incomeQueryTables,
      this.#incomePlan(({ amount, date }): DatedAmount => ({ amount, date })),
    );
  }

  #incomePlan<I = IncomeEntry>(item?: (entry: IncomeEntry) => I) {
    return listPlan(
      {
        readAll: (ex) => this.loadIncomes(ex),
        readKeys: async (ex, keys) => {
          const ids = (prefix: string) => idList(keys.filter((k) => k.startsWith(prefix)).map((k) => Number(k.slice(1))));
          return this.#incomes(await ex.customSelect(INCOMES_BY_IDS_SQL, [ids('p'), ids('m')]));
        },
        key: incomeKey,
        compare: compareIncomes,
        touched: incomeTouched,
      },
      item,
    );
  }

  /** One stored expense, or null when no row has that id. */
  async getExpense(id: number, ex: Executor = this.db): Promise<Expense | null> {
    const rows = await ex.select(ex.expenses, (q) => q.where('id', '=', id));
    return rows[0] ?? null;
  }

  /**
   * Inserts the expense, or updates the one with its id. An update that finds
   * no row fails instead of passing for a save; a receipt it replaces or
   * removes is deleted once the update has committed.
   */
  async saveExpense(input: ExpenseInput): Promise<void> {
    const values = {
      categoryId: input.categoryId,
      amount: input.amount,
      date: input.date,
      description: input.description ?? null,
      receiptPhotoPath: input.receiptPhotoPath ?? null,
      orderId: input.orderId ?? null,
      quantity: input.quantity ?? null,
      unitPrice: input.unitPrice ?? null,
    };
    const id = input.id;
    if (id == null) {
      await this.db.insert(this.db.expenses, values);
      return;
    }
    const replaced = await this.db.transaction(async (tx) => {
      const stored = await this.getExpense(id, tx);
      const changed = stored ? await tx.update(tx.expenses, values, (eb) => eb('id', '=', id)) : 0;
      if (!stored || changed === 0) throw new RowNotFoundError('expenses', id);
      const old = stored.receiptPhotoPath;
      return old !== null && old !== values.receiptPhotoPath ? old : null;
    });
    if (replaced !== null) await this.photoStorage?.deletePhoto(replaced);
  }

  /** Deletes the expense, then its receipt file; an expense already gone is an error. */
  async deleteExpense(expense: Pick<Expense, 'id'>): Promise<void> {
    const receipt = await this.db.transaction(async (tx) => {
      const stored = await this.getExpense(expense.id, tx);
      const deleted = stored ? await tx.delete(tx.expenses, (eb) => eb('id', '=', expense.id)) : 0;
      if (!stored || deleted === 0) throw new RowNotFoundError('expenses', expense.id);
      return stored.receiptPhotoPath;
    });
    if (receipt !== null) await this.photoStorage?.deletePhoto(receipt);
  }

  /** Records an other income; gives its id. */
  addManualIncome(input: ManualIncomeInput): Promise<number> {
    return this.db.insert(this.db.manualIncomes, {
      amount: input.amount,
      date: input.date,
      description: input.description,
    });
  }

  /** Changes an other income; one that no longer exists is an error. */
  async updateManualIncome(id: number, input: ManualIncomeInput): Promise<void> {
    const changed = await this.db.update(
      this.db.manualIncomes,
      { amount: input.amount, date: input.date, description: input.description },
      (eb) => eb('id', '=', id),
    );
    if (changed === 0) throw new RowNotFoundError('manual_incomes', id);
  }

  async deleteManualIncome(id: number): Promise<void> {
    const deleted = await this.db.delete(this.db.manualIncomes, (eb) => eb('id', '=', id));
    if (deleted === 0) throw new RowNotFoundError('manual_incomes', id);
  }
}
