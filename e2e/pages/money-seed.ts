/*
 * Fills the app's database with clients, orders, payments, expenses and incomes from one plain
 * data object. A script calls `window.moneySeed.money`, which opens the database, writes the rows
 * in a single transaction and closes it again. Dates are given relative to the current month, so
 * the same data lands in the same months relative to the day it runs.
 */
import { OrdersCompanion } from '../../src/data/companions';
import { AppDatabase } from '../../src/data/database';
import type { OrderStatus, PaymentKind } from '../../src/data/enums';
import { BrowserChannel } from '../../src/data/sqlite/browser-channel';

// Writes a small workshop's money into the app's own database file, before the app opens it.

/** A day counted in months and days from the 1st of the current month, at noon. */
export interface SeedDay {
  readonly months: number;
  readonly day: number;
}

export interface MoneySeedOrder {
  readonly client: string;
  readonly price: number;
  readonly status: OrderStatus;
  readonly received: SeedDay;
  readonly delivered?: SeedDay;
  /**
   * `id` may be null while `name` is set: the order then carries a model name without pointing at
   * a model row.
   */
  readonly model?: { readonly id: number | null; readonly name: string };
  readonly payments?: readonly { readonly amount: number; readonly on: SeedDay; readonly kind: PaymentKind }[];
  readonly expenses?: readonly { readonly amount: number; readonly on: SeedDay }[];
}

export interface MoneySeed {
  readonly orders: readonly MoneySeedOrder[];
  readonly expenses?: readonly { readonly amount: number; readonly on: SeedDay; readonly description?: string }[];
  readonly incomes?: readonly { readonly amount: number; readonly on: SeedDay; readonly description?: string }[];
}

/**
 * Relies on `Date` rolling over out-of-range parts. In January 2025, `{ months: -1, day: 5 }`
 * gives month index -1, which is 5 December 2024 at noon.
 */
function dateOf({ months, day }: SeedDay): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + months, day, 12);
}

const seed = {
  async money(data: MoneySeed): Promise<void> {
    const db = new AppDatabase(new BrowserChannel());
    await db.open();
    try {
      await db.transaction(async (tx) => {
        // Maps a client name to its row id, so orders with the same name share one client row.
        const clients = new Map<string, number>();
        let orderNumber = 0;
        for (const order of data.orders) {
          let clientId = clients.get(order.client);
          if (clientId === undefined) {
            // The map's size is read before the new entry is added, so the first client's phone
            // ends in 00 and the second's in 01.
            clientId = await tx.insert(tx.clients, { name: order.client, phone: `05500000${String(clients.size).padStart(2, '0')}` });
            clients.set(order.client, clientId);
          }
          // The due date is ten days after receipt. A received day of 25 passes 35 to `dateOf`,
          // which in a 30-day month becomes the 5th of the next. Order numbers start at 1 in each
          // call.
          const orderId = await tx.insert(
            tx.orders,
            OrdersCompanion.insert({
              orderNumber: ++orderNumber,
              clientId,
              garmentTypeId: 1,
              fabricSource: 'client',
              receivedDate: dateOf(order.received),
              dueDate: dateOf({ ...order.received, day: order.received.day + 10 }),
              price: order.price,
              modelId: order.model?.id ?? null,
              modelName: order.model?.name ?? null,
            }),
          );
          await tx.update(
            tx.orders,
            { status: order.status, deliveredAt: order.delivered ? dateOf(order.delivered) : null },
            (eb) => eb('id', '=', orderId),
          );
          for (const p of order.payments ?? []) {
            await tx.insert(tx.payments, { orderId, amount: p.amount, date: dateOf(p.on), kind: p.kind });
          }
          for (const e of order.expenses ?? []) {
            // Carries the `orderId`, which ties the cost to this order; the general expenses
            // written further down leave it out.
            await tx.insert(tx.expenses, { categoryId: 1, amount: e.amount, date: dateOf(e.on), orderId });
          }
        }
        for (const e of data.expenses ?? []) {
          await tx.insert(tx.expenses, { categoryId: 3, amount: e.amount, date: dateOf(e.on), description: e.description ?? null });
        }
        for (const i of data.incomes ?? []) {
          await tx.insert(tx.manualIncomes, { amount: i.amount, date: dateOf(i.on), description: i.description ?? null });
        }
      });
    } finally {
      // Closes the database even when a write throws.
      await db.close();
    }
  },
};

declare global {
  interface Window {
    moneySeed: typeof seed;
  }
}
window.moneySeed = seed;
