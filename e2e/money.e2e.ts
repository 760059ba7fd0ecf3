import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MoneySeed } from './pages/money-seed';
import { AppPage } from './support/app-page';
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
  },
} as const;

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
    return this.page.getByText(this.t.money(amount), { exact: true }).first();
  }
  incomeLine(title: string) {
    return this.page.getByRole('region', { name: this.language === 'fr' ? 'Entrées' : 'المداخيل' }).getByText(title, { exact: true });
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
});
