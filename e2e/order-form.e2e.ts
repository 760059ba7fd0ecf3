import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SeedModel } from './pages/orders-seed';
import { AppPage } from './support/app-page';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

const shots = '/tmp/shots/order-form';

type Language = 'fr' | 'ar';

const texts = {
  fr: {
    newOrder: 'Nouvelle commande',
    client: 'Cliente',
    newClient: 'Nouvelle cliente',
    name: 'Nom de la cliente',
    phone: 'Téléphone',
    save: 'Enregistrer',
    type: 'Caftan',
    due: 'Date de livraison *',
    price: 'Prix *',
    deposit: 'Acompte',
    tailor: 'Fourni par moi',
    pickModel: 'Choisir un modèle du catalogue',
    edit: 'Modifier',
    editTitle: 'Modifier la commande',
    paid: 'Déjà payé',
    supplies: 'Ajouter les fournitures en dépenses (1, 450\u00a0DA)',
    fabricPrice: 'Prix du tissu',
    saveOrder: 'Enregistrer la commande',
    required: 'Complétez les champs obligatoires : cliente, type, date de livraison, prix',
    remaining: 'Reste',
    leaveTitle: 'Quitter sans enregistrer ?',
    leave: 'Quitter',
    cancel: 'Annuler',
    ok: 'OK',
    notAmount: 'Entrez un montant supérieur à zéro',
    clientsTab: 'Clientes',
    orders: (n: number) => `Ses commandes (${n})`,
    money: (amount: string) => `${amount}\u00a0DA`,
  },
  ar: {
    newOrder: 'طلب جديد',
    client: 'الزبونة',
    newClient: 'زبونة جديدة',
    name: 'اسم الزبونة',
    phone: 'الهاتف',
    save: 'حفظ',
    type: 'قفطان',
    due: 'تاريخ التسليم *',
    price: 'السعر *',
    deposit: 'العربون',
    tailor: 'من عندي',
    pickModel: 'اختيار موديل من الكتالوج',
    edit: 'تعديل',
    editTitle: 'تعديل الطلب',
    paid: 'المدفوع حتى الآن',
    supplies: 'إضافة مواد الموديل كمصاريف (1، 450\u00a0دج)',
    fabricPrice: 'سعر القماش',
    saveOrder: 'حفظ الطلب',
    required: 'أكملي الحقول الإلزامية: الزبونة، النوع، تاريخ التسليم، السعر',
    remaining: 'الباقي',
    leaveTitle: 'الخروج بدون حفظ؟',
    leave: 'خروج',
    cancel: 'إلغاء',
    ok: 'حسناً',
    notAmount: 'أدخلي مبلغاً أكبر من صفر',
    clientsTab: 'الزبونات',
    orders: (n: number) => `طلباتها (${n})`,
    money: (amount: string) => `${amount}\u00a0دج`,
  },
} as const;

/** Writes a model into the app's database file from a page of its own, before the app opens the file. */
async function seedModel(context: BrowserContext, model: SeedModel): Promise<number> {
  const page = await context.newPage();
  await page.goto(`${baseURL()}/e2e/pages/orders-seed.html`);
  await page.waitForFunction(() => 'ordersSeed' in window);
  const id = await page.evaluate((m) => window.ordersSeed.model(m), model);
  await page.close();
  return id;
}

