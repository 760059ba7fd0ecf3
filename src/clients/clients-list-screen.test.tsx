// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { insertOrder } from '../orders/testing/order-fixture';
import { click, getByRole, getByText, queryAllByText, typeText, waitFor } from '../shared/views/testing/dom';
import type { TestLanguage } from '../shared/views/testing/providers';
import { ClientsListScreen } from './clients-list-screen';
import { FIRST_CLIENTS_SHOWN } from './clients-repository';
import { renderScreen } from '../shared/testing/screen-harness';

/**
 * Reassigned by the callback below, so helpers must read it when called and not keep a copy.
 */
let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

const addClient = (name: string, phone: string) => db.insert(db.clients, { name, phone });

/**
 * An array, so that a test can check that there is no field as well as take the first.
 */
const searchFields = () => [...document.querySelectorAll<HTMLInputElement>('input[type="search"]')];

/** The names in the list, top to bottom. */
const shownNames = () =>
  [...document.querySelectorAll('[data-client-id] .ClientTile-name')].map((el) => el.textContent);

/**
 * Rows are added before this call when the first read should hold them. The result carries the
 * `navigator` whose pushes the tests check.
 */
async function openList(language: TestLanguage = 'fr') {
  const shown = await renderScreen(db, <ClientsListScreen />, language);
  return shown;
}

