import type { AppDatabase } from '../data/database';
import { SqliteError } from '../data/errors';
import type { Executor } from '../data/executor';
import { tableDefs, type TableDefOf } from '../data/schema/tables';
import type { Table } from '../data/table';
import type { WatchedQuery } from '../data/watch';
import { countRows, nextSortOrder } from './count-rows';
import type { ListEntry } from './list-entry';

export type ListKind = 'garments' | 'measurements' | 'expenses';

/** What a watched list needs of the database. */
export type ListWatchSource = Pick<AppDatabase, 'watch'>;

/** A name the dialogs never give: they return trimmed text or nothing. */
export class ListNameRequiredError extends Error {
  override name = 'ListNameRequiredError';
  constructor() {
    super('A list entry needs a name that is not blank.');
  }
}

export function requiredName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new ListNameRequiredError();
  return trimmed;
}

/** The tables behind the three lists. */
export type ListTableKey = 'garmentTypes' | 'measurementFields' | 'expenseCategories';
/** Any of the three: sort_order and is_active are typed for all, read and written only where the list has them. */
type ListTableDef = TableDefOf<ListTableKey>;

/** What sets one editable list apart from the others. */
export interface ListConfig {
  readonly kind: ListKind;
  /** The table of the list; its writes make the watched list run again. */
  readonly table: ListTableKey;
  /** The user orders the list herself: read by sort_order, new entries go last. Otherwise read by id. */
  readonly canReorder: boolean;
  /** An entry can be hidden instead of deleted: is_active is read and written. Otherwise every entry is active. */
  readonly canHide: boolean;
  /** The rows elsewhere that refer to an entry, as table and column; their counts add up. */
  readonly usedBy: readonly (readonly [table: string, column: string])[];
}

/**
 * Reads and writes one of the three editable lists, as its configuration
 * says. Every operation runs on the executor it is given; the watched list is
 * one per database.
 */
export class ListRepository {
  readonly kind: ListKind;
  readonly tableName: string;
  readonly canReorder: boolean;
  readonly canHide: boolean;

  readonly #watched = new WeakMap<ListWatchSource, WatchedQuery<ListEntry[]>>();

  constructor(readonly config: ListConfig) {
    this.kind = config.kind;
    this.tableName = tableDefs[config.table].name;
    this.canReorder = config.canReorder;
    this.canHide = config.canHide;
  }

  /** The list's table object; the three differ only in the columns the configuration says are there. */
  #table(ex: Executor): Table<ListTableDef> {
    return ex[this.config.table] as Table<ListTableDef>;
  }

  /** Hidden entries included: the readers decide where to leave them out. */
  async readItems(ex: Executor): Promise<ListEntry[]> {
    const rows = await ex.select(this.#table(ex), (q) =>
      this.canReorder ? q.orderBy('sort_order', 'asc').orderBy('id', 'asc') : q.orderBy('id', 'asc'),
    );
    return rows.map((row) => ({ id: row.id, name: row.name, isActive: this.canHide ? row.isActive : true }));
  }

  async addItem(ex: Executor, name: string): Promise<number> {
    const checked = requiredName(name);
    if (!this.canReorder) return ex.insert(this.#table(ex), { name: checked });
    return ex.transaction(async (tx) =>
      tx.insert(this.#table(tx), { name: checked, sortOrder: await nextSortOrder(tx, this.tableName) }),
    );
  }

  /** Writes the name only; the other columns stay. */
  async renameItem(ex: Executor, id: number, name: string): Promise<void> {
    await ex.update(this.#table(ex), { name: requiredName(name) }, (eb) => eb('id', '=', id));
  }

  /** Shows or hides an entry; lists that cannot hide ignore it. */
  async setActive(ex: Executor, id: number, active: boolean): Promise<void> {
    if (!this.canHide) return;
    await ex.update(this.#table(ex), { isActive: active }, (eb) => eb('id', '=', id));
  }

  /** Writes sort_order 0, 1, 2 … in the order of the ids, in one transaction; lists without an order ignore it. */
  async reorder(ex: Executor, ids: readonly number[]): Promise<void> {
    if (!this.canReorder) return;
    // One transaction, one update per id, each awaited before the next.
    await ex.transaction(async (tx) => {
      for (const [sortOrder, id] of ids.entries()) {
        await tx.update(this.#table(tx), { sortOrder }, (eb) => eb('id', '=', id));
      }
    });
  }

  /** The list as it stands, again after every write to its table. */
  watchItems(db: ListWatchSource): WatchedQuery<ListEntry[]> {
    let query = this.#watched.get(db);
    if (!query) {
      query = db.watch([this.tableName], (ex) => this.readItems(ex));
      this.#watched.set(db, query);
    }
    return query;
  }

  /** Rows elsewhere that refer to the entry. */
  protected async usageCount(ex: Executor, id: number): Promise<number> {
    let total = 0;
    for (const [table, column] of this.config.usedBy) total += await countRows(ex, table, column, id);
    return total;
  }

  /**
   * Deletes the entry unless some row refers to it. False, with nothing
   * changed, when it is in use.
   */
  deleteIfNotInUse(ex: Executor, id: number): Promise<boolean> {
    return ex.transaction(async (tx) => {
      if ((await this.usageCount(tx, id)) > 0) return false;
      try {
        await tx.delete(this.#table(tx), (eb) => eb('id', '=', id));
        return true;
      } catch (error) {
        // A reference the count did not know of: the schema refused, so the entry is in use.
        if (error instanceof SqliteError && error.isConstraint) return false;
        throw error;
      }
    });
  }
}
