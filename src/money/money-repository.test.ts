/*
 * Runs the money repository against an in-memory database and checks what its lists return, what
 * its watched queries emit after writes, and how saves and deletes treat rows and receipt files.
 * Each test gets its data through setup, which also assigns the shared database that afterEach
 * closes, so a test that skips it would have no database of its own to close. Receipt tests go
 * through withPhotos, which adds a photo store on top of the same rows. Expected orders rest on
 * the dates and on ids growing with insertion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import { RowNotFoundError, SqliteError } from '../data/errors';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import { insertOrder } from '../orders/testing/order-fixture';
import { recordStream } from '../data/testing/record-stream';
import { createTestPlatform } from '../platform/test-platform';
import { PhotoStorage } from '../shared/photos/photo-storage';
import { MoneyRepository } from './money-repository';

let db: AppDatabase;
afterEach(() => db.close());

/** Two clients with one order each, and an expense without an order. */
async function setup() {
  db = memoryDatabase();
  const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
  const lina = await db.insert(db.clients, { name: 'Lina', phone: '0550000002' });
  const aminaOrder = await insertOrder(db, { clientId: amina, orderNumber: 7 });
  const linaOrder = await insertOrder(db, { clientId: lina, orderNumber: 8 });
  // Categories are not inserted here: the tests count on the ids 1 to 3 being present in a new
  // memory database.
  const expense = (amount: number, day: number, orderId: number | null, categoryId = 1) =>
    db.insert(db.expenses, { categoryId, amount, date: localDay(2024, 3, day), orderId });
  await expense(100, 5, aminaOrder);
  await expense(200, 9, aminaOrder, 2);
  // Shares 9 March with the 200 above, so the larger id has to put this one first in a
  // newest-first list.
  await expense(300, 9, linaOrder);
  await expense(400, 12, null);
  return { repository: new MoneyRepository(db), amina, lina, aminaOrder };
}

describe('expense lists', () => {
  it('label each expense with its category, order number and client, newest first', async () => {
    const { repository } = await setup();
    const all = await repository.loadExpenses();
    expect(all.map((v) => [v.expense.amount, v.categoryName, v.orderNumber, v.clientName])).toEqual([
      [400, 'قماش', null, null],
      [300, 'قماش', 8, 'Lina'],
      [200, 'خيوط', 7, 'Amina'],
      [100, 'قماش', 7, 'Amina'],
    ]);
  });

  // The literal ids rely on setup's insertion order: client 1 is Amina and order 2 is Lina's. In
  // the last case both conditions must hold, and order 2 belongs to client 2, so nothing is left.
  it.each([
    ['a client: her orders only, never an expense without an order', { clientId: 1 }, [200, 100]],
    ['an order', { orderId: 2 }, [300]],
    ['an order of another client', { orderId: 2, clientId: 1 }, []],
  ])('filter by %s', async (_case, filter, amounts) => {
    const { repository } = await setup();
    expect((await repository.loadExpenses(filter)).map((v) => v.expense.amount)).toEqual(amounts);
  });

  // Each write waits for the emission before it, so the nth list can be tied to one write. Writing
  // without waiting could leave the numbering uncertain.
  it('follow her expenses as they are added and as her order goes', async () => {
    const { repository, amina, aminaOrder } = await setup();
    const stream = recordStream(repository.watchExpenses({ clientId: amina }));
    expect((await stream.nth(1)).length).toBe(2);
    await db.insert(db.expenses, { categoryId: 3, amount: 50, date: localDay(2024, 3, 20), orderId: aminaOrder });
    expect((await stream.nth(2)).map((v) => v.expense.amount)).toEqual([50, 200, 100]);
    // The client is reached through the order, so once that row is gone none of the three expenses
    // can match her filter.
    await db.delete(db.orders, (eb) => eb('id', '=', aminaOrder));
    expect(await stream.nth(3)).toEqual([]);
    stream.stop();
  });
});

