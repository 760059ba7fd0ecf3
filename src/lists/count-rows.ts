import type { Executor } from '../data/executor';

/** How many rows of the table have the column equal to the id; a missing result counts as 0. */
export async function countRows(ex: Executor, table: string, column: string, id: number): Promise<number> {
  const rows = await ex.customSelect(`SELECT COUNT(*) AS n FROM "${table}" WHERE "${column}" = ?`, [id]);
  return Number(rows[0]?.['n'] ?? 0);
}

/** The next free place at the end of an ordered list: its highest sort_order plus one, 0 when empty. */
export async function nextSortOrder(ex: Executor, table: string): Promise<number> {
  const rows = await ex.customSelect(`SELECT MAX(sort_order) AS m FROM "${table}"`);
  const max = rows[0]?.['m'];
  return max === null || max === undefined ? 0 : Number(max) + 1;
}
