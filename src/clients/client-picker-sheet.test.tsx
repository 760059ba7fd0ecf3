// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import type { Client } from '../data/tables';
import { count } from '../data/testing/workshop';
import { insertOrder } from '../orders/testing/order-fixture';
import { click, getByLabel, getByRole, getByText, pressKey, queryAllByRole, step, typeText, waitFor } from '../shared/views/testing/dom';
import type { TestLanguage } from '../shared/views/testing/providers';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { openPicking, pickedText as picked, sheetSearch as search } from '../shared/testing/picking';
import { useClientPicker } from './use-client-picker';

let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

/**
 * Gives the hook's results the names the shared picking helper works with, so the helper need not
 * know which picker it opens.
 */
const usePicker = () => {
  const { showClientPicker, clientPickerSheet } = useClientPicker();
  return { show: showClientPicker, sheet: clientPickerSheet };
};
/**
 * Reads the names in page order, so the tests can check the sorting as well as the filtering.
 */
const tileNames = () => [...document.querySelectorAll('[data-client-id] .ClientTile-name')].map((e) => e.textContent);

/**
 * The picked client is written out as "id:name", so a test can tell an existing client from a new
 * one of the same name. The text is empty until the picker answers, and "nothing" once it is
 * dismissed.
 */
const openPicker = (language: TestLanguage = 'fr') =>
  openPicking(db, { usePicker, describe: (client: Client) => `${client.id}:${client.name}` }, language);

/**
 * The counter is the tenth digit of the phone, so the numbers keep their length only up to nine
 * clients.
 */
async function addClients(n: number) {
  for (let i = 1; i <= n; i++) await db.insert(db.clients, { name: `Cliente ${i}`, phone: `055000000${i}` });
}

