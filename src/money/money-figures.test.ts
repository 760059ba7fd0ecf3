/*
 * Holds the money tab's totals, chart months and model ranking to literal values and to the
 * list-walking functions in testing/figures-of-lists, then checks period steps, labels and count
 * wording. The database tests seed an in-memory database into the shared `db`, read the rows back
 * as whole lists and as SQL sums, and expect both to agree. A hook closes `db` after each test, so
 * a test that reads stored rows has to open and seed its own. The last group runs a script in a
 * child process under another time zone and judges the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import { orderItem } from '../orders/testing/order-fixture';
import { testOrdersRepository } from '../orders/testing/test-orders-repository';
import { arabicStrings, frenchStrings } from '../l10n/app-localizations';
import { chartTop, loadPeriodFigures, loadTwelveMonths, type MonthTotals } from './money-figures';
import { initialPeriod, openChartMonth, periodLabel, periodRange, stepPeriod, type MoneyPeriod } from './money-period';
import { MoneyRepository } from './money-repository';
import { deliveredCountText, orderCountText } from './money-texts';
import { incomeSums } from './money-sums';
import { monthRange, yearRange, type DateRange } from './period';
import { expenseSumsByOrder, lastTwelveMonths, periodTotals, topModels } from './testing/figures-of-lists';
import { seedClient, seedOrder } from './testing/money-fixture';

let db: AppDatabase;
// `db` keeps its value after closing, so a test that opens no database closes the previous one
// again and close() has to accept that. The `?.` covers a test run before a database was opened,
// as when one is run alone.
afterEach(() => db?.close());

/**
 * Takes the month as 1 to 12 and builds a local time, so at(2024, 3, 31, 23, 59, 59) is the last
 * second of March in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

/** What the money screen reads, straight from the stored rows. */
async function storedFigures() {
  const money = new MoneyRepository(db);
  const orders = await testOrdersRepository(db).orders.loadOrders();
  const incomes = (await money.loadIncomes()).map(({ amount, date }) => ({ amount, date }));
  const expenseViews = await money.loadExpenses();
  // Totals and months need amounts and dates alone; the full views are returned too, because
  // expenseSumsByOrder must know which order an expense belongs to.
  const expenses = expenseViews.map((v) => ({ amount: v.expense.amount, date: v.expense.date }));
  return { orders, incomes, expenses, expenseViews };
}

/** The period's totals as the money tab sums them in SQL. */
async function summedTotals(range: DateRange) {
  // incomeSums answers with one sum per range, so a single range gives a single element to unpack.
  // The 5 limits the ranking, which is dropped here.
  const [[income], figures] = await Promise.all([incomeSums(db, [range]), loadPeriodFigures(db, range, 5)]);
  return { income, expenses: figures.expenses, deliveredCount: figures.deliveredCount };
}

