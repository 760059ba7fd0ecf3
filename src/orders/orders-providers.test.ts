/*
 * Holds the two shared order lists to one query per database: readers share a read, the query ends
 * with its last reader, and a single reading waits for writes already made. The cases run once per
 * list on a database with one open and one delivered order, so the expected sizes are 2 and 1.
 * Reads are counted at the database, while recorded streams stand for the readers and are stopped
 * by the test that opened them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import type { AppDatabase } from '../data/database';
import { recordStream } from '../data/testing/record-stream';
import type { SharedQuery } from '../data/shared-query';
import type { OrderListItem } from './order-list-item';
import { activeOrdersProvider, ordersListProvider } from './orders-providers';
import type { OrdersRepository } from './orders-repository';
import { countingDatabase, readsOrderSelect } from './testing/counting-database';
import { insertOrder } from './testing/order-fixture';
import { testOrdersRepository } from './testing/test-orders-repository';

let db: AppDatabase;
afterEach(() => db.close());

/** A database that counts the reads of the order select it is sent. */
async function counted() {
  const counting = countingDatabase(readsOrderSelect);
  // The shared `db` is set before the first insert, so the hook closes it even when a fixture
  // fails.
  db = counting.db;
  const clientId = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
  await insertOrder(db, { clientId, dueDate: localDay(2024, 3, 20) });
  await insertOrder(db, { clientId, dueDate: localDay(2024, 3, 2), status: 'delivered' });
  const { orders } = testOrdersRepository(db);
  return { orders, clientId, reads: counting.count };
}

describe.each<[string, (orders: OrdersRepository) => SharedQuery<OrderListItem[]>, number]>([
  ['every order', ordersListProvider, 2],
  ['the active orders', activeOrdersProvider, 1],
])('the watched list of %s', (_list, provider, size) => {
  it('is one query for every reader of a database, read once for them all', async () => {
    const { orders, reads } = await counted();
    // Two readers through two repositories of the same database.
    const first = recordStream(provider(orders));
    const second = recordStream(provider(testOrdersRepository(db).orders));
    expect(await first.nth(1)).toHaveLength(size);
    // Identity, not equality: the second reader is handed the very array the first one received.
    expect(await second.nth(1)).toBe(first.values[0]);
    expect(reads()).toBe(1);
    first.stop();
    second.stop();
  });

  it('stops with its last reader, following no write, and reads afresh for the next one', async () => {
    const { orders, clientId, reads } = await counted();
    const reader = recordStream(provider(orders));
    await reader.nth(1);
    reader.stop();
    // With no reader left this write must trigger no read, so the count stays at 1 until the next
    // reader makes it 2.
    await insertOrder(db, { clientId, dueDate: localDay(2024, 3, 25) });
    expect(reads()).toBe(1);
    const next = recordStream(provider(orders));
    expect(await next.nth(1)).toHaveLength(size + 1);
    expect(reads()).toBe(2);
    next.stop();
  });

  it('gives a single reading with every write so far, while another reader follows the list', async () => {
    const { orders, clientId } = await counted();
    const follower = recordStream(provider(orders));
    // The follower has its first value before the write, so the shared query already holds a list
    // that is one order short.
    await follower.nth(1);
    await insertOrder(db, { clientId, dueDate: localDay(2024, 3, 25) });
    // The follower's value is still the one before the write: the reading waits for the new one.
    expect(await provider(orders).first()).toHaveLength(size + 1);
    follower.stop();
  });
});
