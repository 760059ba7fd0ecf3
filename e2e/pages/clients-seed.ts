import { OrdersCompanion } from '../../src/data/companions';
import { AppDatabase } from '../../src/data/database';
import type { OrderStatus } from '../../src/data/enums';
import { BrowserChannel } from '../../src/data/sqlite/browser-channel';

// Writes clients and their orders into the app's own database file, before the app opens it.

export interface SeedOrder {
  readonly garmentTypeId: number;
  readonly quantity?: number;
  readonly status: OrderStatus;
  /** Days from today; negative for a day gone by. */
  readonly dueInDays: number;
  readonly price: number;
  readonly paid: number;
  /** The catalogue model the order was made from. */
  readonly model?: { readonly id: number; readonly name: string };
}

export interface SeedClient {
  readonly name: string;
  readonly phone: string;
  readonly address?: string;
  readonly notes?: string;
  readonly orders?: readonly SeedOrder[];
}

function dayFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

const seed = {
  /** Opens the file (creating it with its first-run seeds), writes the clients, closes it; gives the ids. */
  async clients(clients: readonly SeedClient[]): Promise<number[]> {
    const db = new AppDatabase(new BrowserChannel());
    await db.open();
    const ids: number[] = [];
    try {
      // One transaction: one write of the file instead of one per row.
      await db.transaction(async (tx) => {
        let orderNumber = 0;
        for (const client of clients) {
          const clientId = await tx.insert(tx.clients, {
            name: client.name,
            phone: client.phone,
            address: client.address ?? null,
            notes: client.notes ?? null,
          });
          ids.push(clientId);
          for (const order of client.orders ?? []) {
            const orderId = await tx.insert(
              tx.orders,
              OrdersCompanion.insert({
                orderNumber: ++orderNumber,
                clientId,
                garmentTypeId: order.garmentTypeId,
                quantity: order.quantity ?? 1,
                fabricSource: 'client',
                receivedDate: dayFromToday(-30),
                dueDate: dayFromToday(order.dueInDays),
                price: order.price,
                modelId: order.model?.id ?? null,
                modelName: order.model?.name ?? null,
              }),
            );
            if (order.status !== 'newOrder') await tx.update(tx.orders, { status: order.status }, (eb) => eb('id', '=', orderId));
            if (order.paid > 0) {
              await tx.insert(tx.payments, { orderId, amount: order.paid, date: dayFromToday(-30), kind: 'deposit' });
            }
          }
        }
      });
    } finally {
      await db.close();
    }
    return ids;
  },
};

declare global {
  interface Window {
    clientsSeed: typeof seed;
  }
}
window.clientsSeed = seed;
