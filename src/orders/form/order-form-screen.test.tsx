// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../data/database';
import { localDay } from '../../data/dates';
import { relabelSeededNames } from '../../data/seeds';
import { count } from '../../data/testing/workshop';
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
import { renderScreen } from '../../shared/testing/screen-harness';
import { OrderFormScreen } from './order-form-screen';
import { freshDatabasePerTest } from '../../shared/testing/fresh-database';

// The whole form renders in every case: on a busy machine that takes seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Refilled by the callback below, so each test must read them when it runs.
 */
let db: AppDatabase;
let amina: number;
freshDatabasePerTest(async (fresh) => {
  db = fresh;
  // She starts without measurements; the test about copying them inserts its own.
  amina = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
});

/**
 * Both languages use the same keys, so one test body can run in either. The lookups match these
 * strings against the screen, so a change of wording there has to be repeated here.
 */
const texts = {
  fr: {
    save: 'Enregistrer la commande',
    required: 'Complétez les champs obligatoires : cliente, type, date de livraison, prix',
    fieldRequired: 'Champ obligatoire',
    notAmount: 'Entrez un montant supérieur à zéro',
    tooLarge: 'Nombre trop grand : 12 chiffres au plus',
    price: 'Prix',
    deposit: 'Acompte',
    due: 'Date de livraison *',
    caftan: 'Caftan',
    hint: 'Les dernières mesures de la cliente ont été copiées ; modifiez-les si besoin.',
    failed: 'Enregistrement refusé : il contredit des données existantes.',
    leave: 'Quitter sans enregistrer ?',
    fewer: 'Une pièce de moins',
    more: 'Une pièce de plus',
    bust: 'Poitrine',
  },
  ar: {
    save: 'حفظ الطلب',
    required: 'أكملي الحقول الإلزامية: الزبونة، النوع، تاريخ التسليم، السعر',
    fieldRequired: 'هذا الحقل إلزامي',
    notAmount: 'أدخلي مبلغاً أكبر من صفر',
    tooLarge: 'العدد كبير جداً: 12 رقماً على الأكثر',
    price: 'السعر',
    deposit: 'العربون',
    due: 'تاريخ التسليم *',
    caftan: 'قفطان',
    hint: 'نُسخت آخر قياسات الزبونة، عدّليها لهذا الطلب إن لزم.',
    failed: 'رُفض الحفظ: يتعارض مع بيانات موجودة.',
    leave: 'الخروج بدون حفظ؟',
    fewer: 'قطعة أقل',
    more: 'قطعة إضافية',
    bust: 'الصدر',
  },
} as const;

/**
 * Passing null opens the form without a client; leaving the argument out gives Amina.
 */
async function openForm(language: TestLanguage = 'fr', clientId: number | null = amina) {
  const shown = await renderScreen(
    db,
    <OrderFormScreen orderId={null} clientId={clientId} modelId={null} />,
    language,
  );
  const t = texts[language];
  // The save button is drawn once loading has ended well, so from here on the fields hold their
  // opening values.
  await waitFor(() => getByRole('button', t.save));
  return {
    ...shown,
    t,
    // Looked up at each call, because a render in between may have replaced the button.
    save: () => click(getByRole('button', t.save)),
    type: (label: string, text: string) => typeText(getByLabel(label), text),
    /** Fills what a valid order needs: a garment type, a delivery day of the picker's month and a price. */
    async fillRequired(price = '10000') {
      await click(getByRole('button', t.caftan));
      await click(getByRole('button', t.due));
      // Every month has a 28th, so this cell exists whichever month the picker opens on.
      await click(await waitFor(() => getByRole('gridcell', '28')));
      await click(getByRole('button', language === 'fr' ? 'OK' : 'حسناً'));
      // The price is typed after the dialog has gone, so the lookup meets the form alone.
      await waitFor(() => expect(queryAllByRole('dialog')).toHaveLength(0));
      await typeText(getByLabel(t.price), price);
    },
  };
}

/**
 * Gives an empty string while no snack is shown, so a `waitFor` around it retries until the text
 * arrives.
 */
const snackText = () => document.querySelector('.MuiSnackbarContent-message')?.textContent ?? '';

