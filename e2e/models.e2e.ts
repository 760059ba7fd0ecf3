/*
 * Walks one garment model through the app, once per language: created with photos and supplies,
 * shared, hidden, opened for an order, edited, left unsaved, and at last missing from the order
 * form's picker. It is one long test, and its stages build on what earlier ones left on screen and
 * in storage, so they can't be reordered freely. ModelsApp adds the language's texts and the
 * repeated taps to AppPage, which supplies back, the tabs and the current location. A stubbed
 * share sheet records on window what the app hands over, and the test reads it from there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPage } from './support/app-page';
import { gradientBitmap } from './support/bitmap';
import { freshProfilePerTest, hasBrowser } from './support/browser';

const shots = '/tmp/shots/models';

type Language = 'fr' | 'ar';

/**
 * The price label is a pattern tied to both ends, so it can't match "Prix unitaire" in the supply
 * dialog, and any or no whitespace may stand before its star.
 */
const texts = {
  fr: {
    tab: 'Modèles',
    empty: "Aucun modèle pour l'instant",
    add: 'Nouveau modèle',
    addPhoto: 'Ajouter une photo',
    gallery: 'Galerie',
    name: 'Nom du modèle *',
    price: /^Prix\s*\*$/,
    days: 'Durée de couture',
    addSupply: 'Ajouter une fourniture',
    quantity: 'Quantité',
    unitPrice: 'Prix unitaire',
    amount: 'Montant *',
    save: 'Enregistrer',
    type: 'Caftan',
    category: 'Fils',
    otherCategory: 'Transport',
    all: 'Toutes',
    share: 'Partager',
    order: 'Commander ce modèle',
    more: "Plus d'options",
    hide: 'Masquer',
    show: 'Afficher',
    hiddenBanner: "Modèle masqué : il n'est pas proposé pour les nouvelles commandes.",
    edit: 'Modifier',
    remove: 'Supprimer',
    leaveTitle: 'Quitter sans enregistrer ?',
    leave: 'Quitter',
    cancel: 'Annuler',
    profit: 'Bénéfice prévu (prix − fournitures)',
    // The caller groups the thousands itself: 3850 is passed as 3, a no-break space and 850, and a
    // second no-break space comes before the currency.
    money: (amount: string) => `${amount}\u00a0DA`,
    downloaded: 'Photos enregistrées dans les téléchargements',
    newOrder: 'Nouvelle commande',
    pickModel: 'Choisir un modèle du catalogue',
    noModelForChoice: 'Aucun modèle pour ce choix',
  },
  ar: {
    tab: 'الموديلات',
    empty: 'لا توجد موديلات بعد',
    add: 'موديل جديد',
    addPhoto: 'إضافة صورة',
    gallery: 'المعرض',
    name: 'اسم الموديل *',
    price: /^السعر\s*\*$/,
    days: 'مدة الخياطة',
    addSupply: 'إضافة مادة',
    quantity: 'الكمية',
    unitPrice: 'سعر الوحدة',
    amount: 'المبلغ *',
    save: 'حفظ',
    type: 'قفطان',
    category: 'خيوط',
    otherCategory: 'نقل',
    all: 'الكل',
    share: 'مشاركة',
    order: 'طلب بهذا الموديل',
    more: 'خيارات أخرى',
    hide: 'إخفاء',
    show: 'إظهار',
    hiddenBanner: 'هذا الموديل مخفي: لا يظهر عند اختيار موديل لطلب جديد.',
    edit: 'تعديل',
    remove: 'حذف',
    leaveTitle: 'الخروج بدون حفظ؟',
    leave: 'خروج',
    cancel: 'إلغاء',
    profit: 'الربح المتوقع (السعر − المواد)',
    money: (amount: string) => `${amount}\u00a0دج`,
    downloaded: 'حُفظت الصور في التنزيلات',
    newOrder: 'طلب جديد',
    pickModel: 'اختيار موديل من الكتالوج',
    noModelForChoice: 'لا توجد موديلات بهذا الاختيار',
  },
} as const;

/** A share sheet that records what it was handed; `__canShare = false` makes the browser offer none. */
function stubShareSheet() {
  // This runs inside the page, before the page's own scripts and again at each document load. It
  // can therefore use nothing from this module, and every load starts with an empty record.
  const w = window as unknown as {
    __shared: { text?: string; files: { name: string; type: string; size: number }[] }[];
    __canShare: boolean;
  };
  w.__shared = [];
  w.__canShare = true;
  // The flag is read at each call, so the test can withdraw the sheet midway without a reload.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => w.__canShare });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      // Files are reduced to plain fields because the record is later copied out of the page, and
      // a File object would not come through that copy.
      w.__shared.push({
        text: data.text,
        files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
      });
      // Resolves as a completed share does, so the app sees no cancelled or failed sheet.
      return Promise.resolve();
    },
  });
}

class ModelsApp {
  readonly t;
  constructor(
    readonly app: AppPage,
    readonly language: Language,
  ) {
    this.t = texts[language];
  }

