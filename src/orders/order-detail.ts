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

/** The order's page data, or null when no order has that id. Reads one after the other on the given executor. */
export async function loadOrderDetail(
  ex: Executor,
  measurements: MeasurementsRepository,
  orderId: number,
): Promise<OrderDetail | null> {
  const row = await orderSelect(ex).where('o.id', '=', orderId).executeTakeFirst();
  if (!row) return null;
  const order = ex.orders.map(row);
  const item = mapOrderListRow(row, ex.orders);
  const [client] = await ex.select(ex.clients, (q) => q.where('id', '=', order.clientId));
  if (!client) throw new RowNotFoundError('clients', order.clientId);
  const photos = await ex.select(ex.orderPhotos, (q) => q.where('order_id', '=', order.id).orderBy('id', 'asc'));
  const payments = await ex.select(ex.payments, (q) =>
    q.where('order_id', '=', order.id).orderBy('date', 'asc').orderBy('id', 'asc'),
  );
  const values = await measurements.loadOrderMeasurements(order.id, ex);
  const size = await measurements.loadOrderSize(order.id, ex);
  return { item, order, client, photos, payments, measurements: values, size };
}
