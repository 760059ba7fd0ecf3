import { RowNotFoundError } from '../data/errors';
import type { Executor } from '../data/executor';
import type { Client, Order, OrderPhoto, Payment } from '../data/tables';
import type { MeasurementValue } from '../measurements/measurement-set';
import type { MeasurementsRepository } from '../measurements/measurements-repository';
import type { SizeInfo } from '../measurements/size-info';
import { mapOrderListRow, type OrderListItem } from './order-list-item';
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
