/*
 * Checks on a memory database that the read ahead fetches home's figures straight away but holds
 * back the read of every order's share until the first screen counts as shown. The intercept
 * copies the SQL of each exec request into `sent`, so the test sees what was read and when. The
 * order matters: the log is emptied after seeding, and the first screen is marked shown only after
 * the idle wait.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { HostRequest } from '../../data/sqlite/protocol';
import { memoryDatabase } from '../../data/testing/memory-database';
import { seedClient, seedOrder } from '../../money/testing/money-fixture';
import { markFirstScreenShown } from '../../shared/ui/lazy-part';
import { readHomeFiguresAhead } from './home-figures-ahead';

afterEach(() => vi.unstubAllGlobals());

it("reads home's figures as the database opens, and every order's share only in an idle moment once the first screen is painted", async () => {
  const sent: string[] = [];
  const note = (request: HostRequest) => void (request.type === 'exec' && sent.push(request.sql));
  const db = memoryDatabase({ intercept: (request) => Promise.resolve(note(request)) as never });
  await seedOrder(db, { clientId: await seedClient(db, 'Amina'), price: 5000 });
  const clock = { now: () => new Date(2024, 4, 15, 10) };
  const readsEveryShare = (text: string) => text.includes('"l"."id"') && !text.includes('json_each');

  sent.length = 0;
  const code = import('../../money/home-figures');
  readHomeFiguresAhead(db, clock, code);
  // Home's own watcher, as it comes once the read ahead has begun.
  const figures = (await code).homeFiguresOf(db, clock);
  await vi.waitFor(() => expect(figures.getSnapshot()).toMatchObject({ status: 'data' }));
  // The idle moments while the first screen's code and faces still load.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(sent.filter(readsEveryShare)).toEqual([]);

  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame));
  markFirstScreenShown();
  // One read, though homeFiguresOf was called twice on this database, by the read ahead and by the
  // test.
  await vi.waitFor(() => expect(sent.filter(readsEveryShare)).toHaveLength(1));
  await db.close();
});
