import type { AppDatabase } from '../../data/database';
import type { HostRequest } from '../../data/sqlite/protocol';
import { memoryDatabase } from '../../data/testing/memory-database';

const statementsOf = (request: HostRequest): string[] =>
  request.type === 'exec' ? [request.sql] : request.type === 'reads' || request.type === 'batch' ? request.statements.map((s) => s.sql) : [];

/** The order select's text as Kysely writes it. */
export const readsOrderSelect = (sql: string) => sql.includes('from "orders" as "o"');

/** An in-memory database that counts the statements it is sent that the test picks. */
export function countingDatabase(picks: (sql: string) => boolean): { db: AppDatabase; count: () => number } {
  let count = 0;
  const db = memoryDatabase({
    intercept: (request) => {
      count += statementsOf(request).filter(picks).length;
      return Promise.resolve(null as never);
    },
  });
  return { db, count: () => count };
}
