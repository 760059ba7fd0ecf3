/*
 * Checks that asking for a period again returns the same query object while it is among the three
 * last asked for, and that a query pushed out stays silent through a later write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import type { AsyncState } from '../data/watch';
import { periodIncomesProvider } from './money-providers';
import { MoneyRepository } from './money-repository';
import { monthRange } from './period';

let db: AppDatabase;
afterEach(() => db.close());

describe("a period's watched lines", () => {
  it('are kept for the three periods last asked for; one left behind is stopped, holding and following nothing', async () => {
    db = memoryDatabase();
    const money = new MoneyRepository(db);
    const month = (m: number) => monthRange(2024, m);
    const [march, april, may, june] = [month(3), month(4), month(5), month(6)];
    const marchLines = periodIncomesProvider(money, march);
    const aprilLines = periodIncomesProvider(money, april);
    periodIncomesProvider(money, may);
    // Back to March: March, May and April are the three kept.
    expect(periodIncomesProvider(money, march)).toBe(marchLines);
    // A fourth key. March's second request moved it behind May, so the order was April, May, March
    // and April is dropped.
    periodIncomesProvider(money, june);
    expect(periodIncomesProvider(money, march)).toBe(marchLines);
    expect(periodIncomesProvider(money, april)).not.toBe(aprilLines);

    const states: AsyncState<unknown>[] = [];
    aprilLines.subscribe((state) => states.push(state));
    // Dated inside April, so a query still following the writes would report it; the new April
    // query reads the row.
    await money.addManualIncome({ amount: 900, date: april.start, description: null });
    await aprilLines.settled();
    expect(states).toEqual([]);
    expect(await periodIncomesProvider(money, april).first()).toHaveLength(1);
  });
});
