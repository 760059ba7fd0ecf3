// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { localDay } from '../../data/dates';
import type { AppDatabase } from '../../data/database';
import { OrderExpensesSection } from '../../money/order-expenses-section';
import {
  click,
  getByLabel,
  getByRole,
  getByText,
  queryAllByRole,
  queryAllByText,
  typeText,
  waitFor,
} from '../../shared/views/testing/dom';
import type { TestLanguage } from '../../shared/views/testing/providers';
import { insertOrder } from '../testing/order-fixture';
import { renderScreen } from '../../shared/testing/screen-harness';
import { OrderDetailScreen } from './order-detail-screen';
import { freshDatabasePerTest } from '../../shared/testing/fresh-database';

/**
 * Drives the order page as a user would and checks both what it shows and what it leaves in the
 * database. A test inserts a client and an order, renders the page on that same database, taps
 * buttons found by their visible French or Arabic labels, then reads the tables back. The helpers
 * share `db`, which is set anew for each test, so they work only inside a running test. Writes and
 * redraws are asynchronous, hence the waits before the checks that depend on them.
 */
let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  // The helpers below read the variable when called, so they follow the database of the current
  // test.
  db = fresh;
});

/**
 * Defaults are filled with `??`, so a price of 0 stays 0 and does not become 5000. The number 12
 * is what the title and the deletion question are checked against.
 */
async function order(fields: { price?: number; payments?: number[] } = {}) {
  const client = await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
  return insertOrder(db, { clientId: client, orderNumber: 12, price: fields.price ?? 5000, payments: fields.payments ?? [] });
}

async function open(orderId: number, language: TestLanguage = 'fr') {
  const shown = await renderScreen(db, <OrderDetailScreen orderId={orderId} expensesSection={OrderExpensesSection} />, language);
  return shown;
}

/**
 * Sorted by id so that the pairs of amount and kind can be compared as a whole list: an extra,
 * missing or swapped payment fails the check.
 */
const paymentsOf = async (orderId: number) =>
  (await db.select(db.payments, (q) => q.where('order_id', '=', orderId).orderBy('id'))).map((p) => [p.amount, p.kind]);
/**
 * Undefined once the order's row is gone, which the deletion test relies on.
 */
const statusOf = async (orderId: number) => (await db.select(db.orders, (q) => q.where('id', '=', orderId)))[0]?.status;
const chip = (label: string) => getByRole('button', label);
/**
 * Takes the text of the element right after the label, so a change of markup that puts something
 * between the two breaks these checks.
 */
const valueOf = (label: string) => getByText(label).nextElementSibling?.textContent;
/**
 * Undefined when no dialog is in the document, so that its absence can be checked without an
 * exception.
 */
const dialog = () => queryAllByRole('dialog')[0];

