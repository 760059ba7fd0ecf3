/*
 * Drives the models catalogue: creating a model with photos and supplies, filtering, hiding and
 * sharing it, all in French or Arabic. Locators are built from the wording of the current
 * language, and the few steps that open a dialog either hand it back or wait for it to close.
 * Sharing works through two halves that meet on `window.__shared`: `stubShareSheet` replaces the
 * browser's share functions inside the page and records there, and `shared` reads the record back
 * into the test. The stub must therefore have run in the page before `shared` is asked.
 */
import type { Locator } from 'playwright-core';
import { gradientBitmap } from '../support/bitmap';
import { ScreenModel, type AppPage, type Language } from './app-page';

export const modelsShots = '/tmp/shots/models';

const modelsTexts = {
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
    // The amount and the currency are joined by a non-breaking space. Digits are not grouped here,
    // so pass the amount as the screen writes it.
    money: (amount: string) => `${amount}\u00a0DA`,
    downloaded: 'Photos enregistrées dans les téléchargements',
    newOrder: 'Nouvelle commande',
    pickModel: 'Choisir un modèle du catalogue',
    noModelForChoice: 'Aucun modèle pour ce choix',
    notFound: 'Introuvable',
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
    notFound: 'غير موجود',
  },
} as const;

/** A share sheet that records what it was handed; `__canShare = false` makes the browser offer none. */
export function stubShareSheet() {
  // Everything below touches page globals only. Using an import or a constant of this module would
  // break the function once it is serialised and run in the browser.
  const w = window as unknown as {
    __shared: { text?: string; files: { name: string; type: string; size: number }[] }[];
    __canShare: boolean;
  };
  // Each run starts with an empty record, so running it again after a page load drops earlier
  // shares.
  w.__shared = [];
  w.__canShare = true;
  // The flag is read at call time, so a test can flip `__canShare` after the stub is in place. The
  // data offered is ignored: any file type gets the same answer.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => w.__canShare });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      // Only plain values are kept, as `shared` brings the record out through `evaluate`, which
      // can't carry a File across. A share without files is recorded with an empty list.
      w.__shared.push({
        text: data.text,
        files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
      });
      // Resolves at once, as if the user had completed the share.
      return Promise.resolve();
    },
  });
}

/** The models tab, a model's page and its editor. */
export class ModelsPage extends ScreenModel<(typeof modelsTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, modelsTexts);
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  field(label: string | RegExp) {
    // A string must match the whole label, while a pattern sets its own bounds. The French `price`
    // pattern accepts "Prix *" but not "Prix unitaire".
    return this.page.getByLabel(label, { exact: typeof label === 'string' });
  }

  async shot(name: string) {
    await this.page.screenshot({ path: `${modelsShots}/${name}-${this.language}.png` });
  }

  async addPhoto(name: string) {
    await this.button(this.t.addPhoto).click();
    // Listening starts before the click that opens the chooser, and the promise is awaited only
    // afterwards. Awaiting it here would block, since the click would never come; listening after
    // the click could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: this.t.gallery }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/bmp', buffer: gradientBitmap(600, 800) });
  }

  /**
   * Fills the supply dialog and returns it still open, so the caller can check it before passing
   * it to `saveSupply`.
   */
  async addSupply(category: string, fields: { quantity?: string; unitPrice?: string; amount?: string }) {
    await this.button(this.t.addSupply).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('radio', { name: category }).click();
    // A missing or empty value leaves its field as the dialog shows it; "0" is a non-empty string
    // and does get typed.
    if (fields.quantity) await dialog.getByLabel(this.t.quantity).fill(fields.quantity);
    if (fields.unitPrice) await dialog.getByLabel(this.t.unitPrice).fill(fields.unitPrice);
    if (fields.amount) await dialog.getByLabel(this.t.amount).fill(fields.amount);
    return dialog;
  }

  /** The model page's heading, shown once the page is in place. */
  heading(name: string) {
    return this.page.getByRole('heading', { name });
  }

  /** A garment type among the filter or editor choices. */
  type(name: string) {
    return this.page.getByRole('radio', { name, exact: true });
  }

  /** The photos the editor or the model page shows. */
  get thumbs() {
    // Accepts either language and a single digit: "Photo 3" matches, while "Ajouter une photo" and
    // "Photo 10" don't.
    return this.page.getByRole('button', { name: /^(Photo|صورة) \d$/ });
  }

  /** Saves the editor with its own button, not a dialog's. */
  async saveEditor(): Promise<void> {
    // Limited to the form, and returns without waiting for the editor to close.
    await this.page.locator('form').getByRole('button', { name: this.t.save }).click();
  }

  /** Saves the open supply dialog and waits for it to close. */
  async saveSupply(dialog: Locator): Promise<void> {
    await dialog.getByRole('button', { name: this.t.save }).click();
    await this.app.overlayGone(dialog);
  }

  get leaveQuestion() {
    return this.page.getByRole('dialog', { name: this.t.leaveTitle });
  }

  cards() {
    // The list's name is the fixed word "models" in both languages, so it doesn't come from
    // `this.t`.
    return this.page.getByRole('list', { name: 'models' }).locator('[data-model-card]');
  }

  shared() {
    // Gives a copy of the record as it stands at this moment; shares made later need another call.
    return this.page.evaluate(
      () => (window as unknown as { __shared: { text?: string; files: { name: string; type: string }[] }[] }).__shared,
    );
  }
}
