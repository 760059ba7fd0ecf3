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

/** One row of the order select; an enumeration name that is no member fails the mapping. */
export function mapOrderListRow(row: OrderSelectRow, orders: OrdersTable): OrderListItem {
  const order = orders.map(row);
  return new OrderListItem({
    id: order.id,
    orderNumber: order.orderNumber,
    clientName: row.client_name,
    clientPhone: row.client_phone,
    garmentName: row.garment_name,
    quantity: order.quantity,
    status: order.status,
    receivedDate: order.receivedDate,
    fittingDate: order.fittingDate,
    dueDate: order.dueDate,
    price: order.price,
    paid: row.paid,
    deliveredAt: order.deliveredAt,
    modelId: order.modelId,
    modelName: order.modelName,
  });
}

export function mapOrderListRows(rows: readonly OrderSelectRow[], orders: OrdersTable): OrderListItem[] {
  return rows.map((row) => mapOrderListRow(row, orders));
}