describe('period totals on the stored rows', () => {
  /**
   * Around the turn of March to April 2024: an order received in January,
   * delivered on 31 March late in the evening, its balance paid on 1 April;
   * an expense on each side of the edge, and an other income at the very
   * first instant of April.
   */
  async function seedEdge() {
    db = memoryDatabase();
    const client = await seedClient(db, 'Amina');
    // Received, due, delivered and paid dates all differ, so a total that went by the wrong one
    // would land in another month and fail a case below.
    await seedOrder(db, {
      clientId: client,
      status: 'delivered',
      receivedDate: at(2024, 1, 10),
      dueDate: at(2024, 3, 30),
      deliveredAt: at(2024, 3, 31, 23, 59, 59),
      payments: [
        { amount: 1000, date: at(2024, 1, 10), kind: 'deposit' },
        { amount: 4000, date: at(2024, 4, 1, 9) },
      ],
      expenses: [{ amount: 300, date: at(2024, 3, 31, 23, 59) }],
    });
    // Delivered exactly at March's end, which is April's start: if a range included its end, March
    // would count 2 deliveries instead of 1.
    await seedOrder(db, { clientId: client, status: 'delivered', deliveredAt: at(2024, 4, 1), dueDate: at(2024, 4, 1) });
    await db.insert(db.expenses, { categoryId: 2, amount: 80, date: at(2024, 4, 1) });
    await db.insert(db.manualIncomes, { amount: 500, date: at(2024, 4, 1), description: null });
    // This income and the next lie just outside 2024 on either side. Their odd amounts show a leak
    // at once: the year's 5500 would become 5507 or 5509.
    await db.insert(db.manualIncomes, { amount: 7, date: at(2025, 1, 1), description: null });
    await db.insert(db.manualIncomes, { amount: 9, date: at(2023, 12, 31, 23, 59, 59), description: null });
  }

  // April's income is the 4000 balance plus the 500 typed by hand, 4500; January's deposit of 1000
  // brings the year to 5500. The year's expenses are 300 + 80 = 380.
  it.each([
    ['January 2024: the deposit, not the order', monthRange(2024, 1), { income: 1000, expenses: 0, deliveredCount: 0 }],
    ['March 2024: the delivery at 23:59:59 and the expense before midnight', monthRange(2024, 3), { income: 0, expenses: 300, deliveredCount: 1 }],
    [
      'April 2024: the balance by its own date, the income and expense at 00:00, the delivery at 00:00',
      monthRange(2024, 4),
      { income: 4500, expenses: 80, deliveredCount: 1 },
    ],
    ['December 2023: the last second of the year', monthRange(2023, 12), { income: 9, expenses: 0, deliveredCount: 0 }],
    ['the year 2024: neither edge of the year', yearRange(2024), { income: 5500, expenses: 380, deliveredCount: 2 }],
    ['the year 2025: its first instant', yearRange(2025), { income: 7, expenses: 0, deliveredCount: 0 }],
  ])('%s', async (_case, range, expected) => {
    await seedEdge();
    const { orders, incomes, expenses } = await storedFigures();
    expect(periodTotals(expenses, incomes, orders, range)).toEqual(expected);
    // Both ways of summing are held to the same literal, so a mistake they shared would still
    // fail.
    expect(await summedTotals(range)).toEqual(expected);
  });

  it('draws the twelve months up to now, oldest first, by the same dates', async () => {
    await seedEdge();
    const { incomes, expenses } = await storedFigures();
    const months = lastTwelveMonths(at(2024, 4, 15, 12), expenses, incomes);
    expect(await loadTwelveMonths(db, at(2024, 4, 15, 12))).toEqual(months);
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual([
      '2023-5', '2023-6', '2023-7', '2023-8', '2023-9', '2023-10', '2023-11', '2023-12', '2024-1', '2024-2', '2024-3', '2024-4',
    ]);
    // December 2023 to April 2024. The 9 from the last second of 2023 falls in the first of them,
    // and the 7 of January 2025 lies past the chart's end.
    expect(months.slice(-5).map((m) => [m.income, m.expenses])).toEqual([
      [9, 0],
      [1000, 0],
      [0, 0],
      [0, 300],
      [4500, 80],
    ]);
  });
});

describe('lastTwelveMonths', () => {
  // Going back from 31 March by changing the month alone would ask for 31 February, which
  // JavaScript rolls into March. Counting from the 1st avoids it: eleven months before March 2024
  // is April 2023.
  it.each([
    ['January: back into the year before', at(2025, 1, 31, 23, 59), '2024-2', '2025-1'],
    ['December', at(2024, 12, 1), '2024-1', '2024-12'],
    ['a 31st, whose month the month before lacks', at(2024, 3, 31, 12), '2023-4', '2024-3'],
  ])('%s', async (_case, now, first, last) => {
    const months = lastTwelveMonths(now, [], []);
    // No income or expense is added, so this also checks that SQL sums over no rows equal those of
    // empty lists.
    db = memoryDatabase();
    expect(await loadTwelveMonths(db, now)).toEqual(months);
    expect(months).toHaveLength(12);
    expect([`${months[0]!.year}-${months[0]!.month}`, `${months[11]!.year}-${months[11]!.month}`]).toEqual([first, last]);
    // A month listed twice in place of another would still leave twelve entries, so distinct ones
    // are counted as well.
    expect(new Set(months.map((m) => `${m.year}-${m.month}`)).size).toBe(12);
  });
});

describe('chartTop', () => {
  const month = (income: number, expenses: number): MonthTotals => ({ year: 2024, month: 1, income, expenses });
  it.each([
    ['no money at all', [month(0, 0)], 1000],
    ['a largest value of 20 000', [month(20_000, 100), month(5000, 19_999)], 23_000],
    ['an expense larger than every income', [month(10, 2000)], 2300],
  ])('%s → %s', (_case, months, top) => {
    // The top is the largest bar times 1.15, so 20 000 gives 23 000 and 2000 gives 2300. Binary
    // fractions can't hold 1.15 exactly, hence the comparison by closeness.
    expect(chartTop(months)).toBeCloseTo(top, 6);
  });
});