describe('the client picker', () => {
  it('gives back the client tapped, found by the list’s search', async () => {
    await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
    const lina = await db.insert(db.clients, { name: 'Lina', phone: '0661000002' });
    await openPicker();
    await waitFor(() => expect(tileNames()).toEqual(['Amina', 'Lina']));
    // Typed with a space, yet it finds 0661000002, which contains 6100: the search looks past the
    // separators in a phone.
    await typeText(search(), '61 00');
    expect(tileNames()).toEqual(['Lina']);
    await click(getByText('Lina'));
    await waitFor(() => expect(picked()).toBe(`${lina}:Lina`));
  });

  it('shows the error text of a failed read instead of an empty list', async () => {
    const lina = await db.insert(db.clients, { name: 'Lina', phone: '0661000002' });
    await insertOrder(db, { clientId: lina });
    // A raw statement can store a status that the typed tables would not accept. It makes the read
    // behind the list fail, which is why Lina needs an order first.
    await db.customStatement("UPDATE orders SET status = 'lost'", [], ['orders']);
    await openPicker();
    await waitFor(() => expect(getByRole('alert').textContent).toBe("L'opération a échoué. Réessayez."));
    // The lookup is itself the check: adding a client stays possible when the list could not be
    // read.
    getByRole('button', 'Nouvelle cliente');
  });

  it('gives back nothing when dismissed', async () => {
    await openPicker();
    await pressKey(search(), 'Escape');
    // A dismissal is an answer of its own, unlike the empty text of a picker that is still open.
    await waitFor(() => expect(picked()).toBe('nothing'));
  });

  // The two sides of the limit FOCUS_SEARCH_FROM, which is 6: five clients leave the keyboard
  // alone, six bring it up.
  it.each([
    [5, false],
    [6, true],
  ])('with %i clients the search takes the keyboard: %s', async (clients, focused) => {
    await addClients(clients);
    await openPicker();
    // The focus is decided when the clients have been read, so the tiles are awaited before
    // looking at it.
    await waitFor(() => expect(tileNames()).toHaveLength(clients));
    expect(document.activeElement === search()).toBe(focused);
  });

  it('opens the quick add with the search text trimmed as the name; cancelling keeps the phone', async () => {
    await openPicker();
    await typeText(search(), '  Nour ');
    await click(getByRole('button', 'Nouvelle cliente'));
    expect(getByLabel('Nom de la cliente').value).toBe('Nour');
    await typeText(getByLabel('Téléphone'), '0770 11 22 33');
    await click(getByRole('button', 'Annuler'));
    // The search keeps its text as typed, outer spaces included; only the name handed to the quick
    // add is trimmed.
    expect(search().value).toBe('  Nour ');
    await typeText(search(), 'Nora');
    await click(getByRole('button', 'Nouvelle cliente'));
    // Each opening takes the name from the search as it is now, while the phone typed before the
    // cancel is kept.
    expect(getByLabel('Nom de la cliente').value).toBe('Nora');
    expect(getByLabel('Téléphone').value).toBe('0770 11 22 33');
  });

  it.each([
    ['fr', 'Enregistrer', 'Champ obligatoire', 'Numéro invalide : 10 chiffres commençant par 05, 06 ou 07'],
    ['ar', 'حفظ', 'هذا الحقل إلزامي', 'رقم غير صحيح: 10 أرقام يبدأ بـ 05 أو 06 أو 07'],
  ] as const)('%s: refuses an empty name and an invalid phone', async (language, save, required, invalid) => {
    await openPicker(language);
    await click(getByRole('button', language === 'fr' ? 'Nouvelle cliente' : 'زبونة جديدة'));
    await typeText(getByLabel(language === 'fr' ? 'Téléphone' : 'الهاتف'), '0455123456');
    await click(getByRole('button', save));
    // Both errors show after a single save, so the first one found does not hide the other.
    getByText(required);
    getByText(invalid);
    expect(await count(db, 'clients')).toBe(0);
    // Still empty: the refused save has neither picked a client nor closed the picker.
    expect(picked()).toBe('');
  });

  it('creates a new client with no address or notes, and gives her back', async () => {
    await openPicker();
    await click(getByRole('button', 'Nouvelle cliente'));
    await typeText(getByLabel('Nom de la cliente'), ' Sara ');
    await typeText(getByLabel('Téléphone'), '0770 00 00 03');
    await click(getByRole('button', 'Enregistrer'));
    // The id is given by the database, so the pattern asks only for some number before the trimmed
    // name.
    await waitFor(() => expect(picked()).toMatch(/^\d+:Sara$/));
    expect(await db.customSelect('SELECT name, phone, address, notes FROM clients')).toEqual([
      { name: 'Sara', phone: '0770000003', address: null, notes: null },
    ]);
  });

  it.each([
    ['fr', 'Enregistrer', '« Lina » existe déjà avec ce numéro, elle a été choisie'],
    ['ar', 'حفظ', 'الزبونة «Lina» مسجّلة بهذا الرقم، تم اختيارها'],
  ] as const)('%s: a known number gives back that client, not a new one, and says so', async (language, save, snack) => {
    const lina = await db.insert(db.clients, { name: 'Lina', phone: '0661000002' });
    await openPicker(language);
    await click(getByRole('button', language === 'fr' ? 'Nouvelle cliente' : 'زبونة جديدة'));
    // This name must be dropped: the number alone decides who she is, and Lina comes back under
    // her stored name.
    await typeText(getByLabel(language === 'fr' ? 'Nom de la cliente' : 'اسم الزبونة'), 'Someone else');
    await typeText(getByLabel(language === 'fr' ? 'Téléphone' : 'الهاتف'), '0661 00 00 02');
    await click(getByRole('button', save));
    await waitFor(() => expect(picked()).toBe(`${lina}:Lina`));
    await waitFor(() => getByText(snack));
    // Still one client, so the known number led to no second row.
    expect(await count(db, 'clients')).toBe(1);
  });

  it('adds once for a double tap', async () => {
    await openPicker();
    await click(getByRole('button', 'Nouvelle cliente'));
    await typeText(getByLabel('Nom de la cliente'), 'Sara');
    await typeText(getByLabel('Téléphone'), '0770000003');
    const save = getByRole('button', 'Enregistrer');
    // Both clicks run before a redraw can disable the button. A second save would find the number
    // just stored and raise the notice of a known client, so the count of rows alone would not
    // reveal it.
    await step(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(picked()).toMatch(/Sara$/));
    expect(await count(db, 'clients')).toBe(1);
    // No second save ran: neither a notice of a known number nor a failure.
    expect(queryAllByRole('alert')).toHaveLength(0);
  });
});