describe('the order page', () => {
  it.each([
    ['fr', 'Introuvable'],
    ['ar', 'غير موجود'],
  ] as const)('%s: an id no order has shows %s under a bare bar', async (language, text) => {
    // This case inserts no order, so the id finds nothing.
    await open(404, language);
    await waitFor(() => getByText(text));
    // An empty string, not undefined: the heading must be there, without a title.
    expect(document.querySelector('h1')?.textContent).toBe('');
  });

  it.each([
    ['fr', 'Commande n° 12', 'Reste', '3\u00a0500\u00a0DA'],
    ['ar', 'طلب رقم 12', 'الباقي', '3\u00a0500\u00a0دج'],
  ] as const)('%s: titled by its number, with what is left to pay', async (language, title, left, amount) => {
    // The price is left at 5000, so 5000 − 1500 leaves the 3500 expected below. The spaces in the
    // expected amounts are non-breaking ones.
    const id = await order({ payments: [1500] });
    await open(id, language);
    await waitFor(() => expect(document.querySelector('h1')?.textContent).toBe(title));
    expect(valueOf(left)).toBe(amount);
  });

  it('is drawn once with its expenses: the profit never shows a dash while they are read', async () => {
    const id = await order({ payments: [1500] });
    const profits: (string | null | undefined)[] = [];
    // Notes the profit at each batch of DOM changes. A check of the final state alone would miss a
    // dash that was shown briefly and then replaced.
    const watcher = new MutationObserver(() => {
      const label = queryAllByText('Bénéfice (prix − dépenses)')[0];
      if (label) profits.push(label.nextElementSibling?.textContent);
    });
    // Must start before the page is opened, or its first drawing would go unseen. `characterData`
    // also catches a text node changed in place.
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
    await open(id);
    // The payment of 1500 plays no part: the profit is the price less the expenses, here 5000 − 0.
    await waitFor(() => expect(valueOf('Bénéfice (prix − dépenses)')).toBe('5\u00a0000\u00a0DA'));
    watcher.disconnect();
    expect(profits).not.toContain('—');
  });

  it('records the settlement once when "Livrée" and "Oui, enregistrer" are each tapped twice in a row', async () => {
    const id = await order({ payments: [3500] });
    await open(id);
    await waitFor(() => chip('Livrée'));
    await click(chip('Livrée'));
    // Tapped again without waiting for the question, so the second tap comes while the first may
    // still be at work.
    await click(chip('Livrée'));
    const yes = await waitFor(() => getByRole('button', 'Oui, enregistrer'));
    // The status is already stored while the question is open: the answer decides only about the
    // payment.
    expect(await statusOf(id)).toBe('delivered');
    getByText("Reste 1\u00a0500\u00a0DA. L'enregistrer comme paiement aujourd'hui ?");
    await click(yes);
    await click(yes);
    await waitFor(() => expect(valueOf('Reste')).toBe('0\u00a0DA'));
    // Comparing the whole list shows that the second "yes" added nothing: 5000 − 3500 gives one
    // settlement of 1500.
    expect(await paymentsOf(id)).toEqual([
      [3500, 'payment'],
      [1500, 'settlement'],
    ]);
  });

  it('leaves the order delivered with the money still due when the settlement is refused', async () => {
    const id = await order({ payments: [3500] });
    await open(id);
    await click(await waitFor(() => chip('Livrée')));
    await click(await waitFor(() => getByRole('button', 'Annuler')));
    // Refusing the payment does not undo the delivery, so the chip stays pressed and 1500 remains
    // due.
    await waitFor(() => expect(chip('Livrée').getAttribute('aria-pressed')).toBe('true'));
    expect(await statusOf(id)).toBe('delivered');
    expect(await paymentsOf(id)).toEqual([[3500, 'payment']]);
  });

  it.each([
    ['nothing is due', 0, [], '0\u00a0DA'],
    ['the order is overpaid', 5000, [6000], '-1\u00a0000\u00a0DA'],
  ])('asks nothing on "Livrée" when %s, and shows the rest in green', async (_case, price, payments, rest) => {
    // The rests are 0 − 0 = 0 and 5000 − 6000 = −1000: a negative rest counts as nothing due, like
    // zero.
    const id = await order({ price, payments });
    await open(id);
    await waitFor(() => expect(valueOf('Reste')).toBe(rest));
    // Compared with the hex text as the test environment returns it; a browser would give `rgb(46,
    // 125, 50)`.
    expect(getComputedStyle(getByText('Reste').nextElementSibling!).color).toBe('#2E7D32');
    await click(chip('Livrée'));
    await waitFor(() => expect(chip('Livrée').getAttribute('aria-pressed')).toBe('true'));
    // Looked for only after the chip shows as pressed, since before that a question might simply
    // not have opened yet.
    expect(dialog()).toBeUndefined();
    expect(await paymentsOf(id)).toEqual(payments.map((p) => [p, 'payment']));
  });

  it('steps through the statuses; the current chip does nothing', async () => {
    const id = await order();
    await open(id);
    // One order goes through both steps in turn, so the second starts from the status the first
    // has stored.
    for (const [label, status] of [
      ['Essayage', 'fitting'],
      ['Prête', 'ready'],
    ] as const) {
      await click(await waitFor(() => chip(label)));
      await waitFor(() => expect(chip(label).getAttribute('aria-pressed')).toBe('true'));
      expect(await statusOf(id)).toBe(status);
    }
    // "Prête" is the current status by now, so this tap must leave it as it is and not switch it
    // off.
    await click(chip('Prête'));
    expect(await statusOf(id)).toBe('ready');
  });

  it('opens the payment sheet on what remains as a settlement; the kind follows the amount typed', async () => {
    const id = await order({ payments: [2500] });
    await open(id);
    await click(await waitFor(() => getByRole('button', 'Ajouter un paiement')));
    const amount = await waitFor(() => getByLabel('Montant'));
    // The field starts with what is left to pay: 5000 − 2500.
    expect(amount.value).toBe('2500');
    // A function, so that each check reads the kind afresh after typing.
    const kind = () => dialog()?.querySelector('[role="combobox"]')?.textContent;
    expect(kind()).toBe('Solde');
    // 1000 is less than the 2500 due, so the kind turns to a part payment; typing 2500 again turns
    // it back to a settlement.
    await typeText(amount, '1000');
    expect(kind()).toBe('Versement');
    await typeText(amount, '2500');
    expect(kind()).toBe('Solde');
    await typeText(amount, '1000');
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() => expect(valueOf('Reste')).toBe('1\u00a0500\u00a0DA'));
    // The new row has the kind that went with the last amount typed, not the settlement the sheet
    // opened on.
    expect(await paymentsOf(id)).toEqual([
      [2500, 'payment'],
      [1000, 'payment'],
    ]);
    getByText('Versement · 1\u00a0000\u00a0DA');
  });

  it('sends the payment in the tap on save, before the sheet’s closing is drawn', async () => {
    const id = await order();
    await open(id);
    await click(await waitFor(() => getByRole('button', 'Ajouter un paiement')));
    await typeText(await waitFor(() => getByLabel('Montant')), '1000');
    // The sheet's opacity as the insert leaves for the database: 1 while it has not begun to close.
    const drawnAtInsert: (string | undefined)[] = [];
    // Kept before the spy takes its place, and bound to its channel: calling `db.channel.exec`
    // from inside the spy would call the spy again without end.
    const exec = db.channel.exec.bind(db.channel);
    vi.spyOn(db.channel, 'exec').mockImplementation((sql, ...rest) => {
      if (sql.startsWith('insert into "payments"')) {
        // Reads the style at the moment the statement is sent; after the wait below the sheet may
        // already be fading.
        drawnAtInsert.push(document.querySelector<HTMLElement>('.MuiDialog-container')?.style.opacity);
      }
      // The statement still runs, so the payment is stored and the page can show the new rest.
      return exec(sql, ...rest);
    });
    // A tap as the browser runs it, React drawing when it would there rather than when a test step ends.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag on, React expects updates to be wrapped in `act`, which draws them when it
    // ends and would hide the order this test is about. That is also why the plain `click` and
    // `vi.waitFor` are used here.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      getByRole('button', 'Enregistrer').click();
      await vi.waitFor(() => expect(valueOf('Reste')).toBe('4\u00a0000\u00a0DA'));
    } finally {
      // Put back even when the wait fails, or the tests after this one would run without `act`
      // support.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // A single entry also shows that one tap sent one insert.
    expect(drawnAtInsert).toEqual(['1']);
    await waitFor(() => expect(dialog()).toBeUndefined());
  });

  // The empty text gets the message for a required field, the others the one for an amount above
  // zero. "1e3" is refused too, although JavaScript's `Number` would read it as 1000.
  it.each(['0', '', '-5', '12a', '1e3'])('keeps the sheet open on the amount %j and records nothing', async (text) => {
    const id = await order();
    await open(id);
    await click(await waitFor(() => getByRole('button', 'Ajouter un paiement')));
    await typeText(await waitFor(() => getByLabel('Montant')), text);
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() => getByText(text === '' ? 'Champ obligatoire' : 'Entrez un montant supérieur à zéro'));
    expect(dialog()).toBeDefined();
    expect(await paymentsOf(id)).toEqual([]);
  });

  it('deletes a payment after asking', async () => {
    const id = await order({ payments: [700, 800] });
    await open(id);
    // The button's label carries the amount, which tells the two payments' rows apart.
    await click(await waitFor(() => getByRole('button', 'Supprimer 700\u00a0DA')));
    getByText('Supprimer le paiement de 700\u00a0DA ?');
    // The bare label belongs to the dialog, since the rows' buttons have an amount in theirs.
    await click(getByRole('button', 'Supprimer'));
    await waitFor(() => expect(valueOf('Payé')).toBe('800\u00a0DA'));
    expect(await paymentsOf(id)).toEqual([[800, 'payment']]);
  });

  it('shows the expenses, their total and the profit; with none, the hint and the price as profit', async () => {
    const id = await order({ price: 8000 });
    await open(id);
    await waitFor(() => getByText(/^Notez ce que vous avez acheté/));
    expect(valueOf('Bénéfice (prix − dépenses)')).toBe('8\u00a0000\u00a0DA');
    expect(queryAllByText('Total des dépenses')).toHaveLength(0);
    // Takes a category the fresh database already holds; the test adds none itself.
    const [category] = await db.select(db.expenseCategories);
    // Written straight to the database, not through the page, so the new figures appear only if
    // the open page follows changes to the expenses.
    await db.insert(db.expenses, {
      categoryId: category!.id,
      amount: 2800,
      date: localDay(2024, 3, 2),
      orderId: id,
      description: 'Fil',
      quantity: 3.5,
      unitPrice: 800,
    });
    // The total is the 2800 stored, which is also 3.5 × 800; the profit becomes 8000 − 2800 =
    // 5200.
    await waitFor(() => expect(valueOf('Total des dépenses')).toBe('2\u00a0800\u00a0DA'));
    expect(valueOf('Bénéfice (prix − dépenses)')).toBe('5\u00a0200\u00a0DA');
    getByText('02/03/2024 · 3.5 × 800\u00a0DA');
  });

  it('shows a dash, never the price, as profit when the expenses cannot be read', async () => {
    const id = await order({ price: 8000 });
    await open(id);
    await waitFor(() => expect(valueOf('Bénéfice (prix − dépenses)')).toBe('8\u00a0000\u00a0DA'));
    // The page has to be drawn before this, since it is a later read that must fail. The update of
    // the order then gives the page a reason to read again.
    await db.customStatement('DROP TABLE expense_categories', [], []);
    await db.customStatement('UPDATE orders SET notes = NULL WHERE id = ?', [id], ['orders']);
    await waitFor(() => getByRole('alert'));
    // Showing 8000 here would look the same as an order without expenses.
    expect(valueOf('Bénéfice (prix − dépenses)')).toBe('—');
  });

  it('deletes the order after asking, then leaves the page', async () => {
    const id = await order({ payments: [1000] });
    const { navigator } = await open(id);
    await click(await waitFor(() => getByRole('button', "Plus d'options")));
    await click(await waitFor(() => getByRole('menuitem', 'Supprimer')));
    getByText('Supprimer la commande n° 12 ?');
    await click(getByRole('button', 'Supprimer'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    expect(await statusOf(id)).toBeUndefined();
    // The payments go with their order and leave no rows behind.
    expect(await paymentsOf(id)).toEqual([]);
  });

  it('adds a photo of the finished piece from the gallery, and removes it with its file after asking', async () => {
    const id = await order();
    const { platform } = await open(id);
    // The picker's answer is set before the tap that asks for it.
    platform.imagePicker.willPick(new File(['pixels'], 'robe.jpg', { type: 'image/jpeg' }));
    await click(await waitFor(() => getByRole('button', 'Photo de la pièce terminée')));
    await click(await waitFor(() => getByText('Galerie')));
    await waitFor(() => getByText('Pièce terminée'));
    const [row] = await db.select(db.orderPhotos, (q) => q.where('order_id', '=', id));
    expect(row?.kind).toBe('finished');
    // The row holds a path relative to the documents folder, while the platform lists it with that
    // folder in front.
    expect(platform.files.filePaths()).toEqual([`documents/${row!.filePath}`]);
    await click(getByRole('button', 'Supprimer'));
    getByText('Supprimer la photo ?');
    // The photo's own button and the dialog's have the same label; the dialog's comes last in the
    // document.
    await click(queryAllByRole('button', 'Supprimer').at(-1)!);
    await waitFor(() => getByText('Aucune photo'));
    expect(platform.files.filePaths()).toEqual([]);
  });

  it('offers removal for finished photos only; a thumbnail opens the viewer on every photo at its place', async () => {
    const id = await order();
    for (const kind of ['model', 'model', 'finished', 'finished'] as const) {
      // The random part keeps the paths distinct. Only rows are added, since the test needs no
      // image files.
      await db.insert(db.orderPhotos, { orderId: id, kind, filePath: `photos/${kind}-${Math.random()}.jpg` });
    }
    await open(id);
    await waitFor(() => getByText('Pièce terminée'));
    const section = getByRole('region', 'Photos');
    const named = (name: string) => [...section.querySelectorAll('button')].filter((b) => b.getAttribute('aria-label') === name);
    // Four photos but two removal buttons: the photos of the model have none.
    expect([named('Modèle').length, named('Pièce terminée').length, named('Supprimer').length]).toEqual([2, 2, 2]);
    // The second finished photo comes after the two of the model and the first finished one, so
    // the viewer opens at 4 of 4.
    await click(named('Pièce terminée')[1]!);
    await waitFor(() => getByText('4 / 4'));
  });
});
