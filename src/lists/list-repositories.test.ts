/*
 * Checks the three list repositories against a real schema, with a new database opened before each
 * test and closed after it. Behaviour common to the lists runs once per repository through the
 * tables of cases, and ordering runs only for the two lists that have a sort_order. The deletion
 * tests add a seeded workshop, so that some entries are referred to by other rows. Results are
 * read back through the repository or by plain SQL where the columns themselves matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import { memoryDatabase } from '../data/testing/memory-database';
import { count, seedWorkshop } from '../data/testing/workshop';
import type { ListEntry } from './list-entry';
import {
  expenseCategoriesRepository,
  garmentTypesRepository,
  GarmentTypesRepository,
  listRepositoryFor,
  measurementFieldsRepository,
} from './list-repositories';
import { ListNameRequiredError, type ListRepository } from './list-repository';

let db: AppDatabase;
beforeEach(async () => {
  db = memoryDatabase();
  await db.open();
});
afterEach(async () => {
  await db.close();
});

/**
 * Pairs of id and place, with ties broken by id just as readItems does.
 */
const sortOrders = async (table: string) =>
  (await db.customSelect(`SELECT id, sort_order FROM ${table} ORDER BY sort_order, id`)).map((r) => [
    r['id'],
    r['sort_order'],
  ]);

/** The next value of the watched list that passes the test. */
function nextList(repo: ListRepository, test: (items: ListEntry[]) => boolean): Promise<ListEntry[]> {
  return new Promise((resolve, reject) => {
    const stop = repo.watchItems(db).subscribe((state) => {
      // Rejecting makes a failed query fail the test at once instead of leaving it to wait for a
      // timeout.
      if (state.status === 'error') reject(state.error instanceof Error ? state.error : new Error(String(state.error)));
      if (state.status === 'data' && test(state.data)) {
        stop();
        resolve(state.data);
      }
    });
  });
}

/**
 * The third item is the SQL table name, which the tests put straight into their statements.
 */
const orderable = [
  ['garment types', garmentTypesRepository, 'garment_types'],
  ['measurement fields', measurementFieldsRepository, 'measurement_fields'],
] as const;

const all = [...orderable, ['expense categories', expenseCategoriesRepository, 'expense_categories']] as const;

describe('the route kind', () => {
  it.each([
    ['garments', garmentTypesRepository],
    ['measurements', measurementFieldsRepository],
    ['expenses', expenseCategoriesRepository],
    ['anything', expenseCategoriesRepository],
    [undefined, expenseCategoriesRepository],
  ])('%s opens its list', (kind, repo) => {
    // Identity matters: each repository keeps its own cache of watched queries, so a second
    // instance would not share them.
    expect(listRepositoryFor(kind)).toBe(repo);
  });
});

describe.each(all)('%s', (_label, repo, table) => {
  it('adds at the end and renames without touching the other columns', async () => {
    const id = await repo.addItem(db, 'Robe de soirée');
    // The whole row is kept, so the later comparison, with only the name replaced, shows that no
    // other column changed.
    const before = await db.customSelect(`SELECT * FROM ${table} WHERE id = ?`, [id]);
    await repo.renameItem(db, id, 'Robe longue');

    const items = await repo.readItems(db);
    // Last by the highest sort_order in the ordered lists, and by the highest id in the expense
    // categories.
    expect(items.at(-1)).toEqual({ id, name: 'Robe longue', isActive: true });
    const after = await db.customSelect(`SELECT * FROM ${table} WHERE id = ?`, [id]);
    expect(after).toEqual([{ ...before[0], name: 'Robe longue' }]);
  });

  // Both names trim to an empty string, so requiredName throws before anything is written.
  it.each(['', '   '])('refuses the blank name %j and keeps the list', async (name) => {
    const before = await repo.readItems(db);
    await expect(repo.addItem(db, name)).rejects.toBeInstanceOf(ListNameRequiredError);
    await expect(repo.renameItem(db, before[0]!.id, name)).rejects.toBeInstanceOf(ListNameRequiredError);
    expect(await repo.readItems(db)).toEqual(before);
  });

  it('watches its table: a write shows in the watched list', async () => {
    // Waits for one delivered list, so the query has already run before the new entry is written.
    await nextList(repo, () => true);
    // Subscribes before the write and is not awaited yet: awaiting here would block the very write
    // it waits for.
    const seen = nextList(repo, (items) => items.some((i) => i.name === 'Nouveau'));
    await repo.addItem(db, 'Nouveau');
    expect((await seen).at(-1)?.name).toBe('Nouveau');
    // The WeakMap hands back the same query object for the same database.
    expect(repo.watchItems(db)).toBe(repo.watchItems(db));
  });
});