describe('incomes', () => {
  it('list every payment with its order and client, and every other income, newest first', async () => {
    const { repository, aminaOrder } = await setup();
    await db.insert(db.manualIncomes, { amount: 50, date: localDay(2024, 3, 10), description: null });
    // Gets payment id 1, while the 700 of the same day gets id 2 in its own table, which is why
    // the 700 is expected first.
    await db.insert(db.payments, { orderId: aminaOrder, amount: 1500, date: localDay(2024, 3, 4), kind: 'deposit' });
    await db.insert(db.manualIncomes, { amount: 700, date: localDay(2024, 3, 4), description: 'Retouche' });
    // Inserted last but dated earliest, so its place at the end shows that the date outranks
    // insertion order.
    await db.insert(db.payments, { orderId: aminaOrder, amount: 2000, date: localDay(2024, 3, 3), kind: 'settlement' });
    const incomes = await repository.loadIncomes();
    expect(incomes.map((i) => [i.amount, i.kind, i.orderId, i.orderNumber, i.clientName, i.description])).toEqual([
      [50, null, null, null, null, null],
      // The same day: the larger id first, whichever table it comes from.
      [700, null, null, null, null, 'Retouche'],
      [1500, 'deposit', aminaOrder, 7, 'Amina', null],
      [2000, 'settlement', aminaOrder, 7, 'Amina', null],
    ]);
  });

  it('fail as a whole on a stored kind that is no payment kind', async () => {
    const { repository, aminaOrder } = await setup();
    // Raw SQL gets a kind into the table that the typed insert is not meant to take; the last
    // argument names the table written.
    await db.customStatement(
      "INSERT INTO payments (order_id, amount, date, kind) VALUES (?, 100, 0, 'refund')",
      [aminaOrder],
      ['payments'],
    );
    // The select itself accepts the row. The error comes while the rows are mapped to entries, so
    // one bad kind rejects the whole load instead of being skipped.
    await expect(repository.loadIncomes()).rejects.toThrow('No enum value with that name');
  });

  it('follow a payment, an other income and its deletion as points', async () => {
    const { repository, aminaOrder } = await setup();
    const points = recordStream(repository.watchIncomePoints());
    expect(await points.nth(1)).toEqual([]);
    await db.insert(db.payments, { orderId: aminaOrder, amount: 900, date: localDay(2024, 4, 2), kind: 'payment' });
    expect(await points.nth(2)).toEqual([{ amount: 900, date: localDay(2024, 4, 2) }]);
    // This income and the payment above are both the first row of their table, so their ids can be
    // equal. The list keeps them apart by prefixed keys, such as p1 and m1.
    const id = await repository.addManualIncome({ amount: 300, date: localDay(2024, 4, 9), description: null });
    expect((await points.nth(3)).map((p) => p.amount)).toEqual([300, 900]);
    // Moving the date from 9 April to 1 April puts the income behind the payment of 2 April, so
    // the order changes along with the amount.
    await repository.updateManualIncome(id, { amount: 350, date: localDay(2024, 4, 1), description: 'Ourlet' });
    expect((await points.nth(4)).map((p) => p.amount)).toEqual([900, 350]);
    await repository.deleteManualIncome(id);
    expect((await points.nth(5)).map((p) => p.amount)).toEqual([900]);
    points.stop();
  });

  // Setup adds no other income, so id 99 matches no row; the repository turns a changed count of 0
  // into the error.
  it.each([
    ['an update', (r: MoneyRepository) => r.updateManualIncome(99, { amount: 1, date: localDay(2024, 1, 1), description: null })],
    ['a delete', (r: MoneyRepository) => r.deleteManualIncome(99)],
  ])('refuse %s of an other income that is gone', async (_case, write) => {
    const { repository } = await setup();
    await expect(write(repository)).rejects.toBeInstanceOf(RowNotFoundError);
  });
});

