import type { AppDatabase } from '../../data/database';
import { SqliteError } from '../../data/errors';
import type { Executor } from '../../data/executor';
import type { WatchedQuery } from '../../data/watch';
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

/**
 * Reads and writes one of the three editable lists. Every operation runs on
 * the executor it is given; the watched list is one per database.
 */
export abstract class ListRepository {
  abstract readonly kind: ListKind;
  /** The table of the list; its writes make the watched list run again. */
  abstract readonly tableName: string;
  /** Whether the user orders the list herself (by sort_order). */
  abstract readonly canReorder: boolean;
  /** Whether an entry can be hidden instead of deleted. */
  abstract readonly canHide: boolean;

  readonly #watched = new WeakMap<ListWatchSource, WatchedQuery<ListEntry[]>>();

  abstract readItems(ex: Executor): Promise<ListEntry[]>;
  abstract addItem(ex: Executor, name: string): Promise<number>;
  abstract renameItem(ex: Executor, id: number, name: string): Promise<void>;
  /** Rows elsewhere that refer to the entry. */
  protected abstract usageCount(ex: Executor, id: number): Promise<number>;
  protected abstract deleteRow(ex: Executor, id: number): Promise<void>;

  /** The list as it stands, again after every write to its table. */
  watchItems(db: ListWatchSource): WatchedQuery<ListEntry[]> {
    let query = this.#watched.get(db);
    if (!query) {
      query = db.watch([this.tableName], (ex) => this.readItems(ex));
      this.#watched.set(db, query);
    }
    return query;
  }

  /** Shows or hides an entry; lists that cannot hide ignore it. */
  setActive(_ex: Executor, _id: number, _active: boolean): Promise<void> {
    return Promise.resolve();
  }

  /** Writes sort_order 0, 1, 2 … in the order of the ids, in one transaction; lists without an order ignore it. */
  reorder(_ex: Executor, _ids: readonly number[]): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Deletes the entry unless some row refers to it. False, with nothing
   * changed, when it is in use.
   */
  deleteIfNotInUse(ex: Executor, id: number): Promise<boolean> {
    return ex.transaction(async (tx) => {
      if ((await this.usageCount(tx, id)) > 0) return false;
      try {
        await this.deleteRow(tx, id);
        return true;
      } catch (error) {
        // A reference the count did not know of: the schema refused, so the entry is in use.
        if (error instanceof SqliteError && error.isConstraint) return false;
        throw error;
      }
    });
  }
}