describe.each(orderable)('%s in their own order', (_label, repo, table) => {
  it('gives the first entry of an empty table place 0', async () => {
    await db.customStatement(`DELETE FROM chart_size_values`, [], ['chart_size_values']);
    await db.customStatement(`DELETE FROM ${table}`, [], [{ table, kind: 'delete' }]);
    const id = await repo.addItem(db, 'Premier');
    expect(await sortOrders(table)).toEqual([[id, 0]]);
  });

  it('adds after the highest place even when lower ones are free', async () => {
    // Entry 2 stands at 7 and the rest at 1, leaving 2 to 6 free; the new entry still gets 7 + 1 =
    // 8.
    await db.customStatement(`UPDATE ${table} SET sort_order = 7 WHERE id = 2`, [], [table]);
    await db.customStatement(`UPDATE ${table} SET sort_order = 1 WHERE id <> 2`, [], [table]);
    const id = await repo.addItem(db, 'Dernier');
    expect((await sortOrders(table)).at(-1)).toEqual([id, 8]);
  });

  it('reorders: places 0, 1, 2 … in the order given, and the list follows', async () => {
    const ids = (await repo.readItems(db)).map((i) => i.id);
    // Copied first, because reverse works in place and would change ids too.
    const reversed = [...ids].reverse();
    await repo.reorder(db, reversed);
    expect((await repo.readItems(db)).map((i) => i.id)).toEqual(reversed);
    // For ids 1, 2, 3 the reversed order 3, 2, 1 must give the pairs [3, 0], [2, 1], [1, 2].
    expect(await sortOrders(table)).toEqual(reversed.map((id, place) => [id, place]));
  });
});

describe('expense categories', () => {
  it('keep id order; reorder and hiding change nothing', async () => {
    const before = await expenseCategoriesRepository.readItems(db);
    await expenseCategoriesRepository.reorder(db, before.map((i) => i.id).reverse());
    await expenseCategoriesRepository.setActive(db, before[0]!.id, false);
    // A name that would sort last alphabetically shows that the order does not depend on names.
    await expenseCategoriesRepository.renameItem(db, before[0]!.id, 'Zzz');
    const after = await expenseCategoriesRepository.readItems(db);
    expect(after.map((i) => i.id)).toEqual(before.map((i) => i.id));
    expect(after.every((i) => i.isActive)).toBe(true);
  });
});

describe('hiding', () => {
  it('hides and shows a measurement field, which stays in the list', async () => {
    await measurementFieldsRepository.setActive(db, 3, false);
    expect((await measurementFieldsRepository.readItems(db)).find((i) => i.id === 3)).toMatchObject({
      isActive: false,
    });
    await measurementFieldsRepository.setActive(db, 3, true);
    expect((await measurementFieldsRepository.readItems(db)).find((i) => i.id === 3)?.isActive).toBe(true);
  });

  it('does nothing for garment types', async () => {
    // The write is skipped because canHide is false, and readItems reports such entries as active
    // in any case.
    await garmentTypesRepository.setActive(db, 1, false);
    expect((await garmentTypesRepository.readItems(db)).every((i) => i.isActive)).toBe(true);
  });
});

describe('deleting only what is not in use', () => {
  // The small workshop: garment type 1 on an order, 2 on a model only; fields 1 and 2 measured,
  // field 3 only in the size charts; category 1 on an expense, 2 on a supply line, 3 on nothing.
  beforeEach(async () => {
    await seedWorkshop(db);
  });

  // The last value is the expected answer. Garment type 2 goes because usedBy lists orders but not
  // models. Category 2 stays because the counts add up: 0 expenses plus at least one supply line
  // is above 0.
  it.each([
    ['a garment type on an order', garmentTypesRepository, 1, false],
    ['a garment type used only by a model', garmentTypesRepository, 2, true],
    ['an unused garment type', garmentTypesRepository, 3, true],
    ['a measured field', measurementFieldsRepository, 1, false],
    ['a field used only in size charts', measurementFieldsRepository, 3, true],
    ['a category of an expense', expenseCategoriesRepository, 1, false],
    ['a category of a supply line only', expenseCategoriesRepository, 2, false],
    ['an unused category', expenseCategoriesRepository, 3, true],
  ])('%s: deleted %s', async (_label, repo: ListRepository, id, deleted) => {
    const before = (await repo.readItems(db)).length;
    expect(await repo.deleteIfNotInUse(db, id)).toBe(deleted);
    const items = await repo.readItems(db);
    expect(items.length).toBe(deleted ? before - 1 : before);
    expect(items.some((i) => i.id === id)).toBe(!deleted);
  });

  it('leaves the model without a garment type, and takes the chart values of a field with it', async () => {
    const values = await count(db, 'chart_size_values WHERE field_id = 3');
    // Without rows to begin with, the count of 0 at the end would prove nothing.
    expect(values).toBeGreaterThan(0);
    await garmentTypesRepository.deleteIfNotInUse(db, 2);
    await measurementFieldsRepository.deleteIfNotInUse(db, 3);
    // The repository deletes from its own table only; clearing the model's reference and removing
    // the chart values is the schema's doing.
    expect(await db.customSelect('SELECT garment_type_id FROM garment_models')).toEqual([{ garment_type_id: null }]);
    expect(await count(db, 'chart_size_values WHERE field_id = 3')).toBe(0);
  });

  it('answers "in use" when the schema refuses a reference the count missed', async () => {
    // A count of 0 lets the delete go ahead for type 1, which an order uses. The constraint error
    // it raises must come back as false.
    class Forgetful extends GarmentTypesRepository {
      protected override usageCount(): Promise<number> {
        return Promise.resolve(0);
      }
    }
    expect(await new Forgetful().deleteIfNotInUse(db, 1)).toBe(false);
    expect((await garmentTypesRepository.readItems(db)).some((i) => i.id === 1)).toBe(true);
  });

  it('runs inside a caller transaction on its executor', async () => {
    // deleteIfNotInUse opens a transaction of its own on the executor it gets, so this covers one
    // inside another.
    const result = await db.transaction((tx: Executor) => garmentTypesRepository.deleteIfNotInUse(tx, 3));
    expect(result).toBe(true);
  });
});
