// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { count } from '../data/testing/workshop';
import { click, getByLabel, getByRole, getByText, queryAllByText, step, typeText, waitFor } from '../shared/views/testing/dom';
import type { TestLanguage } from '../shared/views/testing/providers';
import { ClientEditorScreen } from './client-editor-screen';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { renderScreen } from '../shared/testing/screen-harness';

/**
 * Reassigned through the callback below, so helpers must read it when they run and not copy it
 * while the file loads.
 */
let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

/**
 * Both languages share the same keys, which lets one helper find a field or the save button
 * whichever language the form is drawn in.
 */
const labels = {
  fr: { name: 'Nom de la cliente', phone: 'Téléphone', address: 'Adresse', notes: 'Notes', save: 'Enregistrer' },
  ar: { name: 'اسم الزبونة', phone: 'الهاتف', address: 'العنوان', notes: 'ملاحظات', save: 'حفظ' },
} as const;

/**
 * Renders the editor and hands back what the harness gives, the navigator among it, with helpers
 * that find the controls by their translated labels. A null id opens the form for a new client.
 */
async function openEditor(clientId: number | null, language: TestLanguage = 'fr') {
  const shown = await renderScreen(db, <ClientEditorScreen clientId={clientId} />, language);
  const l = labels[language];
  // An existing client has to be read first, so the edit title is awaited before a test touches
  // the fields.
  if (clientId !== null) await waitFor(() => getByText(language === 'fr' ? 'Modifier la cliente' : 'تعديل الزبونة'));
  const field = (name: keyof typeof l) => getByLabel(l[name]);
  return {
    ...shown,
    field,
    fill: async (values: Partial<Record<'name' | 'phone' | 'address' | 'notes', string>>) => {
      // Fields left out of the values are not touched, which is how the edit tests keep a stored
      // number. The cast is there because Object.entries widens the keys to string.
      for (const [key, text] of Object.entries(values)) await typeText(field(key as 'name'), text);
    },
    save: () => click(getByRole('button', l.save)),
  };
}

/**
 * Ordered by id, so the first row is the client inserted first. The raw query shows the columns
 * exactly as stored, null and empty text told apart.
 */
const clientRows = () => db.customSelect('SELECT name, phone, address, notes FROM clients ORDER BY id');

describe('a new client', () => {
  it.each([
    ['fr', 'Nouvelle cliente', 'Champ obligatoire'],
    ['ar', 'زبونة جديدة', 'هذا الحقل إلزامي'],
  ] as const)('%s: saving an empty form says under both fields that they are required', async (language, title, required) => {
    const editor = await openEditor(null, language);
    getByText(title);
    // The form starts with validation off, so an untouched form carries no error.
    expect(queryAllByText(required)).toHaveLength(0);
    await editor.save();
    // Two messages, for the name and the phone; the address and the notes may stay empty.
    expect(queryAllByText(required)).toHaveLength(2);
    expect(await count(db, 'clients')).toBe(0);
  });

  // Each phone breaks the rule in its own way: 055512345 is one digit short, 0455123456 has ten
  // digits but the wrong start, and +213555123456 is not turned into its local form.
  it.each([
    ['fr', 'nine digits', '055512345', 'Numéro invalide : 10 chiffres commençant par 05, 06 ou 07'],
    ['fr', 'a number starting with 04', '0455123456', 'Numéro invalide : 10 chiffres commençant par 05, 06 ou 07'],
    ['ar', 'the country code', '+213555123456', 'رقم غير صحيح: 10 أرقام يبدأ بـ 05 أو 06 أو 07'],
  ] as const)('%s: refuses %s, keeping what was typed', async (language, _case, phone, invalid) => {
    const editor = await openEditor(null, language);
    await editor.fill({ name: 'Amina', phone });
    await editor.save();
    await waitFor(() => getByText(invalid));
    expect(editor.field('phone').value).toBe(phone);
    expect(await count(db, 'clients')).toBe(0);
    expect(editor.navigator.replace).not.toHaveBeenCalled();
  });

  // String.trim would not be enough here: it leaves zero-width spaces, the Hangul filler and
  // direction marks in place, so such a name would look empty and yet be stored.
  it.each([
    ['zero-width spaces', '\u200B\u200B'],
    ['a Hangul filler', '\u3164'],
    ['no-break spaces', '\u00A0 \u00A0'],
    ['direction marks and a BOM', '\u200E\u200F\uFEFF'],
  ])('counts a name of %s as empty', async (_case, name) => {
    const editor = await openEditor(null);
    await editor.fill({ name, phone: '0555123456' });
    await editor.save();
    // The phone is valid in these cases, so the refusal can only come from the name.
    await waitFor(() => getByText('Champ obligatoire'));
    expect(await count(db, 'clients')).toBe(0);
  });

  it.each([
    ['Arabic-Indic', '٠٦٦١٢٣٤٥٦٧'],
    ['Eastern Arabic-Indic', '۰۶۶۱ ۲۳ ۴۵ ۶۷'],
  ])('reads %s digits as the phone they are and stores it in ASCII', async (_case, phone) => {
    const editor = await openEditor(null, 'ar');
    await editor.fill({ name: 'أمينة', phone });
    // Checked before saving: the digits are already ASCII in the field itself. The optional spaces
    // in the pattern accept the number grouped or not.
    expect(editor.field('phone').value).toMatch(/^0661 ?23 ?45 ?67$/);
    await editor.save();
    await waitFor(() => expect(editor.navigator.replace).toHaveBeenCalled());
    // The stored phone has no spaces, even for the case that was typed in groups.
    expect(await clientRows()).toEqual([{ name: 'أمينة', phone: '0661234567', address: null, notes: null }]);
  });

  // Follows one set of texts to the table: the phone loses its spaces, the name and the notes lose
  // their outer ones, and an address of three spaces becomes null.
  it('stores a phone typed in groups, the texts cleaned, and gives way to her detail', async () => {
    const editor = await openEditor(null);
    expect(editor.field('phone').getAttribute('dir')).toBe('ltr');
    expect(editor.field('phone').placeholder).toBe('0555 12 34 56');
    await editor.fill({ name: '  Amina Benali ', phone: '0555 12 34 56', address: '   ', notes: ' Robe longue ' });
    await editor.save();
    await waitFor(() => expect(editor.navigator.replace).toHaveBeenCalled());
    expect(await clientRows()).toEqual([{ name: 'Amina Benali', phone: '0555123456', address: null, notes: 'Robe longue' }]);
    // The new id is read back from the table, since the route given to the navigator must name the
    // row that was really inserted.
    const [row] = await db.customSelect('SELECT id FROM clients');
    expect(editor.navigator.replace).toHaveBeenCalledWith(`/clients/${String(row?.['id'])}`);
  });

  it.each([
    ['fr', 'Ce numéro appartient déjà à « Lina »'],
    ['ar', 'هذا الرقم مسجّل للزبونة «Lina»'],
  ] as const)('%s: refuses the number of an existing client typed with other separators', async (language, snack) => {
    await db.insert(db.clients, { name: 'Lina', phone: '0661000002' });
    const editor = await openEditor(null, language);
    // Without its separators 0661-00.00.02 is 0661000002, Lina's number, so the comparison has to
    // be made on the stored form and not on the typed text.
    await editor.fill({ name: 'Sara', phone: '0661-00.00.02' });
    await editor.save();
    await waitFor(() => getByText(snack));
    expect(await count(db, 'clients')).toBe(1);
    // The button works again after the refusal, so the number can be corrected and saved without
    // reopening the form.
    expect(getByRole('button', labels[language].save).hasAttribute('disabled')).toBe(false);
  });

  it('saves once for a double tap', async () => {
    const editor = await openEditor(null);
    await editor.fill({ name: 'Amina', phone: '0555123456' });
    const save = getByRole('button', 'Enregistrer');
    // Both clicks happen in one synchronous callback, before React can draw the button disabled,
    // so the disabled attribute alone could not stop the second save.
    await step(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(editor.navigator.replace).toHaveBeenCalled());
    expect(await count(db, 'clients')).toBe(1);
    expect(editor.navigator.replace).toHaveBeenCalledTimes(1);
  });
});

