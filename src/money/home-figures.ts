import { sql } from 'kysely';
import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import type { TableChange } from '../data/notifier';
import type { FollowPlan, WatchedQuery } from '../data/watch';
import type { OrderListItem } from '../orders/order-list-item';
import { orderIdsIn, orderQueryTables, paidOnOrder } from '../orders/order-select';
import { activeOrdersPlan, orderListTouched } from '../orders/orders-repository';
import { dashboardSummaryOf, type DashboardSummary } from './dashboard-summary';
import { incomeQueryTables, incomeSumIn } from './money-repository';
import type { ClockPort } from '../platform/clock/clock-port';
import { monthRange } from './period';

/** The home screen's figures, and whether there is any order (the backup reminder asks). */
export interface HomeFigures {
  readonly summary: DashboardSummary;
  readonly hasOrders: boolean;
}

/** The tables the home figures read; a write to any of them reads them again. */
export const homeFigureTables: readonly string[] = [...new Set([...orderQueryTables, ...incomeQueryTables])];

const incomeThisMonth = (ex: Executor, at: Date) => incomeSumIn(ex, monthRange(at.getFullYear(), at.getMonth() + 1));

/**
 * What one order of the order select adds to the outstanding sum, as
 * `outstandingTotal` counts it: price − paid where that is at least 1, on an
 * order that is not cancelled. The one definition of the sum and of each
 * order's share, over `orderAmounts`.
 */
const owedShare = sql<number>`CASE WHEN ${sql.ref('l.status')} <> 'cancelled' AND ${sql.ref('l.price')} - ${sql.ref('l.paid')} >= 1 THEN ${sql.ref('l.price')} - ${sql.ref('l.paid')} ELSE 0 END`;

/** Each order's share of the outstanding sum by id (zero ones too: the map's size is the order count), and their sum. */
interface Owed {
  readonly byOrder: Map<number, number>;
  readonly total: number;
}

/**
 * The outstanding sum and whether there is any order, summed by SQLite: all
 * a whole read needs to show, without the shares of years of orders coming
 * to the page. A write needs the shares; they are read once, when `shares`
 * is first called.
 */
interface OwedSum {
  readonly total: number;
  readonly hasOrders: boolean;
  readonly shares: () => Promise<Owed>;
}

/**
 * When the shares of a whole read are read ahead of the first write that
 * needs them: given the read, calls it at a moment the page can spare.
 */
export type SharesWhen = (read: () => Promise<unknown>) => void;

/** In the page's next idle moment, else at the next task. */
export const whenIdle: SharesWhen = (read) => {
  const idle = (globalThis as { requestIdleCallback?: (call: () => void) => unknown }).requestIdleCallback;
  const call = () => void read().catch(() => {
    // The first write that needs the shares reads them again, and says so if it fails too.
  });
  if (idle) idle(call);
  else setTimeout(call, 0);
};

/**
 * What a share is made of, for every order: its status, its price and the sum
 * paid, as the order select has them. Read from the orders' covering index
 * alone, without the client and garment type every order has by its keys; the
 * limit keeps SQLite from folding it into the outer read, which would sum each
 * order's payments once per mention of the sum paid.
 */
const orderAmounts = (ex: Executor) =>
  ex.kysely
    .selectFrom('orders as o')
    .select((eb) => ['o.id', 'o.status', 'o.price', paidOnOrder(eb)])
    .limit(-1);

/** The shares of every order, or of the orders of the ids. */
function readShares(ex: Executor, ids?: readonly number[]) {
  const select = ids ? orderAmounts(ex).where(orderIdsIn(ids)) : orderAmounts(ex);
  return ex.kysely.selectFrom(select.as('l')).select(['l.id', owedShare.as('owed')]).execute();
}

/** The shares read put in the map; gives the total with them added. */
function addShares(byOrder: Map<number, number>, total: number, shares: Awaited<ReturnType<typeof readShares>>): number {
  for (const { id, owed } of shares) {
    byOrder.set(id, owed);
    total += owed;
  }
  return total;
}

async function readAllShares(ex: Executor): Promise<Owed> {
  const byOrder = new Map<number, number>();
  const total = addShares(byOrder, 0, await readShares(ex));
  return { byOrder, total };
}

/** The sum of a whole read; its shares are read when `when` says, or by the first write that needs them. */
async function readOwedSum(ex: Executor, when: SharesWhen): Promise<OwedSum> {
  const [sums] = await ex.kysely
    .selectFrom(orderAmounts(ex).as('l'))
    .select([sql<number>`COALESCE(SUM(${owedShare}), 0)`.as('total'), sql<number>`COUNT(*)`.as('orders')])
    .execute();
  let reading: Promise<Owed> | null = null;
  const shares = () =>
    (reading ??= readAllShares(ex).catch((error: unknown) => {
      reading = null;
      throw error;
    }));
  when(shares);
  return { total: Number(sums?.total ?? 0), hasOrders: Number(sums?.orders ?? 0) > 0, shares };
}

/**
 * The shares brought up to date by reading again only the orders a write
 * touched (by id, or through a payment); null when that cannot be told.
 * A client or garment type changes no share: a deleted one's orders would
 * have gone first, as a change of their own. The shares of a whole read are
 * read first where they are not there yet: read after the sum, they already
 * hold some of the writes the patch reads again, which changes nothing.
 */