/** The order form as the seamstress fills it. */
class OrderForm {
  readonly t;
  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    this.t = texts[language];
  }
  /** The page on top, the only one not inert. */
  get top() {
    return this.page.locator('[data-location]:not([inert])');
  }
  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
  field(label: string) {
    return this.top.getByLabel(label, { exact: true });
  }
  get snack() {
    return this.page.locator('.MuiSnackbarContent-message');
  }
  get dialog() {
    return this.page.getByRole('dialog');
  }
  async sheetShown(): Promise<void> {
    await this.page.waitForFunction(() => {
      const paper = document.querySelector('.MuiDrawer-paper');
      return paper !== null && getComputedStyle(paper).transform === 'none';
    });
  }
  /** Picks a day of the shown month in the date picker of the tile. */
  async pickDay(tile: string, day: number): Promise<void> {
    await this.button(tile).click();
    await this.dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
    await this.dialog.getByRole('button', { name: this.t.ok, exact: true }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
  /** One shot per card of the form, each scrolled to the top of the screen. */
  async shotSections(name: string): Promise<void> {
    const sections = this.top.locator('section');
    for (let i = 0; i < (await sections.count()); i++) {
      await sections.nth(i).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await this.page.screenshot({ path: `${shots}/${name}-${i + 1}-${this.language}.png` });
    }
  }
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${shots}/${name}-${this.language}.png`, fullPage: true });
  }
}

async function openForm(app: AppPage, language: Language): Promise<OrderForm> {
  await app.startIn(language);
  const form = new OrderForm(app.page, language);
  // The gold button of the shell.
  await app.tap(form.t.newOrder);
  await form.page.getByRole('heading', { level: 1, name: form.t.newOrder }).waitFor();
  return form;
}

describe.skipIf(!hasBrowser)('the order form in the browser', () => {
  const profile = freshProfilePerTest(shots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    it('takes an order from a model for a client added from the form, with a deposit and the tailor’s fabric', async () => {
      await seedModel(profile.context(), {
        name: 'Yasmine',
        garmentTypeId: 3,
        price: 8000,
        priceWithFabric: 10000,
        sewingDays: 5,
        fabricMeters: 2.5,
        supplies: [{ amount: 450, description: 'Fil doré' }],
      });
      const app = await AppPage.open(profile.context());
      const form = await openForm(app, language);
      const t = form.t;
      await form.shot('empty');

      await form.button(t.saveOrder).click();
      await expect.poll(() => form.snack.innerText()).toBe(t.required);
      await form.shot('required');

      // A new client, quick-added from the picker sheet.
      await form.button(t.client).click();
      await form.sheetShown();
      await form.button(t.newClient).click();
      await form.page.getByLabel(t.name, { exact: true }).fill('Nour Hadj');
      await form.page.getByLabel(t.phone, { exact: true }).fill('0661 23 45 67');
      await form.button(t.save).click();
      await form.page.locator('.MuiDrawer-root').waitFor({ state: 'detached' });
      await form.top.getByText('Nour Hadj', { exact: false }).waitFor();

      // The model fills the type, the price, the delivery day and the supplies.
      await form.button(t.pickModel).click();
      await form.sheetShown();
      await form.shot('model-picker');
      await form.page.locator('.MuiDrawer-paper').getByText('Yasmine', { exact: true }).click();
      await form.page.locator('.MuiDrawer-root').waitFor({ state: 'detached' });
      await form.top.getByText(t.supplies, { exact: true }).waitFor();
      expect(await form.field(t.price).inputValue()).toBe('8000');
      expect(await form.top.getByRole('button', { name: t.type, exact: true }).getAttribute('aria-pressed')).toBe('true');
      await form.top.getByText('Yasmine', { exact: true }).scrollIntoViewIfNeeded();
      await form.shot('from-model');

      // The tailor's fabric: the model's price with fabric, and what the fabric cost her.
      await form.button(t.tailor).click();
      await expect.poll(() => form.field(t.price).inputValue()).toBe('10000');
      await form.field(t.fabricPrice).fill('٢٥٠٠');
      await form.field(t.deposit).fill('3000');
      await form.field(t.price).fill('12a');
      await form.page.mouse.move(5, 5);
      await form.snack.waitFor({ state: 'detached' });
      await form.button(t.saveOrder).click();
      // A price that is not an amount is refused with the field's text, never read as 12.
      await form.top.getByText(t.notAmount, { exact: true }).waitFor();
      expect(await form.field(t.price).inputValue()).toBe('12a');

      await form.field(t.price).fill('10000');
      await form.top.getByText(t.money('7\u00a0000'), { exact: true }).waitFor();
      await form.shotSections('filled');
      // The refusal's snack bar lies over the end of the form until it goes.
      await form.page.mouse.move(5, 5);
      await form.snack.waitFor({ state: 'detached' });
      await form.button(t.saveOrder).click();
      await expect.poll(() => app.location()).toMatch(/^\/orders\/\d+$/);
      // The home tab beneath lists her delivery too: the page on screen is the one looked at.
      await form.top.getByText('Nour Hadj', { exact: false }).filter({ visible: true }).first().waitFor();
      await form.shot('saved');

      // Its edit form shows what was paid in place of the deposit; left untouched, back asks nothing.
      await form.top.getByRole('button', { name: t.edit, exact: true }).click();
      await form.page.getByRole('heading', { level: 1, name: t.editTitle }).waitFor();
      await form.top.getByText(t.paid, { exact: true }).waitFor();
      expect(await form.field(t.price).inputValue()).toBe('10000');
      await form.shotSections('edit');
      await app.back();
      await form.page.getByRole('heading', { level: 1, name: t.editTitle }).waitFor({ state: 'detached' });
      expect(app.location()).toMatch(/^\/orders\/\d+$/);

      // Back returns to where the form was opened from; her page shows the order and what she owes.
      await app.back();
      await app.bottomBar.waitFor();
      expect(app.location()).toBe('/home');
      await app.tab(t.clientsTab).click();
      await form.top.getByText('Nour Hadj', { exact: true }).click();
      await form.top.getByText(t.orders(1), { exact: true }).waitFor();
      expect(await form.top.getByText(t.money('7\u00a0000'), { exact: true }).count()).toBeGreaterThan(0);
    });

    it('asks before leaving with unsaved input on back; back closes that question and the client sheet before the page', async () => {
      const app = await AppPage.open(profile.context());
      const form = await openForm(app, language);
      const t = form.t;

      // Nothing typed: back leaves at once.
      await app.back();
      await app.bottomBar.waitFor();
      expect(app.location()).toBe('/home');

      await app.tap(t.newOrder);
      await form.field(t.price).fill('5000');
      await app.back();
      await form.dialog.getByText(t.leaveTitle, { exact: true }).waitFor();
      await form.shot('leave-dialog');
      await form.dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await form.dialog.waitFor({ state: 'detached' });
      expect(await form.field(t.price).inputValue()).toBe('5000');

      // Back closes the leave question itself, then the client sheet, before the page.
      await app.back();
      await form.dialog.getByText(t.leaveTitle, { exact: true }).waitFor();
      await app.back();
      await form.dialog.waitFor({ state: 'detached' });
      await form.button(t.client).click();
      await form.sheetShown();
      await app.back();
      await form.page.locator('.MuiDrawer-root').waitFor({ state: 'detached' });
      expect(await form.field(t.price).inputValue()).toBe('5000');

      await app.back();
      await form.dialog.getByRole('button', { name: t.leave, exact: true }).click();
      await app.bottomBar.waitFor();
      expect(app.location()).toBe('/home');
    });
  });
});
