import { sql, type InferResult, type SqlBool } from 'kysely';
import type { AppDatabase } from '../data/database';
import { RowNotFoundError } from '../data/errors';
import type { Executor } from '../data/executor';
import { toEpochSeconds } from '../data/dates';
import type { Expense } from '../data/tables';
import { byColumn, bySelect, idList, listPlan, type ListSpec, type Touched } from '../data/list-plan';
import type { WatchedQuery } from '../data/watch';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { ExpenseInput, ManualIncomeInput } from './expense-input';
import type { ExpenseFilter, ExpenseView } from './expense-view';
import type { DatedAmount, IncomeEntry } from './income-entry';
import type { DateRange } from './period';

/** The tables an expense list reads; a write to any of them runs it again. */
export const expenseQueryTables = ['expenses', 'expense_categories', 'orders', 'clients'] as const;

/** The tables the incomes list reads. */
export const incomeQueryTables = ['payments', 'manual_incomes', 'orders', 'clients'] as const;

/** The ids an incomes select keeps: some payments and some other incomes. */
interface IncomeIds {
  readonly payments: readonly number[];
  readonly manualIncomes: readonly number[];
}

/** What an incomes select keeps: those dated within a range, those of some ids, or both. */
interface IncomeNarrowing {
  readonly ids?: IncomeIds;
  readonly range?: DateRange | null;
}

const idsIn = (column: string, ids: readonly number[]) =>
  sql<SqlBool>`${sql.ref(column)} IN (SELECT value FROM json_each(${idList(ids)}))`;

/** Every payment of every order and every other income, in no order; optionally only those of a range or of the ids. */
function incomesUnion(ex: Executor, { ids, range }: IncomeNarrowing = {}) {
  let payments = ex.kysely
    .selectFrom('payments as p')
    .innerJoin('orders as o', 'o.id', 'p.order_id')
    .innerJoin('clients as c', 'c.id', 'o.client_id')
    // The other incomes have none of these: the union types them as nullable.
    .select((eb) => [
      'p.id',
      'p.amount',
      'p.date',
      eb.ref('p.kind').$castTo<string | null>().as('kind'),
      eb.ref('p.order_id').$castTo<number | null>().as('order_id'),
      eb.ref('o.order_number').$castTo<number | null>().as('order_number'),
      eb.ref('c.name').$castTo<string | null>().as('client_name'),
      sql<string | null>`NULL`.as('description'),
    ]);
  let others = ex.kysely
    .selectFrom('manual_incomes as m')
    .select([
      'm.id',
      'm.amount',
      'm.date',
      sql<string | null>`NULL`.as('kind'),
      sql<number | null>`NULL`.as('order_id'),
      sql<number | null>`NULL`.as('order_number'),
      sql<string | null>`NULL`.as('client_name'),
      'm.description',
    ]);
  if (ids) {
    payments = payments.where(idsIn('p.id', ids.payments));
    others = others.where(idsIn('m.id', ids.manualIncomes));
  }
  if (range) {
    const [start, end] = [toEpochSeconds(range.start), toEpochSeconds(range.end)];
    payments = payments.where('p.date', '>=', start).where('p.date', '<', end);
    others = others.where('m.date', '>=', start).where('m.date', '<', end);
  }
  return payments.unionAll(others);
}

/** The same, newest first (a payment before an other income of the same date and id). */
function incomesSelect(ex: Executor, narrowing?: IncomeNarrowing) {
  return incomesUnion(ex, narrowing).orderBy('date', 'desc').orderBy('id', 'desc').orderBy('kind', 'desc');
}

/** The sum of the incomes dated within the range, as `sumInRange` gives it on the income list; 0 for none. */
export async function incomeSumIn(ex: Executor, range: DateRange): Promise<number> {
  const [row] = await ex.kysely
    .selectFrom(incomesUnion(ex).as('i'))
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('i.amount'), eb.lit(0)).as('total'))
    .where('i.date', '>=', toEpochSeconds(range.start))
    .where('i.date', '<', toEpochSeconds(range.end))
    .execute();
  return Number(row?.total ?? 0);
}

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
    if (ids) query = query.where(idsIn('expenses.id', ids));
    if (filter.range) {
      query = query
        .where('expenses.date', '>=', toEpochSeconds(filter.range.start))
        .where('expenses.date', '<', toEpochSeconds(filter.range.end));
    }
    const rows = await query.orderBy('expenses.date', 'desc').orderBy('expenses.id', 'desc').execute();
    return rows.map((row) => ({
      expense: ex.expenses.map(row),
      categoryName: row.category_name,
      orderNumber: row.order_number,
      clientName: row.client_name,
    }));
  }

  watchExpenses(filter: ExpenseFilter = {}): WatchedQuery<ExpenseView[]> {
    const fixed = { orderId: filter.orderId ?? null, clientId: filter.clientId ?? null, range: filter.range ?? null };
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

  /** Every payment and other income, newest first (date, then id); only those dated within the range when given. */
  async loadIncomes(ex: Executor = this.db, range: DateRange | null = null): Promise<IncomeEntry[]> {
    return this.#incomes(ex, await incomesSelect(ex, { range }).execute());
  }

  #incomes(ex: Executor, rows: InferResult<ReturnType<typeof incomesSelect>>): IncomeEntry[] {
    return rows.map((row) => ({
      id: row.id,
      amount: row.amount,
      date: ex.payments.read('date', row.date),
      // A kind that is no member fails the read.
      kind: row.kind === null ? null : ex.payments.read('kind', row.kind),
      orderId: row.order_id,
      orderNumber: row.order_number,
      clientName: row.client_name,
      description: row.description,
    }));
  }

  /** Every income, or only those dated within the range, followed row by row. */
  watchIncomes(range: DateRange | null = null): WatchedQuery<IncomeEntry[]> {
    return this.db.follow(incomeQueryTables, this.#incomePlan(range));
  }

  /** The incomes reduced to amount and date, in the same order. */
  watchIncomePoints(): WatchedQuery<DatedAmount[]> {
    return this.db.follow(
      incomeQueryTables,
      this.#incomePlan(null, ({ amount, date }): DatedAmount => ({ amount, date })),
    );
  }

  #incomePlan<I = IncomeEntry>(range: DateRange | null, item?: (entry: IncomeEntry) => I) {
    return listPlan(
      {
        readAll: (ex) => this.loadIncomes(ex, range),
        // A row touched that left the range is not read again, and leaves the list.
        readKeys: async (ex, keys) => {
          const ids = (prefix: string) => keys.filter((k) => k.startsWith(prefix)).map((k) => Number(k.slice(1)));
          const rows = await incomesSelect(ex, { ids: { payments: ids('p'), manualIncomes: ids('m') }, range }).execute();
          return this.#incomes(ex, rows);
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