describe('topModels on the stored orders', () => {
  it('ranks by order count, then sales minus costs; keeps an id apart from a name that reads like it', async () => {
    db = memoryDatabase();
    const client = await seedClient(db, 'Amina');
    const march = { receivedDate: at(2024, 3, 5) };
    // `more` is spread last, so it can replace the March date or the price as well as add a status
    // or expenses.
    const seed = (modelId: number | null, modelName: string, price: number, more: object = {}) =>
      seedOrder(db, { clientId: client, ...march, modelId, modelName, price, ...more });
    // Two models with three orders each: Karakou earns more once costs are taken off.
    for (const price of [5000, 5000, 5000]) await seed(1, 'Caftan', price, { expenses: [{ amount: 2000, date: at(2024, 3, 6) }] });
    // Both models have three orders, so the net decides: Karakou keeps 12 000, while Caftan's 15
    // 000 less 3 × 2000 leaves 9000.
    for (const price of [4000, 4000, 4000]) await seed(2, 'Karakou', price);
    // Orders kept the name of a deleted "Caftan": their own group, without an id.
    await seed(null, 'Caftan', 9000);
    // The highest net of all, 18 000, still ranks last because two orders lose to three. Were
    // groups formed by name, these would join model 1 and put Caftan first with five.
    await seed(null, 'Caftan', 9000);
    // Never ranked: cancelled, outside March, no model.
    await seed(2, 'Karakou', 4000, { status: 'cancelled' });
    // The first instant of April is the end of March's range, which the range leaves out.
    await seed(1, 'Caftan', 5000, { receivedDate: at(2024, 4, 1) });
    await seedOrder(db, { clientId: client, ...march });
    const { orders, expenseViews } = await storedFigures();
    const ranked = topModels(expenseSumsByOrder(expenseViews), orders, monthRange(2024, 3));
    // The SQL ranking is compared in order with the one made from the lists, and the literal below
    // then fixes what both must be.
    expect((await loadPeriodFigures(db, monthRange(2024, 3), 5)).ranked).toEqual(ranked);
    expect(ranked).toEqual([
      { modelId: 2, modelName: 'Karakou', orderCount: 3, sales: 12_000, costs: 0 },
      { modelId: 1, modelName: 'Caftan', orderCount: 3, sales: 15_000, costs: 6000 },
      { modelId: null, modelName: 'Caftan', orderCount: 2, sales: 18_000, costs: 0 },
    ]);
  });

  it('counts an order received at 00:00 on the 1st in its month, not the month before', () => {
    // A bare order item is enough here, since topModels works on lists; the empty map stands for
    // orders without expenses.
    const order = orderItem({ modelId: 4, modelName: 'Robe', receivedDate: at(2024, 5, 1) });
    expect(topModels(new Map(), [order], monthRange(2024, 4))).toEqual([]);
    expect(topModels(new Map(), [order], monthRange(2024, 5))).toHaveLength(1);
  });
});

describe('the period of the money screen', () => {
  const month = (y: number, m: number): MoneyPeriod => ({ mode: 'month', date: at(y, m, 1) });
  // A year period still carries a month in its date. Stepping by a year has to keep it, while
  // periodRange ignores it.
  const year = (y: number, m: number): MoneyPeriod => ({ mode: 'year', date: at(y, m, 1) });

  it.each([
    ['January back to December of the year before', month(2025, 1), -1, month(2024, 12)],
    ['December on to January', month(2024, 12), 1, month(2025, 1)],
    ['a year back keeps its month', year(2025, 3), -1, year(2024, 3)],
  ] as const)('%s', (_case, from, step, to) => {
    expect(stepPeriod(from, step)).toEqual(to);
  });

  it('starts on the current month and opens a tapped month of the chart', () => {
    // The day and time are dropped: 27 October at 2:30 becomes 1 October at midnight, so periods
    // of one month compare equal.
    expect(initialPeriod(at(2024, 10, 27, 2, 30))).toEqual(month(2024, 10));
    expect(openChartMonth({ year: 2023, month: 11 })).toEqual(month(2023, 11));
    expect(periodRange(year(2024, 7))).toEqual(yearRange(2024));
  });

  it.each([
    [month(2025, 3), 'Mars 2025', 'مارس 2025'],
    [year(2025, 3), '2025', '2025'],
  ])('names %o', (period, french, arabic) => {
    expect([periodLabel(period, frenchStrings), periodLabel(period, arabicStrings)]).toEqual([french, arabic]);
  });
});

describe('count texts', () => {
  // Zero has a sentence of its own in both languages, and Arabic writes one and two as words
  // without a digit.
  it.each([
    [0, 'Aucune commande livrée', 'لا طلب مُسلَّم في هذه الفترة'],
    [1, '1 commande livrée', 'طلب واحد مُسلَّم'],
    [2, '2 commandes livrées', 'طلبان مُسلَّمان'],
    [5, '5 commandes livrées', '5 طلبات مُسلَّمة'],
    [11, '11 commandes livrées', '11 طلبات مُسلَّمة'],
  ])('%s delivered', (count, french, arabic) => {
    expect([deliveredCountText(count, frenchStrings), deliveredCountText(count, arabicStrings)]).toEqual([french, arabic]);
  });

  // The Arabic noun follows the last two digits: 103 takes the same form as 5, while 100 takes
  // that of 11.
  it.each([
    [1, '1 commande', 'طلب واحد'],
    [2, '2 commandes', 'طلبان'],
    [5, '5 commandes', '5 طلبات'],
    [11, '11 commandes', '11 طلباً'],
    [100, '100 commandes', '100 طلباً'],
    [103, '103 commandes', '103 طلبات'],
  ])('%s ordered', (count, french, arabic) => {
    expect([orderCountText(count, frenchStrings), orderCountText(count, arabicStrings)]).toEqual([french, arabic]);
  });
});

