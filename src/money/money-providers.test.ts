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
  it('are kept for the two periods last asked for; one left behind is stopped, holding and following nothing', async () => {
    db = memoryDatabase();
    const money = new MoneyRepository(db);
    const [march, april, may] = [monthRange(2024, 3), monthRange(2024, 4), monthRange(2024, 5)];
    const marchLines = periodIncomesProvider(money, march);
    const aprilLines = periodIncomesProvider(money, april);
    // Back to March: March and April are the two kept.
    expect(periodIncomesProvider(money, march)).toBe(marchLines);
    periodIncomesProvider(money, may);
    expect(periodIncomesProvider(money, march)).toBe(marchLines);
    expect(periodIncomesProvider(money, april)).not.toBe(aprilLines);

    const states: AsyncState<unknown>[] = [];
    aprilLines.subscribe((state) => states.push(state));
    await money.addManualIncome({ amount: 900, date: april.start, description: null });
    await aprilLines.settled();
    expect(states).toEqual([]);
    expect(await periodIncomesProvider(money, april).first()).toHaveLength(1);
  });
});