describe('editing a client', () => {
  // Two clients, so that an edit can collide with a number in use. Only Amina's id is returned;
  // Lina is there to own 0661000002.
  async function withClients() {
    const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550123456', address: 'Oran', notes: null });
    await db.insert(db.clients, { name: 'Lina', phone: '0661000002' });
    return amina;
  }

  it('loads her fields, saves her own unchanged number, and closes', async () => {
    const amina = await withClients();
    const editor = await openEditor(amina);
    // Her null notes arrive as an empty text, the form an input can hold.
    expect([editor.field('name').value, editor.field('phone').value, editor.field('address').value, editor.field('notes').value]).toEqual([
      'Amina',
      '0550123456',
      'Oran',
      '',
    ]);
    // The phone is left alone, so this save also shows that a client's own number does not count
    // as taken. The emptied address must come back as null.
    await editor.fill({ name: 'Amina B', address: '' });
    await editor.save();
    await waitFor(() => expect(editor.navigator.pop).toHaveBeenCalled());
    expect((await clientRows())[0]).toEqual({ name: 'Amina B', phone: '0550123456', address: null, notes: null });
  });

  it('refuses another client’s number', async () => {
    const amina = await withClients();
    const editor = await openEditor(amina);
    await editor.fill({ phone: '06 61 00 00 02' });
    await editor.save();
    await waitFor(() => getByText('Ce numéro appartient déjà à « Lina »'));
    // Closing would mean success, so the form has to stay open and her old number has to remain in
    // the table.
    expect(editor.navigator.pop).not.toHaveBeenCalled();
    expect((await clientRows())[0]?.['phone']).toBe('0550123456');
  });

  it.each([
    ['fr', 'Introuvable'],
    ['ar', 'غير موجود'],
  ] as const)('%s: shows %s for a client who does not exist, with no form', async (language, text) => {
    // The database holds no client here, so any id would do; the read finds no row.
    await renderScreen(db, <ClientEditorScreen clientId={42} />, language);
    await waitFor(() => getByText(text));
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('says she is gone when she was deleted while the form was open, and writes nothing', async () => {
    const amina = await withClients();
    const editor = await openEditor(amina);
    // Deleted behind the open form, after her fields were loaded, so it is the save and not the
    // first read that finds her missing.
    await db.delete(db.clients, (eb) => eb('id', '=', amina));
    await editor.fill({ name: 'Amina B' });
    await editor.save();
    await waitFor(() => getByText('Introuvable'));
    expect(editor.navigator.pop).not.toHaveBeenCalled();
    // Only Lina is left: saving a deleted client must not bring her back as a new row.
    expect(await clientRows()).toEqual([{ name: 'Lina', phone: '0661000002', address: null, notes: null }]);
  });
});