async function patchOwed(ex: Executor, last: Owed | OwedSum, changes: readonly TableChange[]): Promise<Owed | OwedSum | null> {
  const founds = await Promise.all(
    changes.flatMap((change) =>
      change.table === 'orders' || change.table === 'payments' ? [orderListTouched[change.table](ex, change)] : [],
    ),
  );
  if (founds.includes(null)) return null;
  const ids = [...new Set(founds.flatMap((found) => found!))];
  if (ids.length === 0) return last;
  // The shares asked for first: the database answers in order, so they are never older than the fresh ones.
  const [base, fresh] = await Promise.all(['byOrder' in last ? last : last.shares(), readShares(ex, ids)]);
  // Nothing awaited from here on: the last map is spent and goes on in the new value.
  const { byOrder } = base;
  let total = base.total;
  // An order not read again is gone, and so is its share.
  for (const id of ids) {
    total -= byOrder.get(id) ?? 0;
    byOrder.delete(id);
  }
  return { byOrder, total: addShares(byOrder, total, fresh) };
}

/** What the followed figures keep: the clock's time they are at, the active orders as their plan keeps them, the sums. */
interface FiguresState<A> {
  readonly at: Date;
  readonly active: A;
  readonly owed: Owed | OwedSum;
  readonly incomeThisMonth: number;
}

const onlyOn = (tables: readonly string[], changes: readonly TableChange[]) => changes.filter((change) => tables.includes(change.table));

/**
 * The figures of `loadHomeFigures`, followed: the active orders as their
 * list follows them, each order's share of the outstanding sum read again
 * only for the orders a write touched, the month's income only after a
 * write to an income or in another month.
 */
function homeFiguresPlan<A>(active: FollowPlan<A, OrderListItem[]>, clock: ClockPort, when: SharesWhen): FollowPlan<FiguresState<A>, HomeFigures> {
  return {
    async read(ex) {
      const at = clock.now();
      const [activeState, owed, income] = await Promise.all([active.read(ex), readOwedSum(ex, when), incomeThisMonth(ex, at)]);
      return { at, active: activeState, owed, incomeThisMonth: income };
    },
    async patch(ex, last, changes) {
      const at = clock.now();
      const orderChanges = onlyOn(orderQueryTables, changes);
      const incomeWritten = onlyOn(['payments', 'manual_incomes'], changes).length > 0;
      const sameMonth = at.getFullYear() === last.at.getFullYear() && at.getMonth() === last.at.getMonth();
      // Each part falls back to a whole read of its own: a client write of unknown rows reads the active orders again, not every order's amounts.
      const [activeState, owed, income] = await Promise.all([
        active.patch!(ex, last.active, orderChanges).then((patched) => patched ?? active.read(ex)),
        patchOwed(ex, last.owed, orderChanges).then((patched) => patched ?? readOwedSum(ex, when)),
        incomeWritten || !sameMonth ? incomeThisMonth(ex, at) : last.incomeThisMonth,
      ]);
      // A new value even when no figure moved: the tiles are counted again at the clock's time.
      return { at, active: activeState, owed, incomeThisMonth: income };
    },
    present: (state) => ({
      summary: dashboardSummaryOf(state.at, active.present(state.active), {
        incomeThisMonth: state.incomeThisMonth,
        outstanding: state.owed.total,
      }),
      hasOrders: 'byOrder' in state.owed ? state.owed.byOrder.size > 0 : state.owed.hasOrders,
    }),
  };
}

/** Never: a one-off read keeps no shares. */
const never: SharesWhen = () => {};

/**
 * The figures `computeDashboardStats` gives on every order and income, read
 * as the watched figures start: of a workshop's years of orders only the
 * active ones (the only ones a tile counts or lists) leave the database,
 * and the outstanding sum as one number.
 */
export async function loadHomeFigures(ex: Executor, now: Date): Promise<HomeFigures> {
  const plan = homeFiguresPlan(activeOrdersPlan(), { now: () => now }, never);
  return plan.present(await plan.read(ex));
}

/**
 * The home figures at the clock's time, brought up to date after every
 * write to their tables. The shares a write needs are read after a whole
 * read, at the moment `sharesWhen` gives (by default the page's next idle
 * moment), not before the figures show.
 */
export function watchHomeFigures(db: AppDatabase, clock: ClockPort, sharesWhen: SharesWhen = whenIdle): WatchedQuery<HomeFigures> {
  return db.follow(homeFigureTables, homeFiguresPlan(activeOrdersPlan(), clock, sharesWhen));
}

const perDatabase = new WeakMap<AppDatabase, WatchedQuery<HomeFigures>>();

/**
 * The home figures of the database, watched once for all who show them
 * (home, the money tab, a start's read ahead), their shares read when the
 * first to ask says. Its own module's: home's code loads without the money
 * tab's.
 */
export function homeFiguresOf(db: AppDatabase, clock: ClockPort, sharesWhen: SharesWhen = whenIdle): WatchedQuery<HomeFigures> {
  let query = perDatabase.get(db);
  if (!query) perDatabase.set(db, (query = watchHomeFigures(db, clock, sharesWhen)));
  return query;
}
