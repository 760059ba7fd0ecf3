// The app's queries and main-thread figures as the bench runs them. One line
// per query: add the queries of a new screen here, and the bench times them
// in the worker, in Node and in native SQLite, and the plan test checks them.
import { ClientsRepository } from '../src/clients/clients-repository';
import { filterClientSummaries } from '../src/clients/client-search';
import type { ClientSummary } from '../src/clients/client-summary';
import type { AppDatabase } from '../src/data/database';
import { SettingsRepository } from '../src/data/settings-repository';
import type { AsyncState } from '../src/data/watch';
import { MeasurementsRepository } from '../src/measurements/measurements-repository';
import { SizeChartsRepository } from '../src/measurements/size-charts-repository';
import { modelsRepositoryProvider } from '../src/models/models-providers';
import { computeDashboardStats } from '../src/money/dashboard-summary';
import type { ExpenseView } from '../src/money/expense-view';
import type { IncomeEntry } from '../src/money/income-entry';
import { loadHomeFigures, watchHomeFigures } from '../src/money/home-figures';
import {
  loadPeriodFigures,
  loadPeriodIncome,
  loadTwelveMonths,
  TOP_MODELS_SHOWN,
  watchPeriodFigures,
  watchPeriodIncome,
  watchTwelveMonths,
} from '../src/money/money-figures';
import { MoneyRepository } from '../src/money/money-repository';
import { monthRange, yearRange } from '../src/money/period';
import { filterAndSortOrders } from '../src/orders/filter-and-sort-orders';
import type { OrderListItem } from '../src/orders/order-list-item';
import { ordersRepositoryProvider } from '../src/orders/orders-providers';
import type { PhotoStorage } from '../src/shared/photos/photo-storage';
import { BENCH_NOW, type BenchIds } from './seed';
import { expenseCategoriesRepository, garmentTypesRepository, measurementFieldsRepository } from '../src/lists/list-repositories';

export type { BenchIds } from './seed';

/** A watched query, whatever it yields. */
export interface BenchWatch {
  /**
   * Every `watch` below hands over the app's own watch object without a wrapper, so a member added
   * to this interface has to exist on what the repositories and the figure functions return.
   */
  readonly tables: readonly string[];
  /**
   * The listener takes `AsyncState<unknown>`, so watches of orders, clients and figures fit in one
   * list; code that reads a value has to narrow the state first.
   */
  subscribe(listener: (state: AsyncState<unknown>) => void): () => void;
  /** Resolves once the query has taken in every write so far (a value it need not change is not sent again). */
  settled(): Promise<void>;
  stop(): void;
}

/**
 * One entry serves several hosts: run.ts times it in Node, records its statements to replay them
 * in native SQLite, and the plan test explains them. The functions therefore take the database and
 * the ids as arguments and hold neither.
 */
export interface BenchQuery {
  /**
   * Serves as key as well as label: `printQueries` looks up the Chromium, Node and native figures
   * by it, so two entries of the same name would share one figure. The plan test also finds
   * 'active orders (reminders)' by its exact text, so a rename has to be made there too.
   */
  readonly name: string;
  /**
   * Has to send at least one statement, since the plan test fails on an empty recording, and has
   * to bear being run again and again on the same database. The result is `unknown` because the
   * time and the statements count, not the rows.
   */
  readonly load: (db: AppDatabase, ids: BenchIds) => Promise<unknown>;
  /** The watched form, for queries a screen keeps open: the bench times a write reaching every one. */
  readonly watch?: (db: AppDatabase, ids: BenchIds) => BenchWatch;
}

/**
 * These small factories build a new repository on each call, so an entry works on whichever
 * database it is given and carries nothing over from another.
 */
const clients = (db: AppDatabase) => new ClientsRepository(db);
// The bench only reads: no photo is ever stored or deleted.
const noPhotos = {} as PhotoStorage;
/**
 * The photo storage is an empty object under a cast, so a query that called one of its methods
 * would fail with a TypeError.
 */
