import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import { testOrdersRepository } from '../orders/testing/test-orders-repository';
import { loadPeriodFigures, loadTwelveMonths, TOP_MODELS_SHOWN } from './money-figures';
import { MoneyRepository } from './money-repository';
import { incomeSums } from './money-sums';
import { isInRange, monthRange, yearRange, type DateRange } from './period';
import { expenseSumsByOrder, lastTwelveMonths, periodTotals, topModels } from './testing/figures-of-lists';
import { seedClient, seedOrder } from './testing/money-fixture';

// The money tab sums its figures in SQL over the date indexes; on a table of
// fixtures they must equal what the whole lists give when walked.

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

let db: AppDatabase;

/** Amounts on both sides of month and year edges, cancelled and delivered orders, models by id and by name, and rows a file without its foreign keys left behind. */
async function seedWorkshop() {
  const amina = await seedClient(db, 'Amina');
  const sara = await seedClient(db, 'Sara');
  const nora = await seedClient(db, 'Nora');
  const model = (modelId: number | null, modelName: string) => ({ modelId, modelName });
  await seedOrder(db, {
    clientId: amina,
    status: 'delivered',
    receivedDate: at(2024, 1, 10),
    deliveredAt: at(2024, 3, 31, 23, 59, 59),
    ...model(1, 'Caftan'),
    price: 5000,
    payments: [
      { amount: 1000, date: at(2024, 1, 10), kind: 'deposit' },
      { amount: 4000, date: at(2024, 4, 1, 9), kind: 'settlement' },
    ],
    expenses: [{ amount: 300, date: at(2024, 3, 31, 23, 59) }],
  });
  // Its costs come from an expense of the year before.
  await seedOrder(db, {
    clientId: amina,
    status: 'delivered',
    receivedDate: at(2024, 3, 31, 23, 59, 59),
    deliveredAt: at(2024, 4, 1),
    ...model(2, 'Karakou'),
    price: 4000,
    expenses: [{ amount: 2000, date: at(2023, 12, 31, 23, 59, 59) }],
  });
  // Cancelled after its delivery: its payment is an income and its delivery counts, but never its model.
  await seedOrder(db, {
    clientId: sara,
    status: 'cancelled',
    receivedDate: at(2024, 3, 5),
    deliveredAt: at(2024, 3, 10),
    ...model(1, 'Caftan'),
    price: 9000,
    payments: [{ amount: 500, date: at(2024, 3, 5) }],
  });
  // The name a deleted model left: a group of its own beside model 1.
  await seedOrder(db, { clientId: sara, receivedDate: at(2024, 3, 1), ...model(null, 'Caftan'), price: 7000, expenses: [{ amount: 100, date: at(2024, 3, 2) }] });
  await seedOrder(db, { clientId: sara, receivedDate: at(2024, 2, 29, 23, 59, 59), ...model(3, 'Robe'), price: 3000 });
  // Model 1 under another name: the group keeps its first order's name.
  await seedOrder(db, { clientId: amina, receivedDate: at(2024, 12, 31, 23, 59, 59), ...model(1, 'Caftan brodé'), price: 6000, payments: [{ amount: 6000, date: at(2025, 1, 1) }] });
  await seedOrder(db, { clientId: amina, receivedDate: at(2025, 1, 1), ...model(2, 'Karakou'), price: 4000 });
  await seedOrder(db, { clientId: amina, receivedDate: at(2024, 3, 15), price: 2000, payments: [{ amount: 2000, date: at(2024, 3, 15) }] });
  // Six more groups in March: two equal on count and net (the first ordered ranks first), one losing money.
  for (const [id, name, price, cost] of [
    [7, 'Burnous', 2500, 0],
    [7, 'Burnous', 2500, 0],
    [5, 'Jebba', 1000, 0],
    [6, 'Abaya', 1000, 0],
    [8, 'Seroual', 500, 0],
    [9, 'Blouza', 1500, 2000],
  ] as const) {
    await seedOrder(db, { clientId: sara, receivedDate: at(2024, 3, 20), ...model(id, name), price, expenses: cost ? [{ amount: cost, date: at(2024, 5, 2) }] : [] });
  }
  const noras = await seedOrder(db, { clientId: nora, status: 'delivered', receivedDate: at(2024, 3, 3), deliveredAt: at(2024, 3, 20), ...model(4, 'Gandoura'), price: 8000, payments: [{ amount: 1500, date: at(2024, 3, 3) }] });
  const untyped = await seedOrder(db, { clientId: sara, status: 'delivered', receivedDate: at(2024, 3, 4), deliveredAt: at(2024, 3, 25), ...model(10, 'Takchita'), price: 12_000, payments: [{ amount: 3000, date: at(2024, 3, 4) }] });
  const gone = await seedOrder(db, { clientId: amina, receivedDate: at(2024, 3, 8), price: 2500, payments: [{ amount: 2500, date: at(2024, 3, 8) }], expenses: [{ amount: 400, date: at(2024, 3, 8) }] });
  const money = new MoneyRepository(db);
  for (const [amount, date] of [
    [500, at(2024, 4, 1)],
    [7, at(2025, 1, 1)],
    [9, at(2023, 12, 31, 23, 59, 59)],
    [50, at(2024, 3, 31, 23, 59, 59)],
  ] as const) {
    await money.addManualIncome({ amount, date, description: null });
  }
  await db.insert(db.expenses, { categoryId: 2, amount: 80, date: at(2024, 4, 1) });
  // A file written without foreign keys: a client gone under her order, an order gone under its payment and expense,
  // a garment type gone under an order (which leaves the orders list, but not its payment the incomes list).
  await db.customStatement('PRAGMA foreign_keys = OFF', [], []);
  await db.customStatement('UPDATE orders SET garment_type_id = 99 WHERE id = ?', [untyped], ['orders']);
  await db.customStatement('DELETE FROM clients WHERE id = ?', [nora], ['clients']);
  await db.customStatement('DELETE FROM orders WHERE id = ?', [gone], ['orders']);
  await db.customStatement('PRAGMA foreign_keys = ON', [], []);
  expect(await db.customSelect('SELECT COUNT(*) AS n FROM orders WHERE id = ?', [noras])).toEqual([{ n: 1 }]);
}

