/*
 * Compares live lists of orders, clients, expenses, incomes and figures with fresh reads of an
 * in-memory database. The table-driven test builds the workshop() data, subscribes to the lists,
 * lets them settle, runs one write, lets them settle again and then compares. Two further tests
 * cover a list that was paused during a write and a list that a write does not concern. The
 * module-level db is shared by the fixture, the write table and the clean-up, so workshop() has to
 * run first in each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClientsRepository } from '../clients/clients-repository';
import type { AppDatabase } from '../data/database';
import { localDay } from '../data/dates';
import { memoryDatabase } from '../data/testing/memory-database';
import type { AsyncState } from '../data/watch';
import type { OrdersRepository } from '../orders/orders-repository';
import { insertOrder } from '../orders/testing/order-fixture';
import { testOrdersRepository } from '../orders/testing/test-orders-repository';
import { loadHomeFigures, watchHomeFigures } from './home-figures';
import { loadPeriodFigures, loadPeriodIncome, loadTwelveMonths, TOP_MODELS_SHOWN } from './money-figures';
import { periodFiguresProvider, periodIncomeProvider, twelveMonthsProvider } from './money-providers';
import { MoneyRepository } from './money-repository';
import { monthRange } from './period';

// The watched lists follow a write by reading again only the rows it touched;
// whatever the write, each must end equal to a whole read made afterwards.

let db: AppDatabase;
// Closes whatever workshop() last put in db. A test that skips workshop() would close the previous
// test's database again or, as the first test, fail on undefined.
afterEach(() => db.close());

/**
 * Lies inside MARCH, so the expenses and the other income dated with it belong to the month's
 * lists until a write moves or removes them.
 */
const DAY = localDay(2024, 3, 2);
const MARCH = monthRange(2024, 3);

/** Clients of equal names, orders due the same day, a cancelled and an overpaid order, an other income on a payment's date and id. */
async function workshop() {
  // Assigns the module-level db and not a local one, because several writes in the table below use
  // db directly instead of going through the returned repositories.
  db = memoryDatabase();
  const { orders } = testOrdersRepository(db);
  const clients = new ClientsRepository(db);
  const money = new MoneyRepository(db);
  const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
  const lina = await db.insert(db.clients, { name: 'ليلى', phone: '0550000002' });
  // Differs from 'Amina' only by case. A list ordered by name without regard to case must break
  // that tie the same way after an update as in a whole read.
  const twin = await db.insert(db.clients, { name: 'amina', phone: '0550000003' });
  const nora = await db.insert(db.clients, { name: 'Nora', phone: '0550000004' });
  // Nora has a measurement but no order, so the write that deletes a client can remove her with no
  // order in play.
  await db.insert(db.measurements, { clientId: nora, fieldId: 1, valueCm: 80, date: DAY });
  const due = localDay(2024, 3, 20);
  // With 2000 paid of 8000, 6000 stays open. The due date is shared with the cancelled order, so
  // the date alone cannot decide which of the two comes first.
  const first = await insertOrder(db, { clientId: amina, dueDate: due, price: 8000, payments: [2000] });
  const cancelled = await insertOrder(db, { clientId: amina, dueDate: due, price: 5000, status: 'cancelled' });
  // Paid 4000 for a price of 3000, 1000 too much: a case where price minus payments goes below
  // zero.
  const overpaid = await insertOrder(db, { clientId: amina, dueDate: localDay(2024, 4, 1), price: 3000, payments: [4000] });
  // Two payments on one order, 1500 of 6000, so a change to this order has to add up several
  // payment rows and not just one.
  const linas = await insertOrder(db, { clientId: lina, garmentTypeId: 2, price: 6000, payments: [1000, 500] });
  await insertOrder(db, { clientId: twin });
  // The first order has a single payment, the 2000 one. Its id is kept for the writes that change,
  // move or delete it.
  const payment = (await db.select(db.payments, (q) => q.where('order_id', '=', first)))[0]!.id;
  // The write that deletes an other income addresses it by id 1, so this must stay the first one
  // inserted.
  await money.addManualIncome({ amount: 700, date: DAY, description: 'Retouche' });
  // Three expenses totalling 600 on one date, two tied to orders and one to none. The write that
  // adds, changes and deletes expenses takes three rows from the list, so removing one here would
  // leave it with an undefined entry.
  await money.saveExpense({ categoryId: 1, amount: 300, date: DAY, orderId: first });
  await money.saveExpense({ categoryId: 2, amount: 200, date: DAY });
  await money.saveExpense({ categoryId: 1, amount: 100, date: DAY, orderId: linas });
  return { orders, clients, money, amina, lina, nora, first, cancelled, overpaid, linas, payment };
}

type Workshop = Awaited<ReturnType<typeof workshop>>;

