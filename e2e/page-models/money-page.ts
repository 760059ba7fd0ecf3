/*
 * Drives the money tab, with its incomes and expenses, and supplies a small image to attach as a
 * receipt. `open` starts the app in a language and returns once the tab's twelve-month heading is
 * there, so callers can use the locators straight away. Entries go through the shared `dialog`:
 * `fillIncome` types into one that is already open, and `saveDialog` submits it and waits until it
 * has gone. `orderCard` reaches over to the orders tab, so that tab has to be on top.
 */
import type { BrowserContext } from 'playwright-core';
import { AppPage, ScreenModel, type Language } from './app-page';

export const moneyShots = '/tmp/shots/money';

const moneyTexts = {
  fr: {
    tab: 'Argent',
    incomes: 'Entrées',
    listView: 'Liste',
    twelve: 'Les 12 derniers mois',
    addIncome: 'Ajouter une autre entrée',
    editIncome: "Modifier l'entrée",
    amount: 'Montant',
    description: 'Description',
    save: 'Enregistrer',
    remove: 'Supprimer',
    money: (amount: string) => `${amount}\u00a0DA`,
    expenses: 'Dépenses',
    addExpense: 'Ajouter une dépense',
    editExpense: 'Modifier la dépense',
    quantity: 'Quantité',
    unitPrice: 'Prix unitaire',
    category: 'Accessoires',
    addPhoto: 'Ajouter une photo',
    gallery: 'Galerie',
    receipt: 'Photo du ticket',
    deleteExpense: 'Supprimer cette dépense ?',
    deleteIncome: (amount: string) => `Supprimer l'entrée de ${amount}\u00a0DA ?`,
    ordersTab: 'Commandes',
    addPayment: 'Ajouter un paiement',
    owed: 'Reste dû actuel',
    notAboveZero: 'Entrez un montant supérieur à zéro',
  },
  ar: {
    tab: 'المال',
    incomes: 'المداخيل',
    listView: 'القائمة',
    twelve: 'آخر 12 شهراً',
    addIncome: 'إضافة دخل آخر',
    editIncome: 'تعديل الدخل',
    amount: 'المبلغ',
    description: 'الوصف',
    save: 'حفظ',
    remove: 'حذف',
    money: (amount: string) => `${amount}\u00a0دج`,
    expenses: 'المصاريف',
    addExpense: 'إضافة مصروف',
    editExpense: 'تعديل المصروف',
    quantity: 'الكمية',
    unitPrice: 'سعر الوحدة',
    category: 'إكسسوارات',
    addPhoto: 'إضافة صورة',
    gallery: 'المعرض',
    receipt: 'صورة الفاتورة',
    deleteExpense: 'حذف هذا المصروف؟',
    deleteIncome: (amount: string) => `حذف الدخل ${amount}\u00a0دج؟`,
    ordersTab: 'الطلبات',
    addPayment: 'إضافة دفعة',
    owed: 'الديون الحالية',
    notAboveZero: 'أدخلي مبلغاً أكبر من صفر',
  },
} as const;

/** A tiny 2 × 2 bitmap, enough for a receipt photo. */
export function receiptBitmap(): { name: string; mimeType: string; buffer: Buffer } {
  // 54 bytes of headers (14 + 40), then the pixels. A row of two 3-byte pixels takes 6 bytes and
  // is padded to 8, as bitmap rows end on a multiple of 4, so two rows need 16. `alloc` zeroes the
  // buffer, which leaves the unwritten header fields at 0, including the compression field, where
  // 0 means uncompressed.
  const bmp = Buffer.alloc(54 + 16);
  bmp.write('BM', 0, 'ascii');
  bmp.writeUInt32LE(bmp.length, 2);
  // The pixels start right after the headers; this offset has to change along with the header
  // size.
  bmp.writeUInt32LE(54, 10);
  bmp.writeUInt32LE(40, 14);
  // Width, then height. Changing either one also changes the 16 pixel bytes allocated above.
  bmp.writeInt32LE(2, 18);
  bmp.writeInt32LE(2, 22);
  // One colour plane, then 24 bits per pixel.
  bmp.writeUInt16LE(1, 26);
  bmp.writeUInt16LE(24, 28);
  // The same value in each channel gives a uniform light grey; the row padding is filled too,
  // which has no effect on the picture.
  bmp.fill(0xd4, 54);
  return { name: 'ticket.bmp', mimeType: 'image/bmp', buffer: bmp };
}

/** The money tab as the seamstress uses it. */
export class MoneyPage extends ScreenModel<(typeof moneyTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, moneyTexts);
  }

  static async open(context: BrowserContext, language: Language): Promise<MoneyPage> {
    const money = new MoneyPage(await AppPage.openIn(context, language), language);
    await money.app.tab(money.t.tab).click();
    await money.page.getByRole('heading', { name: money.t.twelve }).waitFor();
    return money;
  }

  /** The summary card's figure under its label. */
  figure(amount: string) {
    // The home tab, kept beneath, shows this month's income too.
    return this.page.getByText(this.t.money(amount), { exact: true }).filter({ visible: true }).first();
  }
  incomeLine(title: string) {
    return this.page.getByRole('list', { name: this.t.incomes }).getByText(title, { exact: true });
  }
  /** An order's card on the orders tab, by its client. */
  orderCard(client: string) {
    // Matches part of the card's text, so a client with two orders, or a name contained in
    // another, yields several cards.
    return this.top.locator('[data-order-id]').filter({ hasText: client });
  }
  async fillIncome(amount: string, description?: string): Promise<void> {
    await this.dialog.getByLabel(this.t.amount).fill(amount);
    // Only `undefined` leaves the description alone; an empty string clears it.
    if (description !== undefined) await this.dialog.getByLabel(this.t.description).fill(description);
  }
  async saveDialog(): Promise<void> {
    await this.dialog.getByRole('button', { name: this.t.save, exact: true }).click();
    // Waits for the dialog to go, so this doesn't suit a test that expects the amount to be
    // refused and the dialog to stay.
    await this.app.overlayGone(this.dialog);
  }
}