/** The figures as the screen once made them: every income, expense and order read, then walked. */
async function fromTheLists() {
  const money = new MoneyRepository(db);
  const orders = await testOrdersRepository(db).orders.loadOrders();
  const incomes = await money.loadIncomes();
  const expenses = await money.loadExpenses();
  const points = {
    incomes: incomes.map(({ amount, date }) => ({ amount, date })),
    expenses: expenses.map((v) => ({ amount: v.expense.amount, date: v.expense.date })),
  };
  return {
    period: (range: DateRange) => ({
      totals: periodTotals(points.expenses, points.incomes, orders, range),
      ranked: topModels(expenseSumsByOrder(expenses), orders, range).slice(0, TOP_MODELS_SHOWN),
      incomes: incomes.filter((e) => isInRange(range, e.date)),
      expenses: expenses.filter((v) => isInRange(range, v.expense.date)),
    }),
    months: (now: Date) => lastTwelveMonths(now, points.expenses, points.incomes),
  };
}

/** The same figures as the money tab reads them now. */
async function inSql(range: DateRange) {
  const money = new MoneyRepository(db);
  const [[income], figures, incomes, expenses] = await Promise.all([
    incomeSums(db, [range]),
    loadPeriodFigures(db, range, TOP_MODELS_SHOWN),
    money.loadIncomes(db, range),
    money.loadExpenses({ range }),
  ]);
  return { totals: { income, expenses: figures.expenses, deliveredCount: figures.deliveredCount }, ranked: figures.ranked, incomes, expenses };
}

const months = Array.from({ length: 16 }, (_, i) => {
  const start = at(2023, 11 + i, 1);
  return [`${start.getFullYear()}-${start.getMonth() + 1}`, monthRange(start.getFullYear(), start.getMonth() + 1)] as const;
});
const years = [2023, 2024, 2025].map((year) => [String(year), yearRange(year)] as const);

describe('the money figures summed in SQL', () => {
  let lists: Awaited<ReturnType<typeof fromTheLists>>;
  beforeAll(async () => {
    db = memoryDatabase();
    await seedWorkshop();
    lists = await fromTheLists();
  });
  afterAll(() => db.close());

  it.each([...months, ...years])('%s: totals, ranking and lines equal those of the whole lists', async (_name, range) => {
    expect(await inSql(range)).toEqual(lists.period(range));
  });

  it.each([
    ['mid-March 2024', at(2024, 3, 15, 12)],
    ['the last second of 2024', at(2024, 12, 31, 23, 59, 59)],
    ['the first instant of 2025', at(2025, 1, 1)],
    ['February 2025', at(2025, 2, 10)],
  ])('twelve months up to %s equal those of the whole lists', async (_name, now) => {
    expect(await loadTwelveMonths(db, now)).toEqual(lists.months(now));
  });

  it('shows what the lists leave out and in, in March 2024', async () => {
    const { totals, ranked } = await inSql(monthRange(2024, 3));
    // Incomes: the cancelled order's 500, the 2000 of mid-March, the 3000 of the order without its garment type and the
    // other income of the last second; not the payment of the order whose client is gone, nor the one of the order gone.
    // Expenses: the 300 of the last minute, the 100 of the named model's order and the 400 of the order gone.
    // Deliveries: the last second of March and the cancelled order's, not those of the client or garment type gone.
    expect(totals).toEqual({ income: 5550, expenses: 800, deliveredCount: 2 });
    expect(ranked.map((r) => [r.modelId, r.modelName, r.orderCount, r.sales - r.costs])).toEqual([
      [7, 'Burnous', 2, 5000],
      [null, 'Caftan', 1, 6900],
      // Received in the last second of March, its cost in December before.
      [2, 'Karakou', 1, 2000],
      [5, 'Jebba', 1, 1000],
      [6, 'Abaya', 1, 1000],
    ]);
  });

  it('name a group by its first order', async () => {
    const { ranked } = await inSql(yearRange(2024));
    expect(ranked.find((r) => r.modelId === 1)).toEqual({ modelId: 1, modelName: 'Caftan', orderCount: 2, sales: 11_000, costs: 300 });
  });
});

describe('the income sums on a payment whose kind is no payment kind', () => {
  beforeAll(async () => {
    db = memoryDatabase();
    const client = await seedClient(db, 'Amina');
    const order = await seedOrder(db, { clientId: client });
    await db.customStatement("INSERT INTO payments (order_id, amount, date, kind) VALUES (?, 100, ?, 'refund')", [order, at(2024, 3, 9).getTime() / 1000], ['payments']);
  });
  afterAll(() => db.close());

  it('fail for a period holding it, as its list does', async () => {
    await expect(incomeSums(db, [monthRange(2024, 3)])).rejects.toThrow('No enum value with that name');
    await expect(new MoneyRepository(db).loadIncomes(db, monthRange(2024, 3))).rejects.toThrow('No enum value with that name');
  });

  it('read the other periods', async () => {
    expect(await incomeSums(db, [monthRange(2024, 2), monthRange(2024, 4)])).toEqual([0, 0]);
  });
});