describe('the order form', () => {
  it.each(['fr', 'ar'] as const)('%s: saving with nothing chosen writes nothing and says what is missing', async (language) => {
    const form = await openForm(language, null);
    await form.save();
    // One snack sums up what is needed, while each empty field also carries its own text.
    await waitFor(() => expect(snackText()).toBe(form.t.required));
    // Under the client, the type, the delivery day and the price.
    expect(queryAllByText(form.t.fieldRequired)).toHaveLength(4);
    expect(await count(db, 'orders')).toBe(0);
  });

  // The first value of each pair just names the case in the test's title. Zero is refused like the
  // unreadable texts because an amount must be at least 1.
  it.each<[string, string]>([
    ['a letter', '12a'],
    ['an exponent', '1e3'],
    ['a minus sign', '-500'],
    ['zero', '0'],
  ])('refuses %s in the price with the field’s text, keeping it as typed', async (_case, price) => {
    const form = await openForm();
    // Everything else is filled in validly, so the price alone can stop the save.
    await form.fillRequired(price);
    await form.save();
    await waitFor(() => getByText(form.t.notAmount));
    // The refused text is neither cleared nor rewritten, so she can see what to correct.
    expect(getByLabel(form.t.price).value).toBe(price);
    expect(await count(db, 'orders')).toBe(0);
  });

  // Each amount has 13 digits, one above the limit of 12. The Arabic-Indic digits and the grouping
  // spaces check that such text still counts as too large and not as unreadable.
  it.each<[TestLanguage, 'price' | 'deposit', string]>([
    ['fr', 'price', '1000000000000'],
    ['ar', 'price', '١٠٠٠٠٠٠٠٠٠٠٠٠'],
    ['fr', 'deposit', '1 000 000 000 000'],
  ])('%s: refuses a %s of more than twelve digits, %j, saying it is too large', async (language, field, typed) => {
    const form = await openForm(language);
    // When the deposit is the field tested, the price gets a valid 10 000, so a single error can
    // appear and the count of two texts below holds.
    await form.fillRequired(field === 'price' ? typed : '10000');
    if (field === 'deposit') await form.type(form.t.deposit, typed);
    await form.save();
    await waitFor(() => expect(snackText()).toBe(form.t.tooLarge));
    // The snack and the field both say it.
    expect(queryAllByText(form.t.tooLarge)).toHaveLength(2);
    expect(await count(db, 'orders')).toBe(0);
  });

  it('reads Arabic-Indic digits as the amount they are', async () => {
    const form = await openForm('ar');
    // `readOrderAmount` passes the text through `westernDigits` before parsing, so ١٠٠٠٠ is stored
    // as 10000.
    await form.fillRequired('١٠٠٠٠');
    await form.type(form.t.deposit, '٣٠٠٠');
    await form.save();
    await waitFor(() => expect(form.navigator.replace).toHaveBeenCalled());
    expect(await db.customSelect('SELECT price FROM orders')).toEqual([{ price: 10000 }]);
    // The deposit is not checked on the order but in the payments, where it is stored as a row of
    // its own kind.
    expect(await db.customSelect('SELECT amount, kind FROM payments')).toEqual([{ amount: 3000, kind: 'deposit' }]);
  });

  // The price is 10 000 in each case: less 3 000 leaves 7 000, less 10 000 leaves 0, and an empty
  // deposit counts as 0. The colour is red while something is owed and green at 0.
  it.each<[string, string, string]>([
    ['3000', '7\u00a0000\u00a0DA', '#D32F2F'],
    ['10000', '0\u00a0DA', '#2E7D32'],
    ['', '10\u00a0000\u00a0DA', '#D32F2F'],
  ])('with a deposit of %j leaves %s to pay', async (deposit, remaining, colour) => {
    const form = await openForm();
    await form.type(form.t.price, '10000');
    await form.type(form.t.deposit, deposit);
    const shown = await waitFor(() => getByText(remaining));
    // happy-dom returns the colour as the hex text of the style; a browser would report it as
    // `rgb(...)`.
    expect(getComputedStyle(shown).color).toBe(colour);
  });

  it('keeps the quantity at 1 or more', async () => {
    const form = await openForm();
    const fewer = getByRole('button', form.t.fewer);
    // The quantity opens at 1, its lowest value, so the button that lowers it starts disabled.
    expect(fewer.hasAttribute('disabled')).toBe(true);
    await click(getByRole('button', form.t.more));
    await waitFor(() => getByText('2'));
    expect(fewer.hasAttribute('disabled')).toBe(false);
  });

  it('opens with her newest measurements and asks nothing on leaving before a change', async () => {
    // The names must be French before the query below, which finds the bust field by 'Poitrine'.
    await relabelSeededNames(db, 'fr');
    const fields = await db.customSelect("SELECT id FROM measurement_fields WHERE name = 'Poitrine'");
    const bust = Number(fields[0]?.['id']);
    // Two values for one field, 88 in January and 91.5 in February, so that the date decides which
    // one is copied.
    await db.insert(db.measurements, { clientId: amina, fieldId: bust, valueCm: 88, date: localDay(2024, 1, 5) });
    await db.insert(db.measurements, { clientId: amina, fieldId: bust, valueCm: 91.5, date: localDay(2024, 2, 5) });
    const form = await openForm();
    await waitFor(() => expect(getByLabel(form.t.bust).value).toBe('91.5'));
    getByText(form.t.hint);
    getByText(/^Amina/);
    // Copied measurements are not her input, so leaving is still free; the typed price below is
    // what changes that.
    expect(form.leaveGuard.get()?.refuses()).toBe(false);

    await form.type(form.t.price, '5000');
    expect(form.leaveGuard.get()?.refuses()).toBe(true);
    // The test calls the guard's refusal itself, as no real navigation takes place here; it is
    // what opens the question.
    form.leaveGuard.get()?.onRefused();
    await waitFor(() => getByText(form.t.leave));
  });

  it.each(['fr', 'ar'] as const)(
    '%s: a failed save keeps every entry, shows why in her language and can be tried again',
    async (language) => {
      const form = await openForm(language);
      await form.fillRequired();
      // The deposit gives the save a payment to insert, which is the step the trigger below
      // refuses.
      await form.type(form.t.deposit, '2500');
      // The database itself refuses the payment, so the failure comes from inside the real save
      // and not from a mock.
      await db.customStatement(
        "CREATE TEMP TRIGGER refuse_payment BEFORE INSERT ON payments BEGIN SELECT RAISE(ABORT, 'refused'); END",
        [],
        [],
      );
      await form.save();
      await waitFor(() => expect(snackText()).toBe(form.t.failed));
      // No order remains although the payment was what failed: the two are stored together or not
      // at all.
      expect(await count(db, 'orders')).toBe(0);
      expect(getByLabel(form.t.deposit).value).toBe('2500');
      expect(getByLabel(form.t.price).value).toBe('10000');
      // The button is disabled while a save runs, so it has to come back after a failure or she
      // could not try again.
      expect(getByRole('button', form.t.save).hasAttribute('disabled')).toBe(false);
      expect(form.navigator.replace).not.toHaveBeenCalled();

      // With the trigger gone the same entries are saved once more, without anything being typed
      // again.
      await db.customStatement('DROP TRIGGER refuse_payment', [], []);
      await form.save();
      await waitFor(() => expect(form.navigator.replace).toHaveBeenCalledTimes(1));
      expect(await count(db, 'payments')).toBe(1);
    },
  );

  it('stores one order for a double tap on save', async () => {
    const form = await openForm();
    await form.fillRequired();
    // Taken once, so both clicks reach the same element even if the first one starts a render.
    const save = getByRole('button', form.t.save);
    await click(save);
    await click(save);
    await waitFor(() => expect(form.navigator.replace).toHaveBeenCalled());
    expect(await count(db, 'orders')).toBe(1);
    const [row] = await db.customSelect('SELECT id FROM orders');
    // The new page's address must carry the id of the one stored row, whatever number it got.
    expect(form.navigator.replace).toHaveBeenCalledWith(`/orders/${String(row?.['id'])}`);
    // `leaveRefused` needs unsaved input, and a stored order is marked as saved, so moving on to
    // its page asks nothing.
    expect(form.leaveGuard.get()?.refuses()).toBe(false);
  });

  it('copies a picked fabric photo at once, deletes it when removed before saving, and stores the one kept', async () => {
    const form = await openForm();
    const photos = () => form.platform.files.documents.folder('photos').list();
    // The picker has to know its answer before the tap that opens it. The helper then waits for
    // any numbered fabric photo, so it proves a new one just when none was shown before the call;
    // the test removes 'first' before picking 'second'.
    const pick = async (name: string) => {
      form.platform.imagePicker.willPick(new File([name], `${name}.jpg`, { type: 'image/jpeg' }));
      await click(getByRole('button', 'Ajouter une photo : Tissu'));
      await click(await waitFor(() => getByText('Galerie')));
      await waitFor(() => getByRole('button', /^Tissu \d$/));
    };
    await pick('first');
    // The file is in the store at picking time, before any save.
    expect(await photos()).toHaveLength(1);
    await click(getByRole('button', 'Supprimer'));
    await waitFor(() => expect(queryAllByRole('button', /^Tissu \d$/)).toHaveLength(0));
    // The tile goes first and the file follows, so the folder is polled.
    await vi.waitFor(async () => expect(await photos()).toHaveLength(0));

    await pick('second');
    // A picked photo alone counts as unsaved input, although no field was typed in.
    expect(form.leaveGuard.get()?.refuses()).toBe(true);
    await form.fillRequired();
    await form.save();
    await waitFor(() => expect(form.navigator.replace).toHaveBeenCalled());
    const rows = await db.customSelect('SELECT kind, file_path FROM order_photos');
    // The row holds a path relative to the documents folder, not an absolute one.
    expect(rows).toEqual([{ kind: 'fabric', file_path: expect.stringMatching(/^photos\/\d+\.jpg$/) as unknown }]);
    // The kept file outlives the save: once stored, it is no longer among the unsaved copies to
    // delete.
    expect(await photos()).toHaveLength(1);
  });
});
