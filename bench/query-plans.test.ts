/*
 * Runs each bench query on an in-memory database that records its SQL, then asks SQLite for the
 * plan of each recorded statement. A plan fails when it scans inside a correlated subquery or
 * builds an automatic index. The plans are asked for after `record` has ended, so the EXPLAIN
 * statements are not recorded themselves. The last test feeds the scan detector a query known to
 * be bad.
 */
import { describe, expect, it } from 'vitest';
import { benchQueries } from './queries';
import { recordingDatabase } from './recording-database';

interface PlanRow {
  readonly id: number;
  readonly parent: number;
  readonly detail: string;
}

/** The steps of a plan that read a whole table or index inside a subquery run once per outer row. */
function perRowScans(plan: readonly PlanRow[]): string[] {
  const byId = new Map(plan.map((row) => [row.id, row]));
  const insideCorrelated = (row: PlanRow): boolean => {
    // Climbs from parent to parent. A top-level step has parent 0, which is no row's id, so the
    // lookup gives undefined and the loop ends.
    for (let up = byId.get(row.parent); up; up = byId.get(up.parent)) {
      if (up.detail.startsWith('CORRELATED')) return true;
    }
    return false;
  };
  return plan.filter((row) => row.detail.startsWith('SCAN ') && insideCorrelated(row)).map((row) => row.detail);
}

describe('the query plans of the app', () => {
  it.each(benchQueries.map((query) => [query.name, query] as const))('%s: no per-row scan, no automatic index', async (_name, query) => {
    const { db, record } = recordingDatabase();
    const statements = await record(() => query.load(db, { clientId: 1, orderId: 1, thirtyOrdersClientId: 2 }));
    expect(statements.length).toBeGreaterThan(0);
    for (const { sql } of statements) {
      const plan = (await db.customSelect(`EXPLAIN QUERY PLAN ${sql}`)) as unknown as PlanRow[];
      // The SQL stands on both sides, so a failure shows which statement broke the rule.
      expect({ sql, scans: perRowScans(plan) }).toEqual({ sql, scans: [] });
      expect({ sql, automatic: plan.filter((row) => row.detail.includes('AUTOMATIC')).map((r) => r.detail) }).toEqual({ sql, automatic: [] });
    }
    await db.close();
  });

  // Reads of a few rows among a table that grows with the years: each reads through its index.
  it.each([['active orders (reminders)', 'idx_orders_active']])('%s: reads through %s, never the whole table', async (name, index) => {
    const query = benchQueries.find((q) => q.name === name)!;
    const { db, record } = recordingDatabase();
    const [statement] = await record(() => query.load(db, { clientId: 1, orderId: 1, thirtyOrdersClientId: 2 }));
    const plan = (await db.customSelect(`EXPLAIN QUERY PLAN ${statement!.sql}`)) as unknown as PlanRow[];
    // The alias `o` is part of the expected text, so renaming it in the query fails this test.
    expect(plan.map((row) => row.detail)).toContain(`SCAN o USING INDEX ${index}`);
    await db.close();
  });

  it('finds the scan of a correlated subquery on an unindexed column', async () => {
    const { db } = recordingDatabase();
    await db.open();
    const plan = (await db.customSelect(
      'EXPLAIN QUERY PLAN SELECT c.id, (SELECT COUNT(*) FROM manual_incomes m WHERE m.description = c.name) FROM clients c',
    )) as unknown as PlanRow[];
    // Without this case, a detector that found nothing would let the tests above pass.
    expect(perRowScans(plan)).toEqual(['SCAN m']);
    await db.close();
  });
});
