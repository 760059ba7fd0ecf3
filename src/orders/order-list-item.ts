import type { OrderStatus } from '../data/enums';
import type { OrdersTable } from '../data/tables';
import { dueStateOf, type DueState } from './due-state';
import { orderMatchesFilter, type OrderFilter } from './order-filter';
import type { OrderSelectRow } from './order-select';

export interface OrderListItemFields {
  readonly id: number;
  readonly orderNumber: number;
  readonly clientName: string;
  /** As stored: separators already removed. */
  readonly clientPhone: string;
  readonly garmentName: string;
  readonly quantity: number;
  readonly status: OrderStatus;
  readonly receivedDate: Date;
  readonly fittingDate: Date | null;
  readonly dueDate: Date;
  readonly price: number;
  /** The sum of all the order's payments, of every kind. */
  readonly paid: number;
  /** When the order was last set to delivered. */
  readonly deliveredAt: Date | null;
  readonly modelId: number | null;
  readonly modelName: string | null;
}

/** An order as every list shows it: with its client's name and phone, its garment type's name and the sum paid. */
export class OrderListItem implements OrderListItemFields {
  readonly id: number;
  readonly orderNumber: number;
  readonly clientName: string;
  readonly clientPhone: string;
  readonly garmentName: string;
  readonly quantity: number;
  readonly status: OrderStatus;
  readonly receivedDate: Date;
  readonly fittingDate: Date | null;
  readonly dueDate: Date;
  readonly price: number;
  readonly paid: number;
  readonly deliveredAt: Date | null;
  readonly modelId: number | null;
  readonly modelName: string | null;

  constructor(fields: OrderListItemFields) {
    this.id = fields.id;
    this.orderNumber = fields.orderNumber;
    this.clientName = fields.clientName;
    this.clientPhone = fields.clientPhone;
    this.garmentName = fields.garmentName;
    this.quantity = fields.quantity;
    this.status = fields.status;
    this.receivedDate = fields.receivedDate;
    this.fittingDate = fields.fittingDate;
    this.dueDate = fields.dueDate;
    this.price = fields.price;
    this.paid = fields.paid;
    this.deliveredAt = fields.deliveredAt;
    this.modelId = fields.modelId;
    this.modelName = fields.modelName;
    Object.freeze(this);
  }

  /** How urgent the order is at `now`; only now's calendar day matters. */
  dueState(now: Date): DueState {
    return dueStateOf(this.dueDate, this.status, now);
  }

  matchesFilter(filter: OrderFilter, now: Date): boolean {
    return orderMatchesFilter(this, filter, now);
  }
}

/**
 * One row of the order select; an enumeration name that is no member fails
 * the mapping. Only the fields a list shows are read, each checked as the
 * whole order's mapping checks it: a list maps thousands of rows.
 */
export function mapOrderListRow(row: OrderSelectRow, orders: OrdersTable): OrderListItem {
  return new OrderListItem({
    id: orders.read('id', row.id),
    orderNumber: orders.read('orderNumber', row.order_number),
    clientName: row.client_name,
    clientPhone: row.client_phone,
    garmentName: row.garment_name,
    quantity: orders.read('quantity', row.quantity),
    status: orders.read('status', row.status),
    receivedDate: orders.read('receivedDate', row.received_date),
    fittingDate: orders.read('fittingDate', row.fitting_date),
    dueDate: orders.read('dueDate', row.due_date),
    price: orders.read('price', row.price),
    paid: row.paid,
    deliveredAt: orders.read('deliveredAt', row.delivered_at),
    modelId: orders.read('modelId', row.model_id),
    modelName: orders.read('modelName', row.model_name),
  });
}

export function mapOrderListRows(rows: readonly OrderSelectRow[], orders: OrdersTable): OrderListItem[] {
  return rows.map((row) => mapOrderListRow(row, orders));
}
