/*
 * Measures how long database queries take, and how long a write needs to reach the open watchers,
 * and reduces the repeated samples to a median in milliseconds. Both timing functions sample until
 * the requested number of runs is reached or the first sample passes slowMs, and return a record
 * keyed by label. The watcher timing shares one round counter between its probes and the
 * hidden-pages pass, so a later write does not repeat the values of an earlier one.
 */
import type { AppDatabase } from '../src/data/database';
import type { BenchIds, BenchQuery, BenchWatch } from './queries';

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values: six samples give the fourth smallest. An empty list gives NaN.
 */
export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Median time of each query; one that takes longer than slowMs is timed once. */
export async function timeQueries(db: AppDatabase, queries: readonly BenchQuery[], ids: BenchIds, runs: number, slowMs: number) {
  const result: Record<string, number> = {};
  for (const query of queries) {
    const times: number[] = [];
    while (times.length < runs) {
      const started = performance.now();
      await query.load(db, ids);
      times.push(performance.now() - started);
      // The check looks at the first sample alone; a slow later run does not end the loop.
      if (times[0]! > slowMs) break;
    }
    result[query.name] = median(times);
  }
  return result;
}

export interface WriteProbe {
  readonly name: string;
  readonly table: string;
  readonly write: (db: AppDatabase, ids: BenchIds, round: number) => Promise<unknown>;
}

/** The writes whose way to every open watcher is timed. */
export const writeProbes: readonly WriteProbe[] = [
  {
    name: 'a payment',
    table: 'payments',
    write: (db, ids, round) => db.insert(db.payments, { orderId: ids.orderId, amount: 100 + round, date: new Date(), kind: 'payment' }),
  },
  {
    name: 'a new client',
    table: 'clients',
    // Round 7 gives 0500000007, so the phones stay ten digits long and distinct.
    write: (db, _ids, round) => db.insert(db.clients, { name: `Bench ${round}`, phone: `05${String(round).padStart(8, '0')}` }),
  },
];

/** Time from the start of a write to the new value of every open watcher that reads the written table. */
export async function timeWatchers(db: AppDatabase, watches: readonly BenchWatch[], ids: BenchIds, runs: number, slowMs: number) {
  const stops = watches.map((watch) => watch.subscribe(() => {}));
  const settled = (targets: readonly BenchWatch[]) => Promise.all(targets.map((watch) => watch.settled()));
  // The first values are awaited before any write, or their loading would be counted in the first
  // probe.
  await settled(watches);
  const result: Record<string, number> = {};
  let round = 0;
  for (const probe of writeProbes) {
    const readers = watches.filter((watch) => watch.tables.includes(probe.table));
    const times: number[] = [];
    const writes: number[] = [];
    while (times.length < runs) {
      const started = performance.now();
      await probe.write(db, ids, ++round);
      writes.push(performance.now() - started);
      await settled(readers);
      times.push(performance.now() - started);
      if (times[0]! > slowMs) break;
    }
    result[`${probe.name} → ${readers.length} watchers`] = median(times);
    result[`${probe.name}: the write alone`] = median(writes);
  }
  // The pages hidden (their watchers paused) while a payment lands, then shown again.
  for (const stop of stops) stop();
  const [payment] = writeProbes;
  const shown: number[] = [];
  while (shown.length < runs) {
    await payment!.write(db, ids, ++round);
    // The clock starts after the write, so the figure holds just the subscribing and settling.
    const started = performance.now();
    const again = watches.map((watch) => watch.subscribe(() => {}));
    await settled(watches);
    shown.push(performance.now() - started);
    for (const stop of again) stop();
    if (shown[0]! > slowMs) break;
  }
  result[`${payment!.name} while hidden → all ${watches.length} watchers shown again`] = median(shown);
  for (const watch of watches) watch.stop();
  return result;
}
