// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import type { AppDatabase } from '../data/database';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { count } from '../data/testing/workshop';
import { insertOrder } from '../orders/testing/order-fixture';
import { click, getByRole, getByText, queryAllByRole, queryAllByText, waitFor } from '../shared/views/testing/dom';
import type { TestLanguage } from '../shared/views/testing/providers';
import { ClientMeasurementsCard } from '../measurements/client-measurements-card';
import { ClientDetailScreen } from './client-detail-screen';
import { renderScreen } from '../shared/testing/screen-harness';

let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

/**
 * Resolves to the new client's id, which the tests pass on to orders, expenses and paths. `fields`
 * is spread last, so a given address or notes replaces its null.
 */
const amina = (fields: { address?: string | null; notes?: string | null } = {}) =>
  db.insert(db.clients, { name: 'Amina', phone: '0550123456', address: null, notes: null, ...fields });

/**
 * Passes the real measurements card, as the screen takes it from outside and shows none without
 * it. The page body appears only once the reads are answered, so callers wait for a text before
 * they look at anything.
 */
async function openDetail(clientId: number, language: TestLanguage = 'fr') {
  const shown = await renderScreen(db, <ClientDetailScreen clientId={clientId} measurementsCard={ClientMeasurementsCard} />, language);
  return shown;
}

/** The value under a figure's label, and its colour. */
function figure(label: string): { value: string; color: string } {
  // Relies on the value being the element right after its label in a `StatCard`; a wrapper put
  // between them would break every figure check. The colour is compared as hex text, the form this
  // DOM gives back, where a browser would give `rgb()`.
  const value = getByText(label).nextElementSibling as HTMLElement;
  return { value: value.textContent ?? '', color: getComputedStyle(value).color };
}

const cardTitles = () => [...document.querySelectorAll('[data-order-id] p:first-child')].map((p) => p.textContent);

