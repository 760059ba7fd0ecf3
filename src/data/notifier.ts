import type { SqlValue } from './values';

export type ChangeKind = 'insert' | 'update' | 'delete';

/** A changed row as SQLite gave it back: column names to stored values. */
export type ChangedRow = Readonly<Record<string, SqlValue>>;

export interface TableChange {
  readonly table: string;
  readonly kind: ChangeKind;
  /**
   * Every row the write changed directly, when the statement said so: the
   * new values for an insert or update, the old ones for a delete. Absent
   * when they are not known (a statement of the caller's own, a cascade).
   */
  readonly rows?: readonly ChangedRow[];
  /** The columns an update set, when known; their old values are gone. */
  readonly columns?: readonly string[];
}

/** A delete on the trigger table implies a change of the given kind on another table. */
export interface UpdateRule {
  readonly trigger: string;
  readonly adds: ChangeKind;
  readonly on: string;
}

/** Gets the (widened) changes of one notified write, only those on the listener's tables. */
type Listener = (changes: readonly TableChange[]) => void;

/** Two changes of the same table and kind as one: the rows of both, or unknown when either is. */
function merged(a: TableChange, b: TableChange): TableChange {
  const rows = a.rows && b.rows ? [...a.rows, ...b.rows] : undefined;
  const columns = a.kind === 'update' ? (a.columns && b.columns ? [...new Set([...a.columns, ...b.columns])] : undefined) : undefined;
  return { table: a.table, kind: a.kind, ...(rows && { rows }), ...(columns && { columns }) };
}

/**
 * Tells watchers which tables a committed write touched. Deletes are widened
 * along the update rules (the schema's ON DELETE actions), transitively.
 */
export class TableUpdateNotifier {
  readonly #listeners = new Set<{ tables: ReadonlySet<string>; listener: Listener }>();

  constructor(readonly rules: readonly UpdateRule[]) {}

  /**
   * The changes with everything the rules add, each table and kind once (the
   * rows of repeated changes gathered). What a rule adds has no rows.
   */
  expand(changes: Iterable<TableChange>): TableChange[] {
    const seen = new Map<string, TableChange>();
    const queue: TableChange[] = [];
    const add = (change: TableChange) => {
      const key = `${change.kind}:${change.table}`;
      const before = seen.get(key);
      if (before) {
        seen.set(key, merged(before, change));
        return;
      }
      seen.set(key, change);
      queue.push(change);
    };
    for (const change of changes) add(change);
    while (queue.length > 0) {
      const change = queue.shift()!;
      if (change.kind !== 'delete') continue;
      for (const rule of this.rules) {
        if (rule.trigger === change.table) add({ table: rule.on, kind: rule.adds });
      }
    }
    return [...seen.values()];
  }

  /** Calls the listener after each notified write that touches one of the tables. */
  listen(tables: Iterable<string>, listener: Listener): () => void {
    const entry = { tables: new Set(tables), listener };
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  /** One call per listener whose tables meet the (widened) changes. */
  notify(changes: Iterable<TableChange>): void {
    const expanded = this.expand(changes);
    if (expanded.length === 0) return;
    for (const entry of [...this.#listeners]) {
      if (!this.#listeners.has(entry)) continue;
      const relevant = expanded.filter((c) => entry.tables.has(c.table));
      if (relevant.length > 0) entry.listener(relevant);
    }
  }

  clear(): void {
    this.#listeners.clear();
  }
}
