// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import { renderScreen } from '../shared/testing/screen-harness';
import { cleanup, click, getByLabel, getByRole, getByText, queryAllByText, typeText, waitFor } from '../shared/views/testing/dom';
import { ExpenseFormScreen } from './expense-form-screen';
import { MoneyRepository } from './money-repository';

/**
 * Assigned anew inside each case, because the hook below closes it after every one; a case that
 * reused the previous database would query a closed connection.
 */
let db: AppDatabase;
// The page is taken down before its database closes, so that nothing still rendered reads from a
// closed one.
afterEach(async () => {
  await cleanup();
  await db.close();
});

/**
 * The amount disagrees with its line on purpose: 3.5 × 800 is 2800, not 3000, so a form that
 * recomputed the amount on opening would be caught.
 */
const storedExpense = async () =>
  db.insert(db.expenses, { categoryId: 2, amount: 3000, date: localDay(2024, 4, 9), quantity: 3.5, unitPrice: 800 });

describe('the expense page', () => {
  // The first two rows go through the expense lookup, the last two through the order lookup, which
  // runs when no expense id is given.
  it.each([
    ['fr', 'an id with no expense', 'Introuvable', 999, null],
    ['ar', 'an id with no expense', 'غير موجود', 999, null],
    ['fr', 'a new expense of an order that does not exist', 'Introuvable', null, 999],
    ['ar', 'a new expense of an order that does not exist', 'غير موجود', null, 999],
  ] as const)('%s: %s says so, with no form to save', async (language, _case, text, expenseId, orderId) => {
    db = memoryDatabase();
    await renderScreen(db, <ExpenseFormScreen expenseId={expenseId} orderId={orderId} />, language);
    await waitFor(() => getByText(text));
    expect(queryAllByText(language === 'fr' ? 'Enregistrer' : 'حفظ')).toHaveLength(0);
  });

  it('opens a stored expense with its own amount, not quantity × unit price', async () => {
    db = memoryDatabase();
    const id = await storedExpense();
    await renderScreen(db, <ExpenseFormScreen expenseId={id} orderId={null} />);
    await waitFor(() => getByText('Modifier la dépense'));
    expect([getByLabel('Quantité').value, getByLabel('Prix unitaire').value, getByLabel('Montant').value]).toEqual([
      '3.5',
      '800',
      '3000',
    ]);
  });

  it.each([
    ['fr', 'Introuvable'],
    ['ar', 'غير موجود'],
  ] as const)('%s: a save whose expense went meanwhile keeps every entry, says why and stays', async (language, text) => {
    db = memoryDatabase();
    const id = await storedExpense();
    const { navigator } = await renderScreen(db, <ExpenseFormScreen expenseId={id} orderId={null} />, language);
    const amountLabel = language === 'fr' ? 'Montant' : 'المبلغ';
    await waitFor(() => getByLabel(amountLabel));
    await typeText(getByLabel(amountLabel), '3100');
    // Deleted behind the page's back, after the form has copied the row into its own fields; the
    // save then meets a row that is gone.
    await db.delete(db.expenses, (eb) => eb('id', '=', id));
    const save = getByRole('button', language === 'fr' ? 'Enregistrer' : 'حفظ') as HTMLButtonElement;
    await click(save);
    await waitFor(() => getByText(text));
    // The typed 3100 survives, the button is enabled again so that the save can be retried, and
    // the page has not closed.
    expect(getByLabel(amountLabel).value).toBe('3100');
    expect(save.disabled).toBe(false);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('stores one expense for a double tap on save, charged to the order it was opened from', async () => {
    db = memoryDatabase();
    const client = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
    const { insertOrder } = await import('../orders/testing/order-fixture');
    const orderId = await insertOrder(db, { clientId: client, orderNumber: 12 });
    const { navigator } = await renderScreen(db, <ExpenseFormScreen expenseId={null} orderId={orderId} />);
    await waitFor(() => getByText('Dépense de la commande: Commande n° 12 · Amina'));
    await click(getByRole('radio', 'Fils'));
    await typeText(getByLabel('Montant'), '450');
    const save = getByRole('button', 'Enregistrer');
    await click(save);
    // The second tap may land while the first write is running or once it is done; in either case
    // one row must be stored and the page popped once.
    await click(save);
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    const stored = await new MoneyRepository(db).loadExpenses();
    expect(stored.map((v) => [v.expense.amount, v.categoryName, v.orderNumber])).toEqual([[450, 'Fils', 12]]);
  });
});