const orders = (db: AppDatabase) => ordersRepositoryProvider(db, noPhotos);
const money = (db: AppDatabase) => new MoneyRepository(db);
const measurements = (db: AppDatabase) => new MeasurementsRepository(db);
/**
 * The same limit on the photo storage holds here, also for the model detail.
 */
const models = (db: AppDatabase) => modelsRepositoryProvider(db, noPhotos);
// The money tab opens on the month of the bench's today; a year is the largest period it shows.
const month = monthRange(BENCH_NOW.getFullYear(), BENCH_NOW.getMonth() + 1);
/**
 * Built from the fixed `BENCH_NOW` like the month above, so both periods stay the same whatever
 * day the bench runs. `getMonth()` counts from 0, hence the + 1 there: a January date gives 0 + 1
 * = 1.
 */
const year = yearRange(BENCH_NOW.getFullYear());

/**
 * The order here is the order in which the statements are recorded and the rows printed. An entry
 * without `watch` is still timed and its plan checked, but run.ts leaves it out of the watcher
 * timing. What depends on today gets `BENCH_NOW`, as a value or, for `watchHomeFigures`, as a
 * clock function; the machine's date would make the figures drift from day to day. Client and
 * order entries use the ids that came with the book, while the model detail reads id 1 directly.
 */
export const benchQueries: readonly BenchQuery[] = [
  { name: 'order list (watched)', load: (db) => orders(db).loadOrders(), watch: (db) => orders(db).watchOrders() },
  { name: 'active orders (reminders)', load: (db) => orders(db).loadActiveOrders(), watch: (db) => orders(db).watchActiveOrders() },
  { name: 'any order (orders tab, none active)', load: (db) => orders(db).hasAnyOrder(), watch: (db) => orders(db).watchAnyOrder() },
  { name: 'client summaries with balances', load: (db) => clients(db).loadClientSummaries(), watch: (db) => clients(db).watchClientSummaries() },
  { name: 'first client summaries (clients tab)', load: (db) => clients(db).loadFirstClientSummaries(), watch: (db) => clients(db).watchFirstClientSummaries() },
  { name: "a client's orders", load: (db, ids) => orders(db).loadClientOrders(ids.clientId), watch: (db, ids) => orders(db).watchClientOrders(ids.clientId) },
  { name: 'one client', load: (db, ids) => clients(db).getClient(ids.clientId), watch: (db, ids) => clients(db).watchClient(ids.clientId) },
  { name: 'client by phone', load: (db) => clients(db).findClientByPhone('0555 00 12 34') },
  { name: 'expenses, all', load: (db) => money(db).loadExpenses(), watch: (db) => money(db).watchExpenses() },
  { name: "expenses of an order", load: (db, ids) => money(db).loadExpenses({ orderId: ids.orderId }), watch: (db, ids) => money(db).watchExpenses({ orderId: ids.orderId }) },
  { name: "expenses of a client", load: (db, ids) => money(db).loadExpenses({ clientId: ids.clientId }), watch: (db, ids) => money(db).watchExpenses({ clientId: ids.clientId }) },
  { name: 'incomes, all (watched)', load: (db) => money(db).loadIncomes(), watch: (db) => money(db).watchIncomes() },
  { name: 'home figures (watched)', load: (db) => loadHomeFigures(db, BENCH_NOW), watch: (db) => watchHomeFigures(db, { now: () => BENCH_NOW }) },
  { name: 'income points', load: (db) => money(db).loadIncomes(), watch: (db) => money(db).watchIncomePoints() },
  { name: 'money tab: income of a month (watched)', load: (db) => loadPeriodIncome(db, month), watch: (db) => watchPeriodIncome(db, month) },
  { name: 'money tab: income of a year', load: (db) => loadPeriodIncome(db, year) },
  { name: 'money tab: expenses, deliveries, models of a month (watched)', load: (db) => loadPeriodFigures(db, month, TOP_MODELS_SHOWN), watch: (db) => watchPeriodFigures(db, month) },
  { name: 'money tab: expenses, deliveries, models of a year', load: (db) => loadPeriodFigures(db, year, TOP_MODELS_SHOWN) },
  { name: 'money tab: twelve months (watched)', load: (db) => loadTwelveMonths(db, BENCH_NOW), watch: (db) => watchTwelveMonths(db, BENCH_NOW) },
  { name: "money tab: a month's incomes (watched)", load: (db) => money(db).loadIncomes(db, month), watch: (db) => money(db).watchIncomes(month) },
  { name: "money tab: a year's incomes", load: (db) => money(db).loadIncomes(db, year) },
  { name: "money tab: a month's expenses (watched)", load: (db) => money(db).loadExpenses({ range: month }), watch: (db) => money(db).watchExpenses({ range: month }) },
  { name: "money tab: a year's expenses", load: (db) => money(db).loadExpenses({ range: year }) },
  { name: 'measurement history of a client', load: (db, ids) => measurements(db).loadClientMeasurementSets(ids.clientId), watch: (db, ids) => measurements(db).watchClientMeasurementSets(ids.clientId) },
  { name: 'latest values of a client', load: (db, ids) => measurements(db).latestValuesByField(ids.clientId) },
  { name: "an order's measurements", load: (db, ids) => measurements(db).loadOrderMeasurements(ids.orderId) },
  { name: "an order's size", load: (db, ids) => measurements(db).loadOrderSize(ids.orderId) },
  { name: 'size charts', load: (db) => new SizeChartsRepository(db).getSizeCharts(), watch: (db) => new SizeChartsRepository(db).watchSizeCharts() },
  { name: 'garment types', load: (db) => garmentTypesRepository.readItems(db), watch: (db) => garmentTypesRepository.watchItems(db) },
  { name: 'measurement fields', load: (db) => measurementFieldsRepository.readItems(db) },
  { name: 'expense categories', load: (db) => expenseCategoriesRepository.readItems(db) },
  { name: 'model catalogue', load: (db) => models(db).loadModelSummaries(), watch: (db) => models(db).watchModelSummaries() },
  { name: 'one model with photos and supplies', load: (db) => models(db).loadModelDetail(1), watch: (db) => models(db).watchModelDetail(1) },
  { name: 'settings', load: (db) => new SettingsRepository(db).readAll(), watch: (db) => new SettingsRepository(db).watchAll() },
];

