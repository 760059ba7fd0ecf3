import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MoneySeed } from './pages/money-seed';
import { AppPage } from './page-models/app-page';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

const SHOTS = '/tmp/shots/money';

type Language = 'fr' | 'ar';

/** Writes the workshop's money into the app's file from a page of its own, before the app opens it. */
async function seedMoney(context: BrowserContext, data: MoneySeed): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${baseURL()}/e2e/pages/money-seed.html`);
  await page.waitForFunction(() => 'moneySeed' in window);
  await page.evaluate((d) => window.moneySeed.money(d), data);
  await page.close();
}

const workshop: MoneySeed = {
  orders: [
    {
      client: 'Amina',
      price: 12000,
      status: 'delivered',
      received: { months: 0, day: 1 },
      delivered: { months: 0, day: 1 },
      model: { id: 1, name: 'Caftan brodé' },
      payments: [
        { amount: 5000, on: { months: 0, day: 1 }, kind: 'deposit' },
        { amount: 7000, on: { months: 0, day: 1 }, kind: 'settlement' },
      ],
      expenses: [{ amount: 2500, on: { months: 0, day: 1 } }],
    },
    {
      client: 'Lina',
      price: 8000,
      status: 'inProgress',
      received: { months: 0, day: 1 },
      model: { id: 2, name: 'Karakou' },
      payments: [{ amount: 3000, on: { months: -2, day: 5 }, kind: 'deposit' }],
    },
  ],
  expenses: [{ amount: 1200, on: { months: -1, day: 8 }, description: 'Fil doré' }],
};

const texts = {
  fr: {
    tab: 'Argent',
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
    ordersTab: 'Commandes',
    addPayment: 'Ajouter un paiement',
    owed: 'Reste dû actuel',
    notAboveZero: 'Entrez un montant supérieur à zéro',
  },
  ar: {
    tab: 'المال',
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
    ordersTab: 'الطلبات',
    addPayment: 'إضافة دفعة',
    owed: 'الديون الحالية',
    notAboveZero: 'أدخلي مبلغاً أكبر من صفر',
  },
} as const;

/** A tiny 2 × 2 bitmap, enough for a receipt photo. */
function receiptBitmap(): { name: string; mimeType: string; buffer: Buffer } {
  const bmp = Buffer.alloc(54 + 16);
  bmp.write('BM', 0, 'ascii');
  bmp.writeUInt32LE(bmp.length, 2);
  bmp.writeUInt32LE(54, 10);
  bmp.writeUInt32LE(40, 14);
  bmp.writeInt32LE(2, 18);
  bmp.writeInt32LE(2, 22);
  bmp.writeUInt16LE(1, 26);
  bmp.writeUInt16LE(24, 28);
  bmp.fill(0xd4, 54);
  return { name: 'ticket.bmp', mimeType: 'image/bmp', buffer: bmp };
}

const NBSP = '\u00a0';

/** The money tab as the seamstress uses it. */
class MoneyTab {
  readonly t;
  constructor(
    readonly app: AppPage,
    readonly language: Language,
  ) {
    this.t = texts[language];
  }

  static async open(context: BrowserContext, language: Language): Promise<MoneyTab> {
    const app = await AppPage.open(context);
    await app.startIn(language);
    const tab = new MoneyTab(app, language);
    await app.tab(tab.t.tab).click();
    await app.page.getByRole('heading', { name: tab.t.twelve }).waitFor();
    return tab;
  }

  get page() {
    return this.app.page;
  }
  get dialog() {
    return this.page.getByRole('dialog');
  }
  /** The summary card's figure under its label. */
  figure(amount: string) {
    // The home tab, kept beneath, shows this month's income too.
    return this.page.getByText(this.t.money(amount), { exact: true }).filter({ visible: true }).first();
  }
  incomeLine(title: string) {
    return this.page.getByRole('list', { name: this.language === 'fr' ? 'Entrées' : 'المداخيل' }).getByText(title, { exact: true });
  }
  async fillIncome(amount: string, description?: string): Promise<void> {
    await this.dialog.getByLabel(this.t.amount).fill(amount);
    if (description !== undefined) await this.dialog.getByLabel(this.t.description).fill(description);
  }
  async saveDialog(): Promise<void> {
    await this.dialog.getByRole('button', { name: this.t.save, exact: true }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}

describe.skipIf(!hasBrowser)('money tab', () => {
  const profile = freshProfilePerTest(SHOTS);

  it.each<Language>(['fr', 'ar'])('records, edits and deletes an other income, every figure following, in %s', async (language) => {
    await seedMoney(profile.context(), workshop);
    const tab = await MoneyTab.open(profile.context(), language);
    const { t, page } = tab;
    await tab.figure(`12${NBSP}000`).waitFor();
    await page.screenshot({ path: `${SHOTS}/money-${language}.png` });

    // The phone's back closes the dialog, not the tab beneath, and stores nothing.
    await tab.app.tap(t.addIncome);
    await tab.fillIncome('900', 'Oubliée');
    await tab.app.back();
    await tab.dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: t.twelve }).waitFor();
    expect(await tab.incomeLine('Oubliée').count()).toBe(0);

    await tab.app.tap(t.addIncome);
    await tab.dialog.getByRole('heading', { name: t.addIncome }).waitFor();
    await tab.fillIncome('1500', 'Retouche');
    await page.screenshot({ path: `${SHOTS}/income-dialog-${language}.png` });
    await tab.saveDialog();
    await tab.figure(`13${NBSP}500`).waitFor();
    await tab.incomeLine('Retouche').waitFor();

    await tab.incomeLine('Retouche').click();
    await tab.dialog.getByRole('heading', { name: t.editIncome }).waitFor();
    await tab.fillIncome('2000');
    await tab.saveDialog();
    await tab.figure(`14${NBSP}000`).waitFor();

    await tab.incomeLine('Retouche').click();
    await tab.dialog.getByRole('button', { name: t.remove, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.remove, exact: true }).last().click();
    await tab.figure(`12${NBSP}000`).waitFor();
    expect(await tab.incomeLine('Retouche').count()).toBe(0);
  });

  it.each<Language>(['fr', 'ar'])('records, edits and deletes a workshop expense with a receipt, in %s', async (language) => {
    await seedMoney(profile.context(), workshop);
    const tab = await MoneyTab.open(profile.context(), language);
    const { t, page } = tab;
    const section = page.getByRole('list', { name: t.expenses });
    await page.getByRole('group', { name: language === 'fr' ? 'Liste' : 'القائمة' }).getByRole('button', { name: t.expenses }).click();
    await tab.app.tap(t.addExpense);
    await page.getByRole('heading', { level: 1, name: t.addExpense }).waitFor();
    const form = page.locator('[data-location]:not([inert])');
    await form.getByRole('radio', { name: t.category }).click();
    await form.getByLabel(t.quantity).fill('٣٫٥');
    await form.getByLabel(t.unitPrice).fill('800');
    expect(await form.getByLabel(`${t.amount} *`).inputValue()).toBe('2800');
    await form.getByRole('button', { name: t.addPhoto }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.gallery }).click();
    await (await chooser).setFiles(receiptBitmap());
    await form.getByRole('button', { name: t.receipt }).waitFor();
    await form.getByLabel(t.description).fill('Boutons nacre');
    await page.screenshot({ path: `${SHOTS}/expense-form-${language}.png` });
    await form.getByRole('button', { name: t.save, exact: true }).click();
    await section.getByText('Boutons nacre', { exact: false }).waitFor();
    await tab.figure(`5${NBSP}300`).waitFor();
    await page.screenshot({ path: `${SHOTS}/expenses-${language}.png` });

    await section.getByText(t.category, { exact: true }).click();
    await page.getByRole('heading', { level: 1, name: t.editExpense }).waitFor();
    const edit = page.locator('[data-location]:not([inert])');
    expect(await edit.getByLabel(t.quantity).inputValue()).toBe('3.5');
    await edit.getByLabel(`${t.amount} *`).fill('1e3');
    await edit.getByRole('button', { name: t.save, exact: true }).click();
    await edit.getByText(t.notAboveZero).waitFor();
    await edit.getByLabel(`${t.amount} *`).fill('3000');
    await edit.getByRole('button', { name: t.save, exact: true }).click();
    await tab.figure(`5${NBSP}500`).waitFor();

    await section.getByText(t.category, { exact: true }).click();
    await page.getByRole('heading', { level: 1, name: t.editExpense }).waitFor();
    // The bar's delete button comes before the receipt's remove control.
    await page.locator('[data-location]:not([inert])').getByRole('button', { name: t.remove, exact: true }).first().click();
    await page.getByRole('dialog', { name: t.deleteExpense }).getByRole('button', { name: t.remove, exact: true }).click();
    await tab.figure(`2${NBSP}500`).waitFor();
    // The figure and the list are two watched reads: either may come first.
    await section.getByText('Boutons nacre', { exact: false }).waitFor({ state: 'detached' });
  });

  it.each<Language>(['fr', 'ar'])('follows a payment taken on the order page without a reload, in %s', async (language) => {
    await seedMoney(profile.context(), workshop);
    const tab = await MoneyTab.open(profile.context(), language);
    const { t, page } = tab;
    await tab.figure(`12${NBSP}000`).waitFor();
    await tab.figure(`5${NBSP}000`).waitFor();

    await tab.app.tab(t.ordersTab).click();
    const top = page.locator('[data-location]:not([inert])');
    await top.locator('[data-order-id]').filter({ hasText: 'Lina' }).click();
    await top.getByRole('button', { name: t.addPayment, exact: true }).click();
    // The sheet opens on what she still owes.
    await tab.dialog.getByRole('button', { name: t.save, exact: true }).click();
    await tab.dialog.waitFor({ state: 'detached' });

    // Back to the orders tab, then the money tab as she left it.
    await tab.app.back();
    await tab.app.tab(t.tab).click();
    await tab.figure(`17${NBSP}000`).waitFor();
    await tab.incomeLine('Lina · #2').waitFor();
    await expect.poll(() => tab.app.valueBeside(t.owed)).toContain(t.money('0'));
    await page.screenshot({ path: `${SHOTS}/after-payment-${language}.png` });
  });
});