/** A watched list, whatever it holds. */
interface Watched {
  subscribe(listener: (state: AsyncState<unknown>) => void): () => void;
  getSnapshot(): AsyncState<unknown>;
  settled(): Promise<void>;
}

/** Each watched list beside the whole read it must equal. */
function watchedLists(w: Workshop): [string, Watched, () => Promise<unknown>][] {
  // Each query is created once here, and that same object is subscribed to, settled and read by
  // the test. The whole read is wrapped in a function so that it runs after the write; run at this
  // point it would hold the old rows.
  const { orders, clients, money, amina, lina, first } = w;
  return [
    ['every order', orders.watchOrders(), () => orders.loadOrders()],
    ["Amina's orders", orders.watchClientOrders(amina), () => orders.loadClientOrders(amina)],
    ["Lina's orders", orders.watchClientOrders(lina), () => orders.loadClientOrders(lina)],
    ['client summaries', clients.watchClientSummaries(), () => clients.loadClientSummaries()],
    ['every expense', money.watchExpenses(), () => money.loadExpenses()],
    ["the first order's expenses", money.watchExpenses({ orderId: first }), () => money.loadExpenses({ orderId: first })],
    ["Amina's expenses", money.watchExpenses({ clientId: amina }), () => money.loadExpenses({ clientId: amina })],
    ['every income', money.watchIncomes(), () => money.loadIncomes()],
    ['income points', money.watchIncomePoints(), async () => (await money.loadIncomes()).map(({ amount, date }) => ({ amount, date }))],
    ['home figures', watchHomeFigures(db, { now: () => DAY }), () => loadHomeFigures(db, DAY)],
    ["March's incomes", money.watchIncomes(MARCH), () => money.loadIncomes(db, MARCH)],
    ["March's expenses", money.watchExpenses({ range: MARCH }), () => money.loadExpenses({ range: MARCH })],
    ["March's income", periodIncomeProvider(db, MARCH), () => loadPeriodIncome(db, MARCH)],
    ["March's other figures", periodFiguresProvider(db, MARCH), () => loadPeriodFigures(db, MARCH, TOP_MODELS_SHOWN)],
    ['twelve months up to March', twelveMonthsProvider(db, MARCH.start), () => loadTwelveMonths(db, MARCH.start)],
  ];
}

/**
 * Renames type 1 only. Lina's order was inserted with type 2, so the new name must not appear on
 * every order.
 */
const renamed = (orders: OrdersRepository) => orders.db.update(orders.db.garmentTypes, { name: 'Caftan brodé' }, (eb) => eb('id', '=', 1));

/**
 * The name fills the %s of the test title, and each write runs on its own workshop, so the entries
 * do not build on one another. Some go through the repositories and others straight to the tables:
 * the lists have to follow both routes.
 */
const writes: [string, (w: Workshop) => Promise<unknown>][] = [
  ['a payment added', (w) => w.orders.addPayment(1500, DAY, 'payment', w.linas)],
  ['a payment deleted', (w) => w.orders.deletePayment(w.payment)],
  ['a payment changed', (w) => db.update(db.payments, { amount: 9000 }, (eb) => eb('id', '=', w.payment))],
  ['a payment moved to another order', (w) => db.update(db.payments, { orderId: w.overpaid }, (eb) => eb('id', '=', w.payment))],
  ['a payment moved to April', (w) => db.update(db.payments, { date: localDay(2024, 4, 1) }, (eb) => eb('id', '=', w.payment))],
  ["an order's model and received date set", (w) => db.update(db.orders, { modelName: 'Caftan', receivedDate: localDay(2024, 3, 5) }, (eb) => eb('id', '=', w.linas))],
  ["an order's status changed", (w) => w.orders.setStatus(w.first, 'delivered')],
  ['a cancelled order taken up again', (w) => w.orders.setStatus(w.cancelled, 'inProgress')],
  ["an order's due date changed", (w) => db.update(db.orders, { dueDate: localDay(2024, 5, 1) }, (eb) => eb('id', '=', w.cancelled))],
  ['an order moved to another client', (w) => db.update(db.orders, { clientId: w.lina }, (eb) => eb('id', '=', w.first))],
  [
    'an order made with a payment and an expense in one transaction',
    (w) =>
      db.transaction(async (tx) => {
        // Inserted through tx, like the expense after it, so the order, its payments of 500 and
        // 700 and the expense are committed together. The expense needs the id this insert
        // returns.
        const id = await insertOrder(tx, { clientId: w.amina, dueDate: localDay(2024, 3, 20), payments: [500, 700] });
        await tx.insert(tx.expenses, { categoryId: 1, amount: 50, date: DAY, orderId: id });
      }),
  ],
  ['an order deleted with its payments and expenses', (w) => w.orders.deleteOrder(w.first)],
  ['a new client', (w) => w.clients.insertClient({ name: 'Aaliya', phone: '0550000009' })],
  ['a client renamed past the others', (w) => w.clients.updateClient(w.amina, { name: 'Zineb', phone: '0550000001' })],
  ['a client deleted with her measurements', (w) => w.clients.deleteClient(w.nora)],
  ['a garment type renamed', (w) => renamed(w.orders)],
  ['an expense category renamed', () => db.update(db.expenseCategories, { name: 'Tissus' }, (eb) => eb('id', '=', 1))],
  [
    'an expense added, one changed and one deleted, without waiting',
    async (w) => {
      // Relies on the fixture's three expenses; the non-null assertions below hold only while at
      // least that many are loaded.
      const [kept, changed, gone] = await w.money.loadExpenses();
      // Each save is awaited, but the lists are not left to settle in between, so the next change
      // can arrive while they are still following this one.
      await w.money.saveExpense({ categoryId: 2, amount: 80, date: localDay(2024, 3, 3), orderId: w.first });
      // Changes two things that lists are filtered by in a single save: the date leaves March for
      // January, and the order becomes that of the kept expense. The spread carries over the
      // remaining fields.
      await w.money.saveExpense({ ...changed!.expense, date: localDay(2024, 1, 1), orderId: kept!.expense.orderId });
      await w.money.deleteExpense(gone!.expense);
    },
  ],
  ['an other income added on the same date', (w) => w.money.addManualIncome({ amount: 900, date: DAY, description: null })],
  ['an other income deleted', () => db.delete(db.manualIncomes, (eb) => eb('id', '=', 1))],
  ['a statement that names no rows', () => db.customStatement('UPDATE payments SET amount = amount + 1', [], ['payments'])],
  [
    'several payments in one statement',
    (w) => db.insertMany(db.payments, [w.first, w.linas].map((orderId) => ({ orderId, amount: 10, date: DAY, kind: 'payment' as const }))),
  ],
  [
    'a payment and a status change one after the other',
    async (w) => {
      // Both writes concern the same order with no settling between them, so the final lists must
      // show the payment and the new status together.
      await w.orders.addPayment(100, DAY, 'deposit', w.cancelled);
      await w.orders.setStatus(w.cancelled, 'ready');
    },
  ],
];