// A worker thread keeps the zone it started with, so the month edges are
// checked again in a child process started under a zone with daylight saving.
describe('month edges under a zone with daylight saving', () => {
  // Code passed with `-e` has no file of its own to resolve relative imports from, so absolute
  // paths are written in, quoted by JSON.stringify. The script's dates use JavaScript's months
  // from 0, so 2 is March. Each amount is a different power of ten, so a sum shows which points it
  // took: 1100 is the two of October.
  const script = `
    import { monthRange, sumInRange } from ${JSON.stringify(new URL('./period.ts', import.meta.url).pathname)};
    import { lastTwelveMonths } from ${JSON.stringify(new URL('./testing/figures-of-lists.ts', import.meta.url).pathname)};
    import { loadTwelveMonths } from ${JSON.stringify(new URL('./money-figures.ts', import.meta.url).pathname)};
    import { memoryDatabase } from ${JSON.stringify(new URL('../data/testing/memory-database.ts', import.meta.url).pathname)};
    const march = monthRange(2024, 3);
    const october = monthRange(2024, 10);
    const points = [
      { amount: 1, date: new Date(2024, 2, 31, 23, 30) },
      { amount: 10, date: new Date(2024, 3, 1, 0, 0) },
      { amount: 100, date: new Date(2024, 9, 27, 2, 30) },
      { amount: 1000, date: new Date(2024, 9, 31, 23, 59) },
    ];
    const db = memoryDatabase();
    for (const { amount, date } of points) await db.insert(db.manualIncomes, { amount, date, description: null });
    const summed = await loadTwelveMonths(db, new Date(2024, 10, 3, 1));
    await db.close();
    console.log(JSON.stringify({
      marchHours: (march.end - march.start) / 3600000,
      octoberHours: (october.end - october.start) / 3600000,
      edges: [march.start, march.end, october.end].map((d) => [d.getDate(), d.getHours()]),
      march: sumInRange(points, march),
      october: sumInRange(points, october),
      months: lastTwelveMonths(new Date(2024, 10, 3, 1), [], points).map((m) => m.month + ':' + m.income),
      summed: summed.map((m) => m.month + ':' + m.income),
    }));
  `;
  // JSON would turn dates into strings, so the script sends each edge as a pair of local day of
  // the month and hour.
  let result: {
    marchHours: number;
    octoberHours: number;
    edges: number[][];
    march: number;
    october: number;
    months: string[];
    summed: string[];
  };
  beforeAll(() => {
    // tsx lets Node load the TypeScript modules, and the module input type allows imports and
    // top-level await. TZ comes after the copied environment so that it wins over an inherited
    // one. A script that fails makes execFileSync throw, which fails the whole group.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Paris' },
      encoding: 'utf8',
    });
    // The whole standard output is parsed, so the script must print nothing besides its one JSON
    // line.
    result = JSON.parse(output) as typeof result;
  });

  it('runs where March lasts one hour less and October one more', () => {
    // 743 and 745 hours. If the zone did not take effect, this fails instead of letting the edge
    // checks pass without a clock change.
    expect([result.marchHours, result.octoberHours]).toEqual([31 * 24 - 1, 31 * 24 + 1]);
  });

  it('starts and ends every month at local midnight on the 1st', () => {
    // Adding 31 × 24 hours to 1 March would end at 01:00 on 1 April, and the same from 1 October
    // at 23:00 on the 31st. Hour 0 shows the edges are taken from the calendar.
    expect(result.edges).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
  });

  it('puts the last half hour of March in March and the night of the change in October', () => {
    expect([result.march, result.october]).toEqual([1, 1100]);
    // The last nine of the twelve months, March to November 2024. An edge one hour late would move
    // the 10 of 1 April at 00:00 into March, giving 11 there; the next check compares all twelve
    // with the SQL sums.
    expect(result.months.slice(-9)).toEqual(['3:1', '4:10', '5:0', '6:0', '7:0', '8:0', '9:0', '10:1100', '11:0']);
    expect(result.summed).toEqual(result.months);
  });
});
