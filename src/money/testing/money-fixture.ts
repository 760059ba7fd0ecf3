/*
 * Fills a database with clients and orders for money tests. A client is seeded first, as an order
 * needs her id; the order row is then written before its payments and expenses, which carry the
 * order's id.
 */
import { OrdersCompanion } from '../../data/companions';
import { localDay } from '../../data/dates';
import type { OrderStatus, PaymentKind } from '../../data/enums';
import type { Executor } from '../../data/executor';

/**
 * Only clientId is required. An order seeded with nothing else costs 5000, is received on 1 March
 * 2024 and due on 20 March 2024, and has no payments or expenses.
 */
export interface MoneyOrderSeed {
  readonly clientId: number;
  readonly status?: OrderStatus;
  readonly price?: number;
  readonly receivedDate?: Date;
  readonly dueDate?: Date;
  readonly fittingDate?: Date | null;
  readonly deliveredAt?: Date | null;
  readonly modelId?: number | null;
  readonly modelName?: string | null;
  readonly payments?: readonly { readonly amount: number; readonly date: Date; readonly kind?: PaymentKind }[];
  readonly expenses?: readonly { readonly amount: number; readonly date: Date }[];
}

/** A client with a phone of her own; gives her id. */
export async function seedClient(ex: Executor, name: string): Promise<number> {
  const count = await ex.customSelect('SELECT COUNT(*) AS n FROM clients');
  const n = Number(count[0]?.['n'] ?? 0);
  // The suffix is the number of clients already stored: with 3 of them the phone ends in 03. It
  // stays distinct as long as no client is deleted between two seeds.
  return ex.insert(ex.clients, { name, phone: `05500000${String(n).padStart(2, '0')}` });
}

/** An order numbered after the highest, with its status, dates, payments and expenses; gives its id. */
export async function seedOrder(ex: Executor, seed: MoneyOrderSeed): Promise<number> {
  // MAX over an empty table gives null, which becomes 0, so the first order is number 1; after a
  // highest number of 7 the next is 8.
  const max = await ex.customSelect('SELECT MAX(order_number) AS m FROM orders');
  const id = await ex.insert(
    ex.orders,
    OrdersCompanion.insert({
      orderNumber: Number(max[0]?.['m'] ?? 0) + 1,
      clientId: seed.clientId,
      garmentTypeId: 1,
      fabricSource: 'client',
      receivedDate: seed.receivedDate ?? localDay(2024, 3, 1),
      fittingDate: seed.fittingDate ?? null,
      dueDate: seed.dueDate ?? localDay(2024, 3, 20),
      price: seed.price ?? 5000,
      modelId: seed.modelId ?? null,
      modelName: seed.modelName ?? null,
    }),
  );
  // The insert sets neither status nor deliveredAt, so a second write follows when the seed asks
  // for another status or a delivery date. A status given without deliveredAt stores null as the
  // date; none is filled in.
  if ((seed.status ?? 'newOrder') !== 'newOrder' || seed.deliveredAt) {
    await ex.update(
      ex.orders,
      { status: seed.status ?? 'newOrder', deliveredAt: seed.deliveredAt ?? null },
      (eb) => eb('id', '=', id),
    );
  }
  // Inserted one after the other, in the order of the seed. A payment without a kind is stored as
  // 'payment'.
  for (const payment of seed.payments ?? []) {
    await ex.insert(ex.payments, { orderId: id, amount: payment.amount, date: payment.date, kind: payment.kind ?? 'payment' });
  }
  // Seeded expenses all fall under category 1.
  for (const expense of seed.expenses ?? []) {
    await ex.insert(ex.expenses, { categoryId: 1, amount: expense.amount, date: expense.date, orderId: id });
  }
  return id;
}
