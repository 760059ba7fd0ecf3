import { sql } from 'kysely';
import { toEpochSeconds } from '../data/dates';
import { PaymentKindEnum } from '../data/enums';
import type { Executor } from '../data/executor';
import type { DateRange } from './period';

/** The tables the expense sums read: the expenses list's, but for the labels of orders and clients. */
export const expenseSumTables = ['expenses', 'expense_categories'] as const;

/** The ranges as rows (n, from_s, until_s) in whole seconds, for a join over a date index. */
const rangeRows = (ranges: readonly DateRange[]) =>
  sql`WITH ranges (n, from_s, until_s) AS (VALUES ${sql.join(
    ranges.map((range, n) => sql`(${n}, ${toEpochSeconds(range.start)}, ${toEpochSeconds(range.end)})`),
  )})`;

interface RangeSum {
  readonly n: number;
  readonly total: number;
}

/** Each range's total from rows of (n, total), several rows of one range added; 0 for a range without any. */
function totalsOf(ranges: readonly DateRange[], rows: readonly RangeSum[]): number[] {
  const totals = ranges.map(() => 0);
  for (const row of rows) totals[row.n] = totals[row.n]! + Number(row.total);
  return totals;
}

/**
 * Each range's incomes summed as the incomes list would give them (it reads
 * `incomeQueryTables`): the
 * payments of orders with their client, and the other incomes, by their own
 * dates. A payment summed whose kind is no payment kind fails the sums as it
 * fails the list of the same dates: the money tab shows no figure its list
 * could not show.
 */
export async function incomeSums(ex: Executor, ranges: readonly DateRange[]): Promise<number[]> {
  const { rows } = await sql<RangeSum & { readonly bad_kind: string | null }>`${rangeRows(ranges)}
SELECT r.n, SUM(p.amount) AS total, MIN(CASE WHEN p.kind IN (${sql.join(PaymentKindEnum.members)}) THEN NULL ELSE p.kind END) AS bad_kind
FROM ranges r
JOIN payments p ON p.date >= r.from_s AND p.date < r.until_s
JOIN orders o ON o.id = p.order_id
JOIN clients c ON c.id = o.client_id
GROUP BY r.n
UNION ALL
SELECT r.n, SUM(m.amount), NULL
FROM ranges r
JOIN manual_incomes m ON m.date >= r.from_s AND m.date < r.until_s
GROUP BY r.n`.execute(ex.kysely);
  for (const row of rows) if (row.bad_kind !== null) ex.payments.read('kind', row.bad_kind);
  return totalsOf(ranges, rows);
}

/** Each range's expenses summed by expense date, as the expenses list would give them (with their category). */
export async function expenseSums(ex: Executor, ranges: readonly DateRange[]): Promise<number[]> {
  const { rows } = await sql<RangeSum>`${rangeRows(ranges)}
SELECT r.n, SUM(e.amount) AS total
FROM ranges r
JOIN expenses e ON e.date >= r.from_s AND e.date < r.until_s
JOIN expense_categories k ON k.id = e.category_id
GROUP BY r.n`.execute(ex.kysely);
  return totalsOf(ranges, rows);
}