/** What the figures start from: the first values of the watched queries they read. */
export interface FigureInputs {
  /**
   * Feeds the three order list figures and the dashboard figure.
   */
  readonly orders: readonly OrderListItem[];
  readonly summaries: readonly ClientSummary[];
  /**
   * Full entries; `incomePoints` cuts them down before the dashboard figure uses them.
   */
  readonly incomes: readonly IncomeEntry[];
  readonly expenses: readonly ExpenseView[];
  /**
   * Set to `BENCH_NOW` by run.ts, so the 'late' filter compares with the same moment in every run.
   */
  readonly now: Date;
}

/**
 * Called inside `compute`, so the copying counts in the dashboard figure's time. Each income
 * becomes a new object with just its amount and date, and the loaded entries stay as they were.
 */
const incomePoints = (i: FigureInputs) => i.incomes.map(({ amount, date }) => ({ amount, date }));

export interface BenchFigure {
  readonly name: string;
  /**
   * Has to be synchronous: run.ts reads the clock right before and after the call without
   * awaiting, so a promise would be timed only up to its return. The same inputs go to every
   * figure and every run, so sorting one of the lists in place would change what later runs
   * measure.
   */
  readonly compute: (inputs: FigureInputs) => unknown;
}

/** Work done on the main thread after a query returns, before a screen can show it. */
export const benchFigures: readonly BenchFigure[] = [
  { name: 'clients search "am"', compute: (i) => filterClientSummaries(i.summaries, 'am') },
  { name: 'order list: all, sorted', compute: (i) => filterAndSortOrders(i.orders, 'all', '', i.now) },
  { name: 'order list search "ami"', compute: (i) => filterAndSortOrders(i.orders, 'all', 'ami', i.now) },
  { name: 'order list: late', compute: (i) => filterAndSortOrders(i.orders, 'late', '', i.now) },
  { name: 'home figures from every order (the home reads them in SQL)', compute: (i) => computeDashboardStats(incomePoints(i), i.now, i.orders) },
];