describe('saving and deleting expenses', () => {
  const receipt = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

  async function withPhotos() {
    const base = await setup();
    const platform = createTestPlatform();
    const photos = new PhotoStorage(platform.files.documents, platform.clock);
    // Replaces the repository from setup, which has no photo store and would leave receipt files
    // on disk. Both use the same database.
    const repository = new MoneyRepository(db, photos);
    const onDisk = async (path: string) => photos.fileFor(path).exists();
    return { ...base, repository, photos, platform, onDisk };
  }

  it('store every column of a new expense, absent ones as NULL', async () => {
    const { repository, aminaOrder } = await withPhotos();
    await repository.saveExpense({ amount: 2800, categoryId: 2, date: localDay(2024, 5, 1), orderId: aminaOrder, quantity: 3.5, unitPrice: 800 });
    await repository.saveExpense({ amount: 90, categoryId: 3, date: localDay(2024, 5, 2) });
    // Setup's four expenses are dated in March, so the two saved in May come first, the later one
    // leading.
    const [general, charged] = await repository.loadExpenses();
    expect(charged!.expense).toMatchObject({ amount: 2800, categoryId: 2, orderId: aminaOrder, quantity: 3.5, unitPrice: 800, description: null, receiptPhotoPath: null });
    expect(general!.expense).toMatchObject({ amount: 90, categoryId: 3, orderId: null, quantity: null, unitPrice: null });
  });

  it('delete a replaced receipt only once the update is stored, and keep an unchanged one', async () => {
    const { repository, photos, onDisk } = await withPhotos();
    const first = await photos.savePhoto(receipt('first'));
    await repository.saveExpense({ amount: 100, categoryId: 1, date: localDay(2024, 5, 1), receiptPhotoPath: first });
    // saveExpense returns no id, so it is read back from the list, where the May date puts this
    // expense ahead of setup's.
    const id = (await repository.loadExpenses())[0]!.expense.id;

    // The stored path equals the new one, so the transaction hands back no file to delete.
    await repository.saveExpense({ id, amount: 120, categoryId: 1, date: localDay(2024, 5, 1), receiptPhotoPath: first });
    expect(await onDisk(first)).toBe(true);

    const second = await photos.savePhoto(receipt('second'));
    await repository.saveExpense({ id, amount: 120, categoryId: 1, date: localDay(2024, 5, 1), receiptPhotoPath: second });
    expect([await onDisk(first), await onDisk(second)]).toEqual([false, true]);

    // A null path counts as a replacement too: the row drops its receipt and the file goes after
    // the commit.
    await repository.saveExpense({ id, amount: 120, categoryId: 1, date: localDay(2024, 5, 1), receiptPhotoPath: null });
    expect(await onDisk(second)).toBe(false);
  });

  it('keep the old receipt when the update fails', async () => {
    const { repository, photos, onDisk } = await withPhotos();
    const first = await photos.savePhoto(receipt('first'));
    await repository.saveExpense({ amount: 100, categoryId: 1, date: localDay(2024, 5, 1), receiptPhotoPath: first });
    const id = (await repository.loadExpenses())[0]!.expense.id;
    // No category has id 999, so the update breaks a constraint inside the transaction. The call
    // rejects there and never reaches the file deletion, although the input asked to remove the
    // receipt.
    await expect(
      repository.saveExpense({ id, amount: 100, categoryId: 999, date: localDay(2024, 5, 1), receiptPhotoPath: null }),
    ).rejects.toSatisfy((error) => error instanceof SqliteError && error.isConstraint);
    expect(await onDisk(first)).toBe(true);
    expect((await repository.getExpense(id))?.receiptPhotoPath).toBe(first);
  });

  it('refuse to update an expense that is gone, touching no file', async () => {
    const { repository, photos, onDisk } = await withPhotos();
    const picked = await photos.savePhoto(receipt('picked'));
    // The missing row is noticed before any update. The picked file stays because a save deletes
    // just the path it found stored, not the one passed in.
    await expect(
      repository.saveExpense({ id: 999, amount: 100, categoryId: 1, date: localDay(2024, 5, 1), receiptPhotoPath: picked }),
    ).rejects.toBeInstanceOf(RowNotFoundError);
    expect(await onDisk(picked)).toBe(true);
    // Still setup's four: an unknown id must not turn into an insert.
    expect(await repository.loadExpenses()).toHaveLength(4);
  });

  it('delete an expense with its receipt, and refuse one already gone', async () => {
    const { repository, photos, onDisk } = await withPhotos();
    const path = await photos.savePhoto(receipt('ticket'));
    await repository.saveExpense({ amount: 100, categoryId: 1, date: localDay(2024, 6, 1), receiptPhotoPath: path });
    const stored = (await repository.loadExpenses())[0]!.expense;
    // The receipt path is read from the row inside the transaction, so the id is all that the
    // argument has to supply.
    await repository.deleteExpense(stored);
    expect(await onDisk(path)).toBe(false);
    expect(await repository.getExpense(stored.id)).toBeNull();
    // The same object again: its row is gone, so the call fails before it gets to a file.
    await expect(repository.deleteExpense(stored)).rejects.toBeInstanceOf(RowNotFoundError);
  });
});
