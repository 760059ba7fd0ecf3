/*
 * Gives tests their orders in two ways: real rows written through an executor, or a plain list
 * item built in memory without a database. Both fill unset fields with fixed values, such as a
 * price of 5000 and a due date of 20 March 2024, so a test names only what it is about.
 */
import { OrdersCompanion } from '../../data/companions';
import { localDay } from '../../data/dates';
import type { OrderStatus } from '../../data/enums';
import type { Executor } from '../../data/executor';
import { OrderListItem, type OrderListItemFields } from '../order-list-item';

export interface OrderSeed {
  readonly clientId: number;
  readonly orderNumber?: number;
  /** A seeded garment type: 1 to 7. */
  readonly garmentTypeId?: number;
  readonly price?: number;
  readonly status?: OrderStatus;
  readonly dueDate?: Date;
  /**
   * Each amount becomes its own payment row, all dated 2 March 2024.
   */
  readonly payments?: readonly number[];
}

/** Inserts an order (numbered after the highest when not given) with its payments; gives its id. */
export async function insertOrder(ex: Executor, seed: OrderSeed): Promise<number> {
  const max = await ex.customSelect('SELECT MAX(order_number) AS m FROM orders');
  // MAX over an empty table is null, so the first order gets 0 + 1 = 1; with 45 as the highest
  // number the next gets 46.
  const orderNumber = seed.orderNumber ?? Number(max[0]?.['m'] ?? 0) + 1;
  const id = await ex.insert(
    ex.orders,
    OrdersCompanion.insert({
      orderNumber,
      clientId: seed.clientId,
      garmentTypeId: seed.garmentTypeId ?? 1,
      fabricSource: 'client',
      receivedDate: localDay(2024, 3, 1),
      dueDate: seed.dueDate ?? localDay(2024, 3, 20),
      price: seed.price ?? 5000,
    }),
  );
  // The insert leaves the status out, so only a status other than `newOrder` needs this second
  // write.
  if (seed.status && seed.status !== 'newOrder') {
    await ex.update(ex.orders, { status: seed.status }, (eb) => eb('id', '=', id));
  }
  // Payments come after the order because they carry its id.
  for (const amount of seed.payments ?? []) {
    await ex.insert(ex.payments, { orderId: id, amount, date: localDay(2024, 3, 2), kind: 'payment' });
  }
  return id;
}

/** A list item for the pure rules, with plain defaults for what a case does not set. */
export function orderItem(fields: Partial<OrderListItemFields>): OrderListItem {
  // The given fields are spread last, so they replace the defaults above them.
  return new OrderListItem({
    id: 1,
    orderNumber: 1,
    clientName: 'Amina',
    clientPhone: '0550000001',
    garmentName: 'Caftan',
    quantity: 1,
    status: 'newOrder',
    receivedDate: localDay(2024, 3, 1),
    fittingDate: null,
    dueDate: localDay(2024, 3, 20),
    price: 5000,
    paid: 0,
    deliveredAt: null,
    modelId: null,
    modelName: null,
    ...fields,
  });
}