  get page(): Page {
    return this.app.page;
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /**
   * A string has to equal the whole label; for a pattern, exact has no effect and the pattern
   * alone decides.
   */
  field(label: string | RegExp) {
    return this.page.getByLabel(label, { exact: typeof label === 'string' });
  }

  async shot(name: string) {
    await this.page.screenshot({ path: `${shots}/${name}-${this.language}.png` });
  }

  async addPhoto(name: string) {
    await this.button(this.t.addPhoto).click();
    // The wait starts before the tap that opens the chooser and is awaited only after it. Awaited
    // here, it would block that tap; started later, it could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: this.t.gallery }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/bmp', buffer: gradientBitmap(600, 800) });
  }

  /**
   * Returns the dialog still open, so the caller can read the computed amount and has to press
   * save itself. A field that is left out or empty is not touched.
   */
  async addSupply(category: string, fields: { quantity?: string; unitPrice?: string; amount?: string }) {
    await this.button(this.t.addSupply).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('radio', { name: category }).click();
    if (fields.quantity) await dialog.getByLabel(this.t.quantity).fill(fields.quantity);
    if (fields.unitPrice) await dialog.getByLabel(this.t.unitPrice).fill(fields.unitPrice);
    if (fields.amount) await dialog.getByLabel(this.t.amount).fill(fields.amount);
    return dialog;
  }

  /**
   * The list's accessible name is "models" in both languages, so it has no entry in texts.
   */
  cards() {
    return this.page.getByRole('list', { name: 'models' }).locator('[data-model-card]');
  }

  /**
   * Returns a copy of the record as it stands at the call, so a poll has to call it again each
   * time.
   */
  shared() {
    return this.page.evaluate(
      () => (window as unknown as { __shared: { text?: string; files: { name: string; type: string }[] }[] }).__shared,
    );
  }
}

describe.skipIf(!hasBrowser)('garment models in the app', () => {
  const profile = freshProfilePerTest(shots);

  it.each<Language>(['fr', 'ar'])(
    'in %s: a model made by taps with photos and supplies, found by type, shared, hidden, edited and left',
    async (language) => {
      // Has to come before AppPage.open, since an init script reaches only documents loaded after
      // it was added.
      await profile.context().addInitScript(stubShareSheet);
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      const m = new ModelsApp(app, language);
      const t = m.t;

      await app.tab(t.tab).click();
      await m.page.getByText(t.empty).waitFor();
      await m.shot('catalogue-empty');

      // The editor: two photos, name, type, price, sewing days and two supplies.
      await m.button(t.add).click();
      await m.field(t.name).waitFor();
      // One locator serves the editor and the detail, because it is looked up anew at each use.
      // The name must be the word and a single digit, so the button that adds a photo doesn't
      // match.
      const thumbs = m.page.getByRole('button', { name: /^(Photo|صورة) \d$/ });
      await m.addPhoto('robe-1.bmp');
      // The first thumbnail has to be there before the second photo is added, so the two uploads
      // never overlap.
      await expect.poll(() => thumbs.count(), { timeout: 15_000 }).toBe(1);
      await m.addPhoto('robe-2.bmp');
      await expect.poll(() => thumbs.count(), { timeout: 15_000 }).toBe(2);
      await m.field(t.name).fill('Robe kabyle');
      await m.page.getByRole('radio', { name: t.type, exact: true }).click();
      await m.field(t.price).fill('4500');
      // An Arabic-Indic seven in both languages, next to a price in Western digits.
      await m.field(t.days).fill('٧');
      // The decimal comma counts as one and a half: 1.5 × 300 fills in the amount of 450 by
      // itself.
      const first = await m.addSupply(t.category, { quantity: '1,5', unitPrice: '300' });
      expect(await first.getByLabel(t.amount).inputValue()).toBe('450');
      await m.shot('supply-dialog');
      await first.getByRole('button', { name: t.save }).click();
      await first.waitFor({ state: 'detached' });
      // With no quantity or unit price there is nothing to multiply, so the amount is typed
      // directly.
      const second = await m.addSupply(t.otherCategory, { amount: '200' });
      await second.getByRole('button', { name: t.save }).click();
      await second.waitFor({ state: 'detached' });
      await m.shot('editor');
      await m.page.locator('form').getByRole('button', { name: t.save }).click();

      // The detail takes the editor's place.
      await m.page.getByRole('heading', { name: 'Robe kabyle' }).waitFor();
      expect(app.location()).toMatch(/^\/models\/\d+$/);
      // The price of 4500 less supplies of 450 and 200 leaves 3850.
      await m.page.getByText(t.money('3\u00a0850')).waitFor();
      await m.page.getByText(t.profit).waitFor();
      await m.shot('detail');
      // Screenshots here cover just the visible area, so the supplies have to be scrolled into
      // view.
      await m.page.getByText(t.profit).scrollIntoViewIfNeeded();
      await m.shot('detail-supplies');

      // Share: the text and both photos reach the sheet; without a sheet the photos are downloaded.
      await m.button(t.share).click();
      // The sheet may be called some time after the tap, so the record is polled before its entry
      // is read.
      await expect.poll(async () => (await m.shared()).length, { timeout: 15_000 }).toBe(1);
      const [sent] = await m.shared();
      expect(sent?.text?.split('\n')[0]).toBe('👗 Robe kabyle');
      // toContain compares character by character, so the no-break spaces must match as well.
      expect(sent?.text).toContain(t.money('4\u00a0500'));
      // The photos went in as BMP and reach the sheet as JPEG.
      expect(sent?.files.map((f) => f.type)).toEqual(['image/jpeg', 'image/jpeg']);
      await m.page.evaluate(() => {
        (window as unknown as { __canShare: boolean }).__canShare = false;
      });
      // Listening starts before the tap so that no download is missed.
      const downloads: string[] = [];
      m.page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await m.button(t.share).click();
      await m.page.getByText(t.downloaded, { exact: false }).waitFor();
      await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(2);

      // Back from the detail: the catalogue, the model under its type.
      await app.back();
      await m.cards().first().waitFor();
      await m.page.getByRole('radio', { name: t.type, exact: true }).click();
      // The count below reads at once, so the type filter has to be active before it.
      await m.page.getByRole('radio', { name: t.type, exact: true, checked: true }).waitFor();
      expect(await m.cards().count()).toBe(1);
      await m.shot('catalogue');

      // Hide it from the menu; the back button closes the menu first.
      await m.cards().first().click();
      await m.page.getByRole('heading', { name: 'Robe kabyle' }).waitFor();
      await m.button(t.more).click();
      await m.page.getByRole('menuitem', { name: t.hide }).click();
      await m.page.getByText(t.hiddenBanner).waitFor();
      // The menu's entry now reads the other way round, which shows the model is hidden. The open
      // menu also gives the back button something to close while the location stays on the detail.
      await m.button(t.more).click();
      await m.page.getByRole('menuitem', { name: t.show }).waitFor();
      await app.back();
      await m.page.getByRole('menuitem', { name: t.show }).waitFor({ state: 'detached' });
      expect(app.location()).toMatch(/^\/models\/\d+$/);
      await m.shot('detail-hidden');

      // A hidden model can still be ordered: the order form opens on it.
      await m.button(t.order).click();
      await expect.poll(() => app.location(), { timeout: 15_000 }).toMatch(/^\/orders\/new\?modelId=\d+$/);
      await app.back();
      await m.page.getByRole('heading', { name: 'Robe kabyle' }).waitFor();

      // Edit: remove a photo and save; the detail shows one photo.
      expect(await thumbs.count()).toBe(1);
      await m.button(t.edit).click();
      await m.field(t.name).waitFor();
      // The back button closes the supply dialog and leaves the untouched editor in place.
      await m.button(t.addSupply).click();
      await m.page.getByRole('dialog').waitFor();
      await app.back();
      await m.page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(app.location()).toMatch(/^\/models\/\d+\/edit$/);
      await m.page.locator('section').first().getByRole('button', { name: t.remove }).first().click();
      await m.page.locator('form').getByRole('button', { name: t.save }).click();
      await m.page.getByRole('heading', { name: 'Robe kabyle' }).waitFor();
      await expect.poll(() => thumbs.count(), { timeout: 15_000 }).toBe(0);

      // Leave an edited editor: the back button asks, "Annuler" stays, "Quitter" leaves without saving.
      await m.button(t.edit).click();
      await m.field(t.name).fill('Robe changée');
      await app.back();
      // Kept for both openings of the question, as the locator finds whichever dialog with this
      // title is there at the time.
      const ask = m.page.getByRole('dialog', { name: t.leaveTitle });
      await ask.waitFor();
      await m.shot('leave-dialog');
      await ask.getByRole('button', { name: t.cancel }).click();
      await ask.waitFor({ state: 'detached' });
      expect(await m.field(t.name).inputValue()).toBe('Robe changée');
      // Back with the question open dismisses it; the editor stays as typed.
      await app.back();
      await ask.waitFor();
      await app.back();
      await ask.waitFor({ state: 'detached' });
      expect(await m.field(t.name).inputValue()).toBe('Robe changée');
      await app.back();
      await m.page.getByRole('dialog', { name: t.leaveTitle }).getByRole('button', { name: t.leave }).click();
      await m.page.getByRole('heading', { name: 'Robe kabyle' }).waitFor();

      // Back pops the detail; the hidden model stays in the catalogue.
      await app.back();
      await m.cards().first().waitFor();
      expect(await m.page.getByText('Robe kabyle').count()).toBeGreaterThan(0);

      // A new order's model sheet leaves the hidden model out; back closes the sheet, then the form.
      await m.button(t.newOrder).click();
      await m.button(t.pickModel).click();
      await m.page.getByText(t.noModelForChoice).waitFor();
      await m.shot('picker');
      await app.back();
      await m.page.getByText(t.noModelForChoice).waitFor({ state: 'detached' });
      expect(app.location()).toBe('/orders/new');
      await app.back();
      await m.cards().first().waitFor();
      expect(app.location()).toBe('/models');
    },
  );
});
