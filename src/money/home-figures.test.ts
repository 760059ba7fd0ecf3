/*
 * Checks that the home figures summed in SQL equal those summed from whole lists of orders and
 * incomes, both for a single read and for a watched query that is patched after writes. Each test
 * seeds a fresh in-memory database and takes its expected values from `fromTheLists`, from
 * hand-counted sums or from a new whole read. The database's intercept notes the SQL text in
 * `sent`, which lets tests also check which reads were made; they clear it just before the step
 * they measure. `sharesLater` stands in for the page's idle moment, so a test decides when the
 * put-off reads run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import type { HostRequest } from '../data/sqlite/protocol';
import { recordStream } from '../data/testing/record-stream';
import { memoryDatabase } from '../data/testing/memory-database';
import { testOrdersRepository } from '../orders/testing/test-orders-repository';
import { computeDashboardStats } from './dashboard-summary';
import { loadHomeFigures, watchHomeFigures } from './home-figures';
import { MoneyRepository } from './money-repository';
import { seedClient, seedOrder } from './testing/money-fixture';

// A Wednesday morning in the middle of May.
const now = new Date(2024, 4, 15, 10, 30);
/**
 * Days are counted from 15 May, and `Date` carries over month ends: `day(-20)` is 25 April and
 * `day(20)` is 4 June.
 */
const day = (offset: number, hour = 0) => new Date(2024, 4, 15 + offset, hour);

let db: AppDatabase;
/** The text of every statement sent since the last clearing. */
let sent: string[] = [];
const note = (request: HostRequest) => {
  // A batch or a group of reads carries several statements, so each one is noted by itself;
  // requests of other types leave no trace in `sent`.
  if (request.type === 'exec') sent.push(request.sql);
  else if (request.type === 'batch' || request.type === 'reads') sent.push(...request.statements.map((s) => s.sql));
};
beforeEach(() => {
  sent = [];
  db = memoryDatabase({ intercept: (request) => Promise.resolve(note(request)) as never });
});
afterEach(() => db.close());

/** Whether a statement reads the amounts of every order (not only of some, by id). */
const readsEveryShare = (text: string) => text.includes('"l"."paid"') && !text.includes('json_each');

/** The reads of the shares put off to an idle moment, run when the test says. */
function sharesLater() {
  // Reads handed to `when` only pile up here; a test that never calls `run` shows what the figures
  // do without them.
  const waiting: (() => Promise<unknown>)[] = [];
  return {
    when: (read: () => Promise<unknown>) => void waiting.push(read),
    waiting,
    // `splice(0)` empties the list before the reads start, so none runs twice and one queued
    // meanwhile waits for the next `run`.
    run: () => Promise.all(waiting.splice(0).map((read) => read())),
  };
}

/** The figures as the lists give them: every order and every income read, then summed on the page. */
async function fromTheLists(at: Date) {
  // Loads everything through the repositories instead of `owedShare` and the SQL sum, so a mistake
  // in those cannot hide in the expected value too.
  const orders = await testOrdersRepository(db).orders.loadOrders();
  const incomes = await new MoneyRepository(db).loadIncomes();
  return { summary: computeDashboardStats(incomes, at, orders), hasOrders: orders.length > 0 };
}

