import { RowNotFoundError } from '../data/errors';
import type { Executor } from '../data/executor';
import type { TableChange } from '../data/notifier';
import type { FollowPlan } from '../data/watch';
import type { Client, Order, OrderPhoto, Payment } from '../data/tables';
import type { MeasurementValue } from '../measurements/measurement-set';
import type { MeasurementsRepository } from '../measurements/measurements-repository';
import type { SizeInfo } from '../measurements/size-info';
import { mapOrderListRow, OrderListItem } from './order-list-item';
import { orderQueryTables, orderSelect } from './order-select';

/** Everything one order page needs. */
export interface OrderDetail {
  readonly item: OrderListItem;
  readonly order: Order;
  readonly client: Client;
  /** By id ascending. */
  readonly photos: readonly OrderPhoto[];
  /** By date, then id. */
  readonly payments: readonly Payment[];
  /** In the order of the measurement fields. */
  readonly measurements: readonly MeasurementValue[];
  readonly size: SizeInfo | null;
}

/** What the detail reads beyond the order list: a write to any of these runs it again. */
export const orderDetailTables = [...orderQueryTables, 'order_photos', 'measurements', 'measurement_fields'] as const;

/**
 * The order's page data, or null when no order has that id: the order first,
 * then what hangs off it, those reads sent together (a page shown again after
 * a payment waits for two answers of the database, not six).
 */
export async function loadOrderDetail(
  ex: Executor,
  measurements: MeasurementsRepository,
  orderId: number,
): Promise<OrderDetail | null> {
  const row = await orderSelect(ex).where('o.id', '=', orderId).executeTakeFirst();
  if (!row) return null;
  const order = ex.orders.map(row);
  const item = mapOrderListRow(row, ex.orders);
  const [[client], photos, payments, values, size] = await Promise.all([
    ex.select(ex.clients, (q) => q.where('id', '=', order.clientId)),
    ex.select(ex.orderPhotos, (q) => q.where('order_id', '=', order.id).orderBy('id', 'asc')),
    ex.select(ex.payments, (q) => q.where('order_id', '=', order.id).orderBy('date', 'asc').orderBy('id', 'asc')),
    measurements.loadOrderMeasurements(order.id, ex),
    measurements.loadOrderSize(order.id, ex),
  ]);
  if (!client) throw new RowNotFoundError('clients', order.clientId);
  return { item, order, client, photos, payments, measurements: values, size };
}

/** Payments by date, then id: the order of the page's read. */
const paymentOrder = (a: Payment, b: Payment) => a.date.getTime() - b.date.getTime() || a.id - b.id;

/**
 * The page with the payments a write added, taken from the rows it wrote;
 * null where only a whole read can tell (any other change, rows not given,
 * a sum that whole numbers would not keep exact). Payments of other orders
 * leave the page as it was.
 */
export function withAddedPayments(ex: Executor, last: OrderDetail | null, changes: readonly TableChange[]): OrderDetail | null | undefined {
  if (!last) return undefined;
  const added: Payment[] = [];
  for (const change of changes) {
    if (change.table !== 'payments' || change.kind !== 'insert' || !change.rows) return undefined;
    for (const row of change.rows) {
      const payment = ex.payments.map(row);
      if (payment.orderId === last.order.id) added.push(payment);
    }
  }
  if (added.length === 0) return last;
  const paid = added.reduce((sum, payment) => sum + payment.amount, last.item.paid);
  if (!Number.isSafeInteger(paid) || added.some((payment) => !Number.isSafeInteger(payment.amount))) return undefined;
  return {
    ...last,
    item: new OrderListItem({ ...last.item, paid }),
    payments: [...last.payments, ...added].sort(paymentOrder),
  };
}

/** How the page follows writes: a payment added to it is put in place from its written row, without a read; anything else reads it again. */
export function orderDetailPlan(measurements: MeasurementsRepository, orderId: number): FollowPlan<OrderDetail | null, OrderDetail | null> {
  const read = (ex: Executor) => loadOrderDetail(ex, measurements, orderId);
  return {
    read,
    patch: (ex, last, changes) => {
      const patched = withAddedPayments(ex, last, changes);
      return Promise.resolve(patched === undefined ? null : patched);
    },
    present: (detail) => detail,
  };
}