describe('watched lists after a write', () => {
  it.each(writes)('%s: every list equals a whole read', async (_name, write) => {
    const w = await workshop();
    const lists = watchedLists(w);
    // The listeners ignore what they get; they are there so that the queries are being listened to
    // while the write happens. The stop functions are kept for the end of the test.
    const stops = lists.map(([, query]) => query.subscribe(() => {}));
    // Waits for the first loads. Without this a list might do its first read after the write and
    // match without having followed any change.
    await Promise.all(lists.map(([, query]) => query.settled()));
    await write(w);
    await Promise.all(lists.map(([, query]) => query.settled()));
    for (const [name, query, read] of lists) {
      const state = query.getSnapshot();
      // The list's name stands on both sides so that a failed comparison tells which list broke.
      // The status is checked first, since the next line turns any state without data into null.
      expect({ name, state: state.status }).toEqual({ name, state: 'data' });
      expect({ name, data: state.status === 'data' ? state.data : null }).toEqual({ name, data: await read() });
    }
    // Ends the subscriptions before afterEach closes the database under them.
    for (const stop of stops) stop();
  });

  it('start again after a pause with the writes made while nobody listened', async () => {
    const w = await workshop();
    const query = w.orders.watchOrders();
    const stop = query.subscribe(() => {});
    await query.settled();
    // Leaves the query without a listener while the payment is written, so the second subscription
    // has to pick up a change it was not there to see.
    stop();
    await w.orders.addPayment(1500, DAY, 'payment', w.linas);
    const again = query.subscribe(() => {});
    await query.settled();
    expect(query.getSnapshot()).toEqual({ status: 'data', data: await w.orders.loadOrders() });
    // Given back unchanged, the value still reaches a listener that waits for one.
    again();
    // Nobody listens at this point, so first() has to get the query going by itself. No write came
    // in between, which makes the expected value the same as the one checked above.
    expect(await query.first()).toEqual(await w.orders.loadOrders());
  });

  it('send nothing again when the write touches none of the rows', async () => {
    const w = await workshop();
    const query = w.money.watchExpenses();
    let values = 0;
    // Counts data states only, so a loading state does not raise the number.
    query.subscribe((state) => (values += state.status === 'data' ? 1 : 0));
    await query.settled();
    await w.clients.insertClient({ name: 'Aaliya', phone: '0550000009' });
    await query.settled();
    // The cancelled order carries no expense: the fixture ties its expenses to the first order and
    // to Lina's. Its status can therefore change without altering an expense row.
    await w.orders.setStatus(w.cancelled, 'inProgress');
    await query.settled();
    // The one value is the first load. A count of 2 or more would mean that an unrelated write
    // made the list send again.
    expect(values).toBe(1);
  });
});