describe('the client detail', () => {
  it.each([
    ['fr', 'Introuvable'],
    ['ar', 'غير موجود'],
  ] as const)('%s: shows %s under a bare bar for a client who does not exist', async (language, text) => {
    // No client is inserted, so the read succeeds with nobody found. That is the branch with an
    // empty bar and the not-found text, not the error one.
    await openDetail(99, language);
    await waitFor(() => getByText(text));
    expect(document.querySelector('h1')?.textContent).toBe('');
  });

  it('turns to "Introuvable" when she is deleted elsewhere', async () => {
    const id = await amina();
    await openDetail(id);
    await waitFor(() => getByText('Ses commandes (0)'));
    // Deleted straight in the database, not through the page's menu, so the open screen can learn
    // of it only from its own watched read.
    await db.delete(db.clients, (eb) => eb('id', '=', id));
    await waitFor(() => getByText('Introuvable'));
  });

  it('without orders: debt 0 in grey, no second row of figures, the orders heading counting 0', async () => {
    const id = await amina();
    await openDetail(id);
    await waitFor(() => getByText('Ses commandes (0)'));
    expect(document.querySelector('h1')?.textContent).toBe('Amina');
    expect(figure('Total payé')).toEqual({ value: '0\u00a0DA', color: '#2E7D32' });
    expect(figure('Dette')).toEqual({ value: '0\u00a0DA', color: '#8A8A8A' });
    expect(queryAllByText('Bénéfice')).toHaveLength(0);
    getByText('Aucune mesure');
  });

  it.each([
    [
      'fr',
      { paid: 'Total payé', debt: 'Dette', expenses: 'Dépenses de ses commandes', profit: 'Bénéfice' },
      ['5\u00a0000\u00a0DA', '6\u00a0000\u00a0DA', '2\u00a0500\u00a0DA', '7\u00a0500\u00a0DA'],
      'Ses commandes (2)',
    ],
    [
      'ar',
      { paid: 'مجموع المدفوع', debt: 'الدين', expenses: 'مصاريف طلباتها', profit: 'الربح منها' },
      ['5\u00a0000\u00a0دج', '6\u00a0000\u00a0دج', '2\u00a0500\u00a0دج', '7\u00a0500\u00a0دج'],
      'طلباتها (2)',
    ],
  ] as const)('%s: sums her money over her orders, a cancelled one counting in paid only', async (language, labels, values, heading) => {
    // Paid is 4000 + 1000 = 5000, cancelled order included. Debt is 10000 - 4000 = 6000 and profit
    // 10000 - 2500 = 7500, both leaving out the cancelled order's 6000.
    const id = await amina();
    const first = await insertOrder(db, { clientId: id, price: 10000, payments: [4000] });
    await insertOrder(db, { clientId: id, price: 6000, status: 'cancelled', payments: [1000] });
    // Tied to the order, not to the client: an expense reaches her figures through `orderId`.
    await db.insert(db.expenses, { categoryId: 1, amount: 2500, date: localDay(2024, 3, 5), orderId: first });
    await openDetail(id, language);
    await waitFor(() => getByText(heading));
    await waitFor(() => expect(figure(labels.expenses).value).toBe(values[2]));
    expect(figure(labels.paid)).toEqual({ value: values[0], color: '#2E7D32' });
    expect(figure(labels.debt)).toEqual({ value: values[1], color: '#D32F2F' });
    expect(figure(labels.expenses).color).toBe('#8A6200');
    expect(figure(labels.profit)).toEqual({ value: values[3], color: '#2E7D32' });
  });

  it('shows a loss in red when her expenses pass her prices', async () => {
    const id = await amina();
    const order = await insertOrder(db, { clientId: id, price: 3000 });
    await db.insert(db.expenses, { categoryId: 1, amount: 3500, date: localDay(2024, 3, 5), orderId: order });
    await openDetail(id);
    // 3000 - 3500 = -500. The colour follows the sign, and a profit of exactly 0 would still be
    // green.
    await waitFor(() => expect(figure('Bénéfice').value).toBe('-500\u00a0DA'));
    expect(figure('Bénéfice').color).toBe('#D32F2F');
  });

  it('never shows figures computed from a failed read of her orders: a dash and the error text', async () => {
    const id = await amina();
    const order = await insertOrder(db, { clientId: id, price: 3000 });
    // Written as raw SQL to get a status into the row that the typed insert would not take.
    // Reading the orders then fails, while the client's own row still reads well, so the page is
    // drawn with an error in place of her orders.
    await db.customStatement("UPDATE orders SET status = 'lost' WHERE id = ?", [order], ['orders']);
    await openDetail(id);
    await waitFor(() => expect(queryAllByRole('alert').length).toBeGreaterThan(0));
    // Without an order list no figure is worked out at all, so both show the dash; a 0 here would
    // pass for a real debt of nothing.
    expect(figure('Dette').value).toBe('—');
    expect(figure('Total payé').value).toBe('—');
    getByText('Ses commandes (—)');
    // More than one part of the page may show the alert, so their texts are joined before the
    // check. The reader's raw message, "No enum value", must not reach the user.
    const alerts = queryAllByRole('alert').map((a) => a.textContent).join();
    expect(alerts).toContain("L'opération a échoué. Réessayez.");
    expect(alerts).not.toContain('No enum value');
  });

  it('lists her orders latest due date first, delivered ones included, without her name on the cards', async () => {
    const id = await amina();
    // Inserted in neither rising nor falling order of due date (2 May, 9 June, 20 May), so the
    // expected #2, #3, #1 can come neither from insertion order nor from its reverse.
    await insertOrder(db, { clientId: id, orderNumber: 1, dueDate: localDay(2024, 5, 2) });
    await insertOrder(db, { clientId: id, orderNumber: 2, dueDate: localDay(2024, 6, 9), status: 'delivered' });
    await insertOrder(db, { clientId: id, orderNumber: 3, dueDate: localDay(2024, 5, 20), status: 'ready' });
    await openDetail(id);
    await waitFor(() => getByText('Ses commandes (3)'));
    expect([...document.querySelectorAll<HTMLElement>('[data-order-id]')].map((c) => c.dataset['dueState'])).toEqual([
      'closed',
      'ready',
      'soon',
    ]);
    expect(queryAllByText(/^#\d$/).map((e) => e.textContent)).toEqual(['#2', '#3', '#1']);
    // Her name is already the page's title, so no card may repeat it as its own.
    expect(cardTitles().every((title) => title !== 'Amina')).toBe(true);
    getByText('Livrée');
    getByText('Prête');
    getByText('Nouvelle');
  });

  it.each([
    ['phone only', {}, 0],
    ['an address', { address: 'Cité 5 Juillet, Oran' }, 1],
    ['an address and notes', { address: 'Oran', notes: 'Préfère les manches longues' }, 2],
  ])('shows her contact card with %s', async (_case, fields, lines) => {
    const id = await amina(fields);
    await openDetail(id);
    await waitFor(() => getByText('0550123456'));
    // Counts the icons of the two optional lines, address and notes. The phone is awaited above in
    // each case, so a count of 0 means the lines are left out, not that the card is still to come.
    expect(document.querySelectorAll('[data-testid="PlaceOutlinedIcon"], [data-testid="NotesIcon"]')).toHaveLength(lines);
  });

  it('calls and opens WhatsApp from her contact card', async () => {
    const id = await amina();
    const { platform } = await openDetail(id);
    await click(await waitFor(() => getByRole('button', 'Appeler')));
    await click(getByRole('button', 'WhatsApp'));
    // The call uses the number as stored, while the WhatsApp link needs the international form:
    // the leading 0 gives way to 213, so 0550123456 becomes 213550123456. The test platform
    // records the links asked for.
    await waitFor(() => expect(platform.links.requested).toEqual(['tel:0550123456', 'https://wa.me/213550123456']));
  });

  it('opens her editor, a new order for her and her new measurements', async () => {
    const id = await amina();
    const { navigator } = await openDetail(id);
    await click(await waitFor(() => getByRole('button', 'Modifier')));
    await click(getByText('Nouvelle commande'));
    await click(getByText('Nouvelles mesures'));
    // `push` is a mock that leaves the page where it is, which lets the three buttons be pressed
    // in turn on one render. The paths are compared in the order of the clicks.
    expect(navigator.push.mock.calls.map(([location]) => location)).toEqual([
      `/clients/${id}/edit`,
      `/orders/new?clientId=${id}`,
      `/clients/${id}/measurements`,
    ]);
  });
});

describe('deleting a client', () => {
  // Goes as far as the open confirmation dialog and leaves the answer to the test. The menu entry
  // must be pressed first, since the delete action sits behind the options button.
  async function askToDelete(id: number, language: TestLanguage = 'fr') {
    const shown = await openDetail(id, language);
    await click(await waitFor(() => getByRole('button', language === 'fr' ? "Plus d'options" : 'خيارات أخرى')));
    await click(getByRole('menuitem', language === 'fr' ? 'Supprimer' : 'حذف'));
    await waitFor(() => getByRole('dialog'));
    return shown;
  }

  it.each([
    ['fr', 'Supprimer la cliente « Amina » ?', 'Ses mesures seront aussi supprimées. Action définitive.', 'Supprimer'],
    ['ar', 'حذف الزبونة «Amina»؟', 'ستُحذف قياساتها أيضاً. لا يمكن التراجع.', 'حذف'],
  ] as const)('%s: asks first, then deletes her with her measurements and closes', async (language, title, message, yes) => {
    const id = await amina();
    // Gives the deletion something to take along; without this row the measurements count of 0
    // would prove nothing.
    await db.insert(db.measurements, { clientId: id, fieldId: 1, valueCm: 90, date: localDay(2024, 3, 1) });
    const { navigator } = await askToDelete(id, language);
    getByText(title);
    getByText(message);
    // The dialog's button has the same words as the menu entry, so it is found by its `button`
    // role, the entry by `menuitem`.
    await click(getByRole('button', yes));
    // Waiting for the page to close comes before the counts: they are read once, without retrying,
    // so the deletion has to be finished by the time `pop` is called.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    expect(await count(db, 'clients')).toBe(0);
    expect(await count(db, 'measurements')).toBe(0);
  });

  it('keeps her when the answer is no', async () => {
    const id = await amina();
    const { navigator } = await askToDelete(id);
    await click(getByRole('button', 'Annuler'));
    // The dialog must be gone before the checks below. Something that should not happen has to be
    // looked for after the answer was handled, or the test would pass too early.
    await waitFor(() => expect(queryAllByRole('dialog')).toHaveLength(0));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(await count(db, 'clients')).toBe(1);
  });

  it.each([
    ['fr', 'Supprimer', "Impossible de supprimer une cliente qui a des commandes. Supprimez d'abord ses commandes."],
    ['ar', 'حذف', 'لا يمكن حذف زبونة لها طلبات. احذفي طلباتها أولاً.'],
  ] as const)('%s: refuses while she has an order, even a cancelled one', async (language, yes, refusal) => {
    const id = await amina();
    // A cancelled order adds nothing to her debt, yet it still belongs to her, so it blocks the
    // deletion like any other.
    await insertOrder(db, { clientId: id, status: 'cancelled' });
    const { navigator } = await askToDelete(id, language);
    await click(getByRole('button', yes));
    // The refusal comes only after she confirms; the dialog opens as usual. Waiting for its text
    // shows that the attempt is over before the client is counted.
    await waitFor(() => getByText(refusal));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(await count(db, 'clients')).toBe(1);
  });
});
