import type { AppDatabase } from '../data/database';
import type { OrderStatus } from '../data/enums';
import type { Executor } from '../data/executor';
import type { TableChange } from '../data/notifier';
import type { FollowPlan, WatchedQuery } from '../data/watch';
import type { OrderListItem } from '../orders/order-list-item';
import { orderIdsIn, orderQueryTables, orderSelect } from '../orders/order-select';
import { activeOrdersPlan, orderListTouched } from '../orders/orders-repository';
import { dashboardSummaryOf, type DashboardSummary } from './dashboard-summary';
import { incomeQueryTables, incomeSumIn } from './money-repository';
import type { ClockPort } from '../platform/clock/clock-port';
import { isNotCancelled, remainingOf, type OrderAmounts } from './order-amounts';
import { monthRange } from './period';

/** The home screen's figures, and whether there is any order (the backup reminder asks). */
export interface HomeFigures {
  readonly summary: DashboardSummary;
  readonly hasOrders: boolean;
}

/** The tables the home figures read; a write to any of them reads them again. */
export const homeFigureTables: readonly string[] = [...new Set([...orderQueryTables, ...incomeQueryTables])];

const incomeThisMonth = (ex: Executor, at: Date) => incomeSumIn(ex, monthRange(at.getFullYear(), at.getMonth() + 1));

/** What one order adds to the outstanding sum, as `outstandingTotal` counts it. */
const owedBy = (order: OrderAmounts) => (isNotCancelled(order) ? remainingOf(order) : 0);

/** Each order's share of the outstanding sum by id (zero ones too: the map's size is the order count), and their sum. */
interface Owed {
  readonly byOrder: Map<number, number>;
  readonly total: number;
}

/** The amounts of every order, or of the orders of the ids, from the one order select. */
async function readOwed(ex: Executor, ids?: readonly number[]) {
  const select = ids ? orderSelect(ex).where(orderIdsIn(ids)) : orderSelect(ex);
  return ex.kysely
    .selectFrom(select.as('l'))
    .select((eb) => ['l.id', eb.ref('l.status').$castTo<OrderStatus>().as('status'), 'l.price', 'l.paid'])
    .execute();
}

/** The shares of the orders read put in the map; gives the total with them added. */
function addShares(byOrder: Map<number, number>, total: number, orders: Awaited<ReturnType<typeof readOwed>>): number {
  for (const order of orders) {
    const owed = owedBy(order);
    byOrder.set(order.id, owed);
    total += owed;
  }
  return total;
}

async function readAllOwed(ex: Executor): Promise<Owed> {
  const byOrder = new Map<number, number>();
  const total = addShares(byOrder, 0, await readOwed(ex));
  return { byOrder, total };
}

/**
 * The shares brought up to date by reading again only the orders a write
 * touched (by id, or through a payment); null when that cannot be told.
 * A client or garment type changes no share: a deleted one's orders would
 * have gone first, as a change of their own.
 */
async function patchOwed(ex: Executor, last: Owed, changes: readonly TableChange[]): Promise<Owed | null> {
  const founds = await Promise.all(
    changes.flatMap((change) =>
      change.table === 'orders' || change.table === 'payments' ? [orderListTouched[change.table](ex, change)] : [],
    ),
  );
  if (founds.includes(null)) return null;
  const ids = [...new Set(founds.flatMap((found) => found!))];
  if (ids.length === 0) return last;
  const fresh = await readOwed(ex, ids);
  // Nothing awaited from here on: the last map is spent and goes on in the new value.
  const { byOrder } = last;
  let total = last.total;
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
  readonly owed: Owed;
  readonly incomeThisMonth: number;
}

const onlyOn = (tables: readonly string[], changes: readonly TableChange[]) => changes.filter((change) => tables.includes(change.table));

/**
 * The figures of `loadHomeFigures`, followed: the active orders as their
 * list follows them, each order's share of the outstanding sum read again
 * only for the orders a write touched, the month's income only after a
 * write to an income or in another month.
 */
function homeFiguresPlan<A>(active: FollowPlan<A, OrderListItem[]>, clock: ClockPort): FollowPlan<FiguresState<A>, HomeFigures> {
  return {
    async read(ex) {
      const at = clock.now();
      const [activeState, owed, income] = await Promise.all([active.read(ex), readAllOwed(ex), incomeThisMonth(ex, at)]);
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
        patchOwed(ex, last.owed, orderChanges).then((patched) => patched ?? readAllOwed(ex)),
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
      hasOrders: state.owed.byOrder.size > 0,
    }),
  };
}

/**
 * The figures `computeDashboardStats` gives on every order and income, read
 * whole as the watched figures start: of a workshop's years of orders only
 * the active ones (the only ones a tile counts or lists) leave the database
 * whole, the others as their amounts.
 */
export async function loadHomeFigures(ex: Executor, now: Date): Promise<HomeFigures> {
  const plan = homeFiguresPlan(activeOrdersPlan(), { now: () => now });
  return plan.present(await plan.read(ex));
}

/** The home figures at the clock's time, brought up to date after every write to their tables. */
export function watchHomeFigures(db: AppDatabase, clock: ClockPort): WatchedQuery<HomeFigures> {
  return db.follow(homeFigureTables, homeFiguresPlan(activeOrdersPlan(), clock));
}
