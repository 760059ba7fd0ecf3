export type ChangeKind = 'insert' | 'update' | 'delete';

export interface TableChange {
  readonly table: string;
  readonly kind: ChangeKind;
}

/** A delete on the trigger table implies a change of the given kind on another table. */
export interface UpdateRule {
  readonly trigger: string;
  readonly adds: ChangeKind;
  readonly on: string;
}

type Listener = () => void;

/**
 * Tells watchers which tables a committed write touched. Deletes are widened
 * along the update rules (the schema's ON DELETE actions), transitively.
 */
export class TableUpdateNotifier {
  readonly #listeners = new Set<{ tables: ReadonlySet<string>; listener: Listener }>();

  constructor(readonly rules: readonly UpdateRule[]) {}

  /** The changes with everything the rules add, each table and kind once. */
  expand(changes: Iterable<TableChange>): TableChange[] {
    const seen = new Map<string, TableChange>();
    const queue: TableChange[] = [];
    const add = (change: TableChange) => {
      const key = `${change.kind}:${change.table}`;
      if (seen.has(key)) return;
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
    const touched = new Set(this.expand(changes).map((c) => c.table));
    if (touched.size === 0) return;
    for (const entry of [...this.#listeners]) {
      if (!this.#listeners.has(entry)) continue;
      for (const table of entry.tables) {
        if (touched.has(table)) {
          entry.listener();
          break;
        }
      }
    }
  }

  clear(): void {
    this.#listeners.clear();
  }
}