describe('the home figures read in SQL', () => {
  it('equal the figures of every order and income, on a table of orders', async () => {
    const amina = await seedClient(db, 'Amina');
    const sara = await seedClient(db, 'Sara');
    // Orders without payments, paid in part, overpaid, paid to within less than 1, cancelled, delivered, late and ready;
    // payments and other incomes on both sides of the month's edges.
    await seedOrder(db, { clientId: amina, dueDate: day(0, 18), price: 5000 });
    await seedOrder(db, { clientId: amina, dueDate: day(-2), fittingDate: day(1, 9), status: 'fitting', price: 4000, payments: [{ amount: 1000, date: day(-14) }] });
    await seedOrder(db, { clientId: sara, dueDate: day(3), status: 'ready', price: 3000, payments: [{ amount: 3500, date: new Date(2024, 4, 1) }] });
    // Owes exactly 1, the smallest share that counts, and its payment falls in the last minute of
    // May.
    await seedOrder(db, { clientId: sara, dueDate: day(1), price: 2000, payments: [{ amount: 1999, date: new Date(2024, 4, 31, 23, 59) }] });
    await seedOrder(db, { clientId: sara, dueDate: day(0), status: 'cancelled', price: 6000, payments: [{ amount: 500, date: day(0) }] });
    // The second −1 makes this 30 April 23:59:59, just outside the month, while the order's unpaid
    // 5000 still counts although it is delivered.
    await seedOrder(db, { clientId: amina, dueDate: day(-30), status: 'delivered', price: 7000, payments: [{ amount: 2000, date: new Date(2024, 4, 1, 0, 0, -1) }] });
    await seedOrder(db, { clientId: amina, dueDate: day(-5), status: 'ready', price: 1000 });
    await seedOrder(db, { clientId: sara, dueDate: day(7), status: 'inProgress', price: 1500, payments: [{ amount: 200, date: new Date(2024, 5, 1) }] });
    // Prices run from 0 to 1000 in steps of 100, 5500 together; the order priced 0 has a share of
    // 0.
    for (let i = 0; i < 11; i++) await seedOrder(db, { clientId: amina, dueDate: day(10 + (i % 4), i), price: 100 * i });
    const money = new MoneyRepository(db);
    await money.addManualIncome({ amount: 300, date: day(2), description: null });
    await money.addManualIncome({ amount: 700, date: new Date(2024, 3, 30, 23, 59), description: 'Ourlet' });

    // The same rows are read at three times, in May, April and June, so the month's income and the
    // day's tiles have to follow the time given and not the rows alone.
    for (const at of [now, day(-20), day(20, 23)]) {
      expect(await loadHomeFigures(db, at)).toEqual(await fromTheLists(at));
    }
    const figures = await loadHomeFigures(db, now);
    // The overpaid and the cancelled order add nothing to the outstanding sum, yet their payments
    // of 3500 and 500 count as income. The 2000 and 700 of 30 April and the 200 of 1 June stay
    // out.
    expect(figures.summary).toMatchObject({ outstanding: 5000 + 3000 + 1 + 5000 + 1000 + 1300 + 5500, incomeThisMonth: 1000 + 3500 + 1999 + 500 + 300 });
    // The loop alone seeds eleven orders due after `now`, yet the list holds ten.
    expect(figures.summary.upcoming).toHaveLength(10);
  });

  // Each with the outstanding sum it must give; `fromTheLists` counts the same orders one by one on the page.
  const owing: [string, number, (client: number) => Promise<unknown>][] = [
    ['no order', 0, async () => {}],
    ['an order without payments', 5000, (client) => seedOrder(db, { clientId: client, price: 5000 })],
    ['an order paid exactly', 0, (client) => seedOrder(db, { clientId: client, price: 3000, payments: [{ amount: 1000, date: day(-2) }, { amount: 2000, date: day(0) }] })],
    ['an order owing 1', 1, (client) => seedOrder(db, { clientId: client, price: 2000, payments: [{ amount: 1999, date: day(0) }] })],
    ['an overpaid order beside one owing', 700, async (client) => {
      // Overpaid by 500, which must not be set off against the other order's 700: a plain sum of
      // price − paid would give 200.
      await seedOrder(db, { clientId: client, price: 3000, payments: [{ amount: 3500, date: day(0) }] });
      await seedOrder(db, { clientId: client, price: 1000, payments: [{ amount: 300, date: day(0) }] });
    }],
    ['a cancelled order owing', 0, (client) => seedOrder(db, { clientId: client, status: 'cancelled', price: 6000, payments: [{ amount: 500, date: day(0) }] })],
    ['a delivered order owing', 4000, (client) => seedOrder(db, { clientId: client, status: 'delivered', dueDate: day(-9), price: 7000, payments: [{ amount: 3000, date: day(-9) }] })],
    ['an order deleted with its payments', 2500, async (client) => {
      // Its share would be 8900 if the order or its payment still counted after the deletion.
      const gone = await seedOrder(db, { clientId: client, price: 9000, payments: [{ amount: 100, date: day(0) }] });
      await seedOrder(db, { clientId: client, price: 2500 });
      await testOrdersRepository(db).orders.deleteOrder(gone);
    }],
    ['a payment deleted', 4000, async (client) => {
      await seedOrder(db, { clientId: client, price: 4000, payments: [{ amount: 1500, date: day(0) }] });
      // With the payment the order owes 2500; once it is gone the whole price of 4000 is owed
      // again.
      await db.delete(db.payments, (eb) => eb('amount', '=', 1500));
    }],
  ];

  it.each(owing)('sum the outstanding amount in SQL as every order counted on the page: %s', async (_name, outstanding, seed) => {
    await seed(await seedClient(db, 'Amina'));
    const expected = await fromTheLists(now);
    // The fixed number guards the expected value itself, since two ways of counting could agree on
    // a wrong sum.
    expect(expected.summary.outstanding).toBe(outstanding);
    expect(await loadHomeFigures(db, now)).toEqual(expected);
    // The queue made here is never run, so the first watched value has to come from the SQL sum
    // without any order's share.
    const figures = recordStream(watchHomeFigures(db, { now: () => now }, sharesLater().when));
    expect(await figures.nth(1)).toEqual(expected);
    figures.stop();
  });

  it("sum the outstanding amount from the orders' covering index, each order's payments read once", async () => {
    await seedOrder(db, { clientId: await seedClient(db, 'Amina'), price: 5000, payments: [{ amount: 1000, date: day(0) }] });
    sent = [];
    await loadHomeFigures(db, now);
    // Both marks are needed to pick the outstanding sum out of the statements sent: `SUM(` alone
    // does not tell it from other sums, and the paid column alone could belong to a read of
    // shares.
    const sum = sent.find((text) => text.includes('SUM(') && text.includes('"l"."paid"'))!;
    const plan = (await db.customSelect(`EXPLAIN QUERY PLAN ${sum}`)).map((row) => String(row['detail']));
    expect(plan).toContain('SCAN o USING COVERING INDEX idx_orders_status_price');
    // `owedShare` mentions the sum paid more than once. If SQLite folded the inner select into the
    // outer one, each mention would sum the payments again; the `limit(-1)` in `orderAmounts`
    // prevents that.
    expect(plan.filter((step) => step.startsWith('CORRELATED SCALAR SUBQUERY'))).toHaveLength(1);
  });

  it("show their first value from sums alone; each order's share comes at the idle moment, or with the first write before it", async () => {
    const amina = await seedClient(db, 'Amina');
    const first = await seedOrder(db, { clientId: amina, dueDate: day(1), price: 5000 });
    const second = await seedOrder(db, { clientId: amina, status: 'delivered', dueDate: day(-20), price: 3000, payments: [{ amount: 1000, date: day(-20) }] });
    // Picks out the read that brings one row per order to the page: the summing statement selects
    // no id, and a read limited to some orders contains `json_each`.
    const readsEachShare = (text: string) => text.includes('"l"."id"') && text.includes('"l"."paid"') && !text.includes('json_each');
    const idle = sharesLater();
    sent = [];
    const figures = recordStream(watchHomeFigures(db, { now: () => now }, idle.when));
    expect(await figures.nth(1)).toEqual(await fromTheLists(now));
    expect(sent.filter(readsEachShare)).toEqual([]);
    // The read of the shares has been handed over but not run, so the first value did not wait for
    // it.
    expect(idle.waiting).toHaveLength(1);

    sent = [];
    // The idle moment has not come yet, so this write has to fetch the shares itself before it can
    // be patched in.
    await db.insert(db.payments, { orderId: first, amount: 1200, date: day(0), kind: 'deposit' });
    const afterPayment = await figures.nth(2);
    expect(afterPayment).toEqual(await fromTheLists(now));
    // 5000 − 1200 from the first order and 3000 − 1000 from the delivered one.
    expect(afterPayment.summary.outstanding).toBe(3800 + 2000);
    expect(sent.some(readsEachShare)).toBe(true);
    // The idle moment finds the shares read already.
    sent = [];
    // `shares` keeps the promise of its first read, so calling it again gives the same result
    // without another statement.
    await idle.run();
    expect(sent).toEqual([]);

    sent = [];
    await db.update(db.orders, { status: 'cancelled' }, (eb) => eb('id', '=', second));
    expect(await figures.nth(3)).toEqual(await fromTheLists(now));
    expect((await figures.nth(3)).summary.outstanding).toBe(3800);
    // The state now holds the map of shares, so only the cancelled order is read again and its
    // 2000 is taken off the total.
    expect(sent.some(readsEachShare)).toBe(false);
    figures.stop();
  });

  it('are zeros with no order and no income, and follow the writes', async () => {
    const figures = recordStream(watchHomeFigures(db, { now: () => now }));
    expect(await figures.nth(1)).toEqual(await fromTheLists(now));
    expect((await figures.nth(1)).hasOrders).toBe(false);
    const client = await seedClient(db, 'Amina');
    const order = await seedOrder(db, { clientId: client, dueDate: day(0), price: 5000 });
    await db.insert(db.payments, { orderId: order, amount: 1200, date: day(0), kind: 'deposit' });
    let n = 1;
    // How many values the seeding writes bring is not fixed, so the loop waits for the first one
    // with income. The payment is the last write, so that value holds the order as well.
    while ((await figures.nth(n)).summary.incomeThisMonth === 0) n++;
    const last = await figures.nth(n);
    expect(last).toEqual(await fromTheLists(now));
    expect(last.summary).toMatchObject({ todayCount: 1, outstanding: 3800, incomeThisMonth: 1200 });
    figures.stop();
  });

  it('followed through a run of writes, equal a whole read after each', async () => {
    // The clock reads this variable at each call, so a step can move the time by assigning to it.
    let at = now;
    const clock = { now: () => at };
    const { orders } = testOrdersRepository(db);
    const amina = await seedClient(db, 'Amina');
    const sara = await seedClient(db, 'Sara');
    const first = await seedOrder(db, { clientId: amina, dueDate: day(0, 18), price: 5000, payments: [{ amount: 1000, date: day(-1) }] });
    const second = await seedOrder(db, { clientId: amina, dueDate: day(2), status: 'ready', price: 3000 });
    await seedOrder(db, { clientId: sara, dueDate: day(4), price: 2500, payments: [{ amount: 500, date: day(-3) }] });
    // Both ids are filled in by earlier steps and used by later ones, so the steps only work in
    // the order they are listed.
    let payment = 0;
    let added = 0;

    // Whole: whether the write leaves only a read of every order's amounts to tell the outstanding sum.
    const steps: [string, boolean, () => Promise<unknown>][] = [
      ['a new order', false, async () => (added = await db.transaction((tx) => seedOrder(tx, { clientId: sara, dueDate: day(1), price: 4000 })))],
      ['a payment', false, async () => (payment = await orders.addPayment(1500, day(0), 'deposit', added))],
      ['a payment deleted', false, () => orders.deletePayment(payment)],
      ['an order cancelled', false, () => orders.setStatus(first, 'cancelled')],
      ['the order taken up again', false, () => orders.setStatus(first, 'inProgress')],
      ['an order delivered', false, () => orders.setStatus(second, 'delivered')],
      ['a price edited below what was paid', false, () => db.update(db.orders, { price: 800 }, (eb) => eb('id', '=', first))],
      ['another income', false, () => new MoneyRepository(db).addManualIncome({ amount: 250, date: day(1), description: null })],
      ['a client renamed', false, () => db.update(db.clients, { name: 'Amina B.' }, (eb) => eb('id', '=', amina))],
      [
        'a garment type renamed, a month later',
        false,
        () => {
          // The time moves into June before the write. Renaming a garment type touches no income,
          // so the new month alone has to make `patch` read the month's income again.
          at = new Date(2024, 5, 2, 9);
          return db.update(db.garmentTypes, { name: 'Robe' }, (eb) => eb('id', '=', 1));
        },
      ],
      ['an order deleted with its payments', true, () => orders.deleteOrder(first)],
      [
        'a client deleted with her orders, their payments going by cascade',
        true,
        () =>
          db.transaction(async (tx) => {
            // The orders go first, as a change of their own: `patchOwed` passes over changes to
            // clients, so it learns of the lost shares only through the orders and payments.
            await tx.delete(tx.orders, (eb) => eb('client_id', '=', sara));
            await tx.delete(tx.clients, (eb) => eb('id', '=', sara));
          }),
      ],
      ['a statement that names no rows', true, () => db.customStatement('UPDATE orders SET price = price + 100', [], ['orders'])],
    ];

    // The page's idle moments: one after the figures show and after each write.
    const idle = sharesLater();
    const query = watchHomeFigures(db, clock, idle.when);
    const figures = recordStream(query);
    await figures.nth(1);
    // Brings the shares in before the first step; otherwise that step would have to read every
    // order's amounts and fail its `whole: false`.
    await idle.run();
    for (const [name, whole, write] of steps) {
      // Counted before the write, so that the wait below is for a value the write caused and not
      // for one already there.
      const shown = figures.values.length;
      sent = [];
      await write();
      await figures.nth(shown + 1);
      await query.settled();
      // Has to be worked out before the next line, where `loadHomeFigures` sends a read of every
      // order's amounts of its own into `sent`.
      const readEveryOrder = sent.some(readsEveryShare);
      // The step's name stands on both sides so that a failed comparison shows which write it
      // belongs to.
      expect({ name, figures: figures.values.at(-1), whole: readEveryOrder }).toEqual({ name, figures: await loadHomeFigures(db, at), whole });
      // A step that fell back to a whole read has queued its shares again; running them now lets
      // the next step start from a full map.
      await idle.run();
    }
    // Only the delivered order is left, owing its price raised by the last statement.
    expect(figures.values.at(-1)).toMatchObject({ summary: { outstanding: 3100 }, hasOrders: true });
    figures.stop();
  });
});

