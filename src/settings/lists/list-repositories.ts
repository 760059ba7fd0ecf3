/*
 * Implements the three editable lists, each over its own table, by mapping rows to list entries
 * and checking names before they are written. Garment types and measurement fields keep a stored
 * place; expense categories are simply read by id. The base class drives part of this code: its
 * watched query calls `readItems`, and its delete transaction calls `usageCount` and then
 * `deleteRow`. Callers get the shared instances through `listRepositoryFor`.
 */
import type { Executor } from '../../data/executor';
import { countRows, nextSortOrder } from './count-rows';
import type { ListEntry } from './list-entry';
import { ListRepository, requiredName, type ListKind } from './list-repository';

type WritePosition = (tx: Executor, id: number, position: number) => Promise<unknown>;

/** One transaction, one update per id, each awaited before the next. */
async function writeOrder(ex: Executor, ids: readonly number[], write: WritePosition): Promise<void> {
  await ex.transaction(async (tx) => {
    // The place is the index: ids 5, 2, 9 get places 0, 1, 2. Rows whose id is not given keep
    // their old place, so callers pass the full list.
    for (const [position, id] of ids.entries()) await write(tx, id, position);
  });
}

export class GarmentTypesRepository extends ListRepository {
  readonly kind: ListKind = 'garments';
  readonly tableName = 'garment_types';
  readonly canReorder = true;
  readonly canHide = false;

  async readItems(ex: Executor): Promise<ListEntry[]> {
    // The id settles ties between equal places, so the order stays the same from one read to the
    // next.
    const rows = await ex.select(ex.garmentTypes, (q) => q.orderBy('sort_order', 'asc').orderBy('id', 'asc'));
    return rows.map((row) => ({ id: row.id, name: row.name, isActive: true }));
  }

  async addItem(ex: Executor, name: string): Promise<number> {
    // Checked before the transaction, so a blank name is refused without opening one.
    const checked = requiredName(name);
    // Finding the next place and inserting belong to one transaction, so that another add cannot
    // take the same place in between.
    return ex.transaction(async (tx) =>
      tx.insert(tx.garmentTypes, { name: checked, sortOrder: await nextSortOrder(tx, this.tableName) }),
    );
  }

  async renameItem(ex: Executor, id: number, name: string): Promise<void> {
    // An id without a row matches nothing, and the call still succeeds.
    await ex.update(ex.garmentTypes, { name: requiredName(name) }, (eb) => eb('id', '=', id));
  }

  override reorder(ex: Executor, ids: readonly number[]): Promise<void> {
    return writeOrder(ex, ids, (tx, id, sortOrder) =>
      tx.update(tx.garmentTypes, { sortOrder }, (eb) => eb('id', '=', id)),
    );
  }

  /**
   * Only orders block a deletion. A model that refers to the type does not; it is left without a
   * garment type.
   */
  protected usageCount(ex: Executor, id: number): Promise<number> {
    return countRows(ex, 'orders', 'garment_type_id', id);
  }

  protected async deleteRow(ex: Executor, id: number): Promise<void> {
    await ex.delete(ex.garmentTypes, (eb) => eb('id', '=', id));
  }
}

export class MeasurementFieldsRepository extends ListRepository {
  readonly kind: ListKind = 'measurements';
  readonly tableName = 'measurement_fields';
  readonly canReorder = true;
  readonly canHide = true;

  /** Hidden fields included: the readers decide where to leave them out. */
  async readItems(ex: Executor): Promise<ListEntry[]> {
    const rows = await ex.select(ex.measurementFields, (q) => q.orderBy('sort_order', 'asc').orderBy('id', 'asc'));
    // The only one of the three lists that reads the flag from its row; the others report true.
    return rows.map((row) => ({ id: row.id, name: row.name, isActive: row.isActive }));
  }

  async addItem(ex: Executor, name: string): Promise<number> {
    const checked = requiredName(name);
    return ex.transaction(async (tx) =>
      tx.insert(tx.measurementFields, { name: checked, sortOrder: await nextSortOrder(tx, this.tableName) }),
    );
  }

  async renameItem(ex: Executor, id: number, name: string): Promise<void> {
    await ex.update(ex.measurementFields, { name: requiredName(name) }, (eb) => eb('id', '=', id));
  }

  override async setActive(ex: Executor, id: number, active: boolean): Promise<void> {
    // The place is left alone, so a field that is shown again returns to where it was.
    await ex.update(ex.measurementFields, { isActive: active }, (eb) => eb('id', '=', id));
  }

  override reorder(ex: Executor, ids: readonly number[]): Promise<void> {
    return writeOrder(ex, ids, (tx, id, sortOrder) =>
      tx.update(tx.measurementFields, { sortOrder }, (eb) => eb('id', '=', id)),
    );
  }

  /** Size-chart values do not count: they go with the field. */
  protected usageCount(ex: Executor, id: number): Promise<number> {
    return countRows(ex, 'measurements', 'field_id', id);
  }

  protected async deleteRow(ex: Executor, id: number): Promise<void> {
    await ex.delete(ex.measurementFields, (eb) => eb('id', '=', id));
  }
}

export class ExpenseCategoriesRepository extends ListRepository {
  readonly kind: ListKind = 'expenses';
  readonly tableName = 'expense_categories';
  readonly canReorder = false;
  readonly canHide = false;

  async readItems(ex: Executor): Promise<ListEntry[]> {
    // No stored place here, so a new category comes last through its higher id.
    const rows = await ex.select(ex.expenseCategories, (q) => q.orderBy('id', 'asc'));
    return rows.map((row) => ({ id: row.id, name: row.name, isActive: true }));
  }

  async addItem(ex: Executor, name: string): Promise<number> {
    // One insert with no place to work out, so no transaction. Being `async` turns the error for a
    // blank name into a rejection instead of a direct throw.
    return ex.insert(ex.expenseCategories, { name: requiredName(name) });
  }

  async renameItem(ex: Executor, id: number, name: string): Promise<void> {
    await ex.update(ex.expenseCategories, { name: requiredName(name) }, (eb) => eb('id', '=', id));
  }

  /** Both the expenses and the models' supply lines keep a category. */
  protected async usageCount(ex: Executor, id: number): Promise<number> {
    // One reference in either table is enough: 0 expenses and 1 supply line give 1, and the
    // deletion is refused.
    return (
      (await countRows(ex, 'expenses', 'category_id', id)) + (await countRows(ex, 'model_materials', 'category_id', id))
    );
  }

  protected async deleteRow(ex: Executor, id: number): Promise<void> {
    await ex.delete(ex.expenseCategories, (eb) => eb('id', '=', id));
  }
}

/**
 * One instance per list, because each keeps its own cache of watched queries and the screen's memo
 * compares the repository by identity. A new instance on each render would start a new watch each
 * time.
 */
export const garmentTypesRepository = new GarmentTypesRepository();
export const measurementFieldsRepository = new MeasurementFieldsRepository();
export const expenseCategoriesRepository = new ExpenseCategoriesRepository();

/** The repository of the route's kind: "garments", "measurements", anything else the expense categories. */
export function listRepositoryFor(kind: string | undefined): ListRepository {
  if (kind === 'garments') return garmentTypesRepository;
  if (kind === 'measurements') return measurementFieldsRepository;
  return expenseCategoriesRepository;
}
