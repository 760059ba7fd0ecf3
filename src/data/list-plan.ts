import type { Executor } from './executor';
import type { TableChange } from './notifier';
import type { SqlValue } from './values';
import type { FollowPlan } from './watch';

/** The keys of the list rows a change may have touched, or null when it cannot be told. */
export type Touched<K> = (ex: Executor, change: TableChange) => Promise<readonly K[] | null>;

export interface ListSpec<R, K> {
  /** Every row of the list, in its order. */
  readonly readAll: (ex: Executor) => Promise<R[]>;
  /** The rows of the list among the keys: the same select, narrowed to them. */
  readonly readKeys: (ex: Executor, keys: readonly K[]) => Promise<R[]>;
  readonly key: (row: R) => K;
  /** The order of the whole read; total, so that a patched list falls exactly as a read one. */
  readonly compare: (a: R, b: R) => number;
  /** For each table the list reads, which of its rows a change there touches; a table left out is read whole. */
  touched: Readonly<Record<string, Touched<K>>>;
}

/** What a followed list keeps: its rows, what it shows for them (at the same places) and each row by key. */
interface ListState<R, K, I> {
  readonly rows: R[];
  readonly items: I[];
  readonly byKey: Map<K, R>;
}

/**
 * A list that follows writes by reading again only the rows they touched
 * and putting them in place: the rest of the list is kept as it was. Each
 * row is shown as `item` makes it (the row itself by default), made once.
 */
export function listPlan<R, K, I = R>(spec: ListSpec<R, K>, item?: (row: R) => I): FollowPlan<ListState<R, K, I>, I[]> {
  const itemOf = item ?? ((row: R) => row as unknown as I);
  return {
    async read(ex) {
      const rows = await spec.readAll(ex);
      return { rows, items: item ? rows.map(item) : (rows as unknown as I[]), byKey: new Map(rows.map((row) => [spec.key(row), row])) };
    },
    present: (state) => state.items,
    async patch(ex, last, changes) {
      // All at once: a watcher's reads go to the database together.
      const founds = await Promise.all(changes.map((change) => spec.touched[change.table]?.(ex, change) ?? Promise.resolve(null)));
      if (founds.includes(null)) return null;
      const keys = new Set<K>(founds.flatMap((found) => found!));
      if (keys.size === 0) return last;
      const fresh = (await spec.readKeys(ex, [...keys])).sort(spec.compare);
      const before = last.rows;
      const olds = [...keys].flatMap((key) => last.byKey.get(key) ?? []);
      const gone = olds.map((old) => place(before, old, spec.compare));
      // A row not where the order puts it means an order unlike the read's: read it all instead.
      if (olds.some((old, i) => before[gone[i]!] !== old)) return null;
      gone.sort((a, b) => a - b);
      const comes = fresh.map((row) => place(before, row, spec.compare));
      // Nothing awaited from here on: the last state is spent, its map goes on in the next one.
      const { byKey } = last;
      for (const old of olds) byKey.delete(spec.key(old));
      for (const row of fresh) byKey.set(spec.key(row), row);
      // One copy of the list, leaving out the old rows and putting the fresh ones where the
      // order puts them: a list of many thousand rows is copied once, not once per changed row.
      const size = before.length - olds.length + fresh.length;
      const rows = new Array<R>(size);
      const items = item ? new Array<I>(size) : (rows as unknown as I[]);
      let from = 0;
      let to = 0;
      const copyUpTo = (end: number) => {
        copyRange(before, rows, from, end, to);
        if (item) copyRange(last.items, items, from, end, to);
        to += end - from;
        from = end;
      };
      let removed = 0;
      for (let next = 0; next <= fresh.length; next++) {
        const end = next < fresh.length ? comes[next]! : before.length;
        for (; removed < gone.length && gone[removed]! < end; removed++) {
          copyUpTo(gone[removed]!);
          from++;
        }
        copyUpTo(end);
        if (next === fresh.length) break;
        rows[to] = fresh[next]!;
        if (item) items[to] = itemOf(fresh[next]!);
        to++;
      }
      return { rows, items, byKey };
    },
  };
}

function copyRange<T>(source: readonly T[], target: T[], from: number, end: number, to: number): void {
  for (let i = from; i < end; i++) target[to + i - from] = source[i]!;
}

/** Where the row stands (or would stand) in the sorted rows: the first place not before it. */
function place<R>(rows: readonly R[], row: R, compare: (a: R, b: R) => number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(rows[middle]!, row) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The values of a column in the rows a change gave back, nulls left out;
 * null when the rows are unknown, or for an update that set the column (the
 * old values are gone).
 */
export function changedValues(change: TableChange, column: string): number[] | null {
  if (!change.rows) return null;
  if (change.kind === 'update' && (!change.columns || change.columns.includes(column))) return null;
  const values: number[] = [];
  for (const row of change.rows) {
    const value = row[column];
    if (typeof value === 'number') values.push(value);
    else if (value != null) return null;
  }
  return values;
}

/** A bound list of ids, for `IN (SELECT value FROM json_each(?))`: one statement text whatever their number. */
export const idList = (ids: readonly SqlValue[]): string => JSON.stringify(ids);

/** Touched: the rows whose key is the column's value in the changed rows. */
export const byColumn =
  (column: string): Touched<number> =>
  (_ex, change) =>
    Promise.resolve(changedValues(change, column));

/**
 * Touched: the keys a select finds for the column's values in the changed
 * rows; the select takes them as one bound list (see idList) and gives the
 * keys in its first column.
 */
export const bySelect =
  (select: string, column = 'id'): Touched<number> =>
  async (ex, change) => {
    const values = changedValues(change, column);
    if (values === null || values.length === 0) return values;
    const rows = await ex.customSelect(select, [idList(values)]);
    return rows.map((row) => Number(Object.values(row)[0]));
  };