describe('the clients list', () => {
  it.each([
    ['fr', 'Aucune cliente', 'La cliente est ajoutée avec sa commande, ou avec le bouton en haut.'],
    ['ar', 'لا توجد زبونات بعد', 'تُضاف الزبونة عند تسجيل طلبها، أو من زر الإضافة في الأعلى.'],
  ] as const)('%s: with no client, shows only the empty state, without a search field', async (language, title, text) => {
    await openList(language);
    await waitFor(() => getByText(title));
    getByText(text);
    // The search field is drawn only in the branch with at least one client.
    expect(searchFields()).toHaveLength(0);
  });

  it('lists everyone by name with her phone, a badge only for a debt of at least 1 dinar', async () => {
    const zohra = await addClient('Zohra', '0661000003');
    const amina = await addClient('amina', '0550123456');
    const sara = await addClient('سارة', '0770000004');
    // 5000 − 2000 − 2999 leaves 1, the smallest debt that gets a badge. The two orders below leave
    // none: one is overpaid by 500, the other is cancelled.
    await insertOrder(db, { clientId: zohra, price: 5000, payments: [2000, 2999] });
    await insertOrder(db, { clientId: amina, price: 3000, payments: [3500] });
    await insertOrder(db, { clientId: sara, price: 4000, status: 'cancelled' });
    await openList();
    // Lower-cased, "amina" comes before "zohra"; compared as typed, the capital Z would come
    // first.
    await waitFor(() => expect(shownNames()).toEqual(['amina', 'Zohra', 'سارة']));
    getByText('0550123456');
    expect(queryAllByText('1\u00a0DA')).toHaveLength(1);
    expect(getComputedStyle(getByText('1\u00a0DA')).color).toBe('#D32F2F');
    // Any text ending in DA counts here, so a "0 DA" badge on the other two tiles would fail.
    expect(queryAllByText(/DA$/)).toHaveLength(1);
    expect([...document.querySelectorAll('.ClientTile-initial')].map((a) => a.textContent)).toEqual(['A', 'Z', 'س']);
  });

  // Digits are looked for in phones only when nothing else is left once separators are stripped:
  // "(0550) 12" becomes 055012 and finds Amina, while "45a" is compared with names alone, although
  // Samira's phone contains 45.
  it.each([
    ['letters in capitals', 'AMI', ['Amina Benali', 'Samira Amiri']],
    ['blanks only', '   ', ['Amina Benali', 'Lina', 'Samira Amiri']],
    ['digits in a row of a phone', '4523', ['Samira Amiri']],
    ['digits typed with brackets and a space', '(0550) 12', ['Amina Benali']],
    ['two digits and a letter', '45a', []],
    ['nobody', 'zz', []],
  ])('searches by %s', async (_case, query, names) => {
    await addClient('Amina Benali', '0550123456');
    await addClient('Samira Amiri', '0661452345');
    await addClient('Lina', '0770000000');
    await openList();
    // The search field comes with the list, so typing has to wait for the rows.
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    expect(searchFields()[0]!.placeholder).toBe('Rechercher par nom ou téléphone');
    await typeText(searchFields()[0]!, query);
    expect(shownNames()).toEqual(names);
  });

  it('with more clients than a screenful: the first by name at once, and a search finds every one', async () => {
    // Padding to two digits makes the order by name the order by number. The last search relies on
    // at most 40 names: "cliente 3" matches 30 to 39, and `slice(30)` must hold just those.
    const names = Array.from({ length: FIRST_CLIENTS_SHOWN + 5 }, (_, i) => `Cliente ${String(i).padStart(2, '0')}`);
    // Added last name first, so a list left in insertion order would fail.
    for (const [i, name] of [...names].reverse().entries()) await addClient(name, `05500000${String(i).padStart(2, '0')}`);
    await addClient('Zoubida', '0660000000');
    await openList();
    // Only the top three are compared, because a virtual list draws just the rows near the view.
    await waitFor(() => expect(shownNames().slice(0, 3)).toEqual(names.slice(0, 3)));
    // Zoubida sorts after all the others, outside the first clients read, so she can be found only
    // once the whole list has arrived; until then a search shows the loading state.
    await typeText(searchFields()[0]!, 'zou');
    await waitFor(() => expect(shownNames()).toEqual(['Zoubida']));
    await typeText(searchFields()[0]!, 'cliente 3');
    await waitFor(() => expect(shownNames()).toEqual(names.slice(30)));
  });

  it('follows the database: a new order puts the badge on at once', async () => {
    const lina = await addClient('Lina', '0770000000');
    await openList();
    await waitFor(() => expect(shownNames()).toEqual(['Lina']));
    // Written after the list is on screen: the badge can come only from the watched query emitting
    // again.
    await insertOrder(db, { clientId: lina, price: 2500 });
    await waitFor(() => getByText('2\u00a0500\u00a0DA'));
  });

  it('opens a client on a tap, and the editor from the bar', async () => {
    const lina = await addClient('Lina', '0770000000');
    const { navigator } = await openList();
    await click(await waitFor(() => getByText('Lina')));
    expect(navigator.push).toHaveBeenCalledWith(`/clients/${lina}`);
    await click(getByRole('button', 'Nouvelle cliente'));
    expect(navigator.push).toHaveBeenLastCalledWith('/clients/new');
  });

  it('hands a search result to the tiles already drawn: a tap opens the client shown, and a tile given another client lets the focus go', async () => {
    await addClient('Amina Benali', '0550123456');
    const lina = await addClient('Lina', '0770000000');
    const { navigator } = await openList();
    await waitFor(() => expect(shownNames()).toEqual(['Amina Benali', 'Lina']));
    const first = document.querySelector<HTMLElement>('[data-client-id]')!;
    // Focus goes on Amina's tile before the search, to see what becomes of it when the same
    // element is given to Lina.
    first.focus();
    await typeText(searchFields()[0]!, 'lin');
    expect(shownNames()).toEqual(['Lina']);
    // The very same element, not an equal one: rows are reused across a search. Focus left on it
    // would now point at a client the user never chose.
    expect(document.querySelector('[data-client-id]')).toBe(first);
    expect(document.activeElement).not.toBe(first);
    // The reused element must open Lina; a tap handler kept from its first client would open
    // Amina.
    await click(first);
    expect(navigator.push).toHaveBeenCalledWith(`/clients/${lina}`);
  });

  it('says in her language that the read failed in place of the list, keeping the add action', async () => {
    const lina = await addClient('Lina', '0770000000');
    const order = await insertOrder(db, { clientId: lina });
    // Raw SQL gets a status in that is no member of the enum, which makes the read of the debts
    // fail.
    await db.customStatement("UPDATE orders SET status = 'lost' WHERE id = ?", [order], ['orders']);
    await openList('ar');
    await waitFor(() => expect(getByRole('alert').textContent).toBe('تعذّرت العملية. أعيدي المحاولة.'));
    expect(shownNames()).toEqual([]);
    // The bar stands outside the view that shows the error, so its button outlives a failed read.
    getByRole('button', 'زبونة جديدة');
  });
});
