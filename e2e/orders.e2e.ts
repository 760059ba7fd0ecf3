/*
 * Drives the orders tab, the order page and the calendar in a real browser, once in French and
 * once in Arabic. The tests share one path: a separate page writes the clients and orders into the
 * database file, then the app opens on it, the language is chosen and the orders tab is shown.
 * From there a small wrapper class looks elements up by their visible labels, so the label table
 * has to match the app's wording exactly. Values that change after a click are mostly polled,
 * since the page updates some time after the click returns.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SeedClient } from './pages/clients-seed';
import { AppPage } from './support/app-page';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

const shots = '/tmp/shots/orders';

type Language = 'fr' | 'ar';

/**
 * The keys are the same in both languages, so a test reads one entry and runs unchanged in either.
 * Most labels are matched exactly, including the non-breaking space before the currency.
 */
const texts = {
  fr: {
    tab: 'Commandes',
    clientsTab: 'Clientes',
    active: 'En cours',
    all: 'Toutes',
    late: 'En retard',
    search: 'Rechercher par nom ou numéro',
    noMatch: 'Aucune commande pour ce filtre',
    calendar: 'Vue calendrier',
    list: 'Vue liste',
    noDelivery: 'Aucune livraison ce jour',
    detailTitle: (n: number) => `Commande n° ${n}`,
    fitting: 'Essayage',
    ready: 'Prête',
    delivered: 'Livrée',
    addPayment: 'Ajouter un paiement',
    amount: 'Montant',
    kind: 'Type de paiement',
    settlement: 'Solde',
    payment: 'Versement',
    save: 'Enregistrer',
    rest: 'Reste',
    settleQuestion: 'La cliente a-t-elle payé le reste ?',
    settleYes: 'Oui, enregistrer',
    paid: 'Soldée',
    debt: 'Dette',
    money: (amount: string) => `${amount}\u00a0DA`,
  },
  ar: {
    tab: 'الطلبات',
    clientsTab: 'الزبونات',
    active: 'الجارية',
    all: 'الكل',
    late: 'المتأخرة',
    search: 'ابحثي بالاسم أو رقم الطلب',
    noMatch: 'لا توجد طلبات بهذا الاختيار',
    calendar: 'عرض التقويم',
    list: 'عرض القائمة',
    noDelivery: 'لا تسليمات في هذا اليوم',
    detailTitle: (n: number) => `طلب رقم ${n}`,
    fitting: 'بروفة',
    ready: 'جاهز',
    delivered: 'مُسلَّم',
    addPayment: 'إضافة دفعة',
    amount: 'المبلغ',
    kind: 'نوع الدفعة',
    settlement: 'خلاص الباقي',
    payment: 'دفعة',
    save: 'حفظ',
    rest: 'الباقي',
    settleQuestion: 'هل دفعت الزبونة الباقي؟',
    settleYes: 'نعم، سجّلي الدفعة',
    paid: 'خالص',
    debt: 'الدين',
    money: (amount: string) => `${amount}\u00a0دج`,
  },
} as const;

/** Writes clients and their orders into the app's file from a page of its own, before the app opens it. */
async function seedClients(context: BrowserContext, clients: readonly SeedClient[]): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${baseURL()}/e2e/pages/clients-seed.html`);
  // The page's script sets this global when it runs; calling the seed before that would fail on
  // undefined.
  await page.waitForFunction(() => 'clientsSeed' in window);
  // Evaluate waits for the seed's promise, which settles only after the seed has closed the
  // database. The list is serialised on its way into the page, so it must hold plain data.
  await page.evaluate((list) => window.clientsSeed.clients(list), clients);
  await page.close();
}

/** The orders tab and the order page, as she uses them. */
class OrdersApp {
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
  /** The page on top, the only one not inert. */
  get top() {
    // A locator is resolved anew at each use, so the same getter follows the app from the list to
    // an order and back.
    return this.page.locator('[data-location]:not([inert])');
  }
  button(name: string) {
    return this.top.getByRole('button', { name, exact: true });
  }
  get cards() {
    return this.top.locator('[data-order-id]');
  }
  get dialog() {
    // Searched in the whole page rather than in the top one, so a dialog is found wherever it is
    // mounted.
    return this.page.getByRole('dialog');
  }
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${shots}/${name}-${this.language}.png` });
  }
  async openTab(): Promise<void> {
    await this.app.tab(this.t.tab).click();
    await this.top.getByRole('heading', { level: 1, name: this.t.tab, exact: true }).waitFor();
  }
  /** The value beside a label of the order page. */
  value(label: string) {
    // Takes the element right after the label, whatever its tag. The label and its value must stay
    // adjacent siblings in the markup for this to work.
    return this.top.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  }
}

/**
 * The order matters: seeding comes before the app opens the file, and the language before the tab,
 * whose label is looked up in that language.
 */
async function start(context: BrowserContext, language: Language, clients: readonly SeedClient[]): Promise<OrdersApp> {
  await seedClients(context, clients);
  const app = await AppPage.open(context);
  await app.startIn(language);
  const orders = new OrdersApp(app, language);
  await orders.openTab();
  return orders;
}

/**
 * Five orders, numbered 1 to 5 across both clients in the order written here. Four are not
 * delivered. Two have a due date gone by, but one of these is delivered, which leaves a single
 * late order. The counts and the search for number 3 in the first test depend on this.
 */
const workshop: readonly SeedClient[] = [
  {
    name: 'Amina Benali',
    phone: '0550123456',
    orders: [
      { garmentTypeId: 3, status: 'inProgress', dueInDays: -2, price: 8000, paid: 2000 },
      { garmentTypeId: 1, status: 'fitting', dueInDays: 0, price: 5000, paid: 0 },
      { garmentTypeId: 2, status: 'ready', dueInDays: 1, price: 6000, paid: 6000 },
      { garmentTypeId: 1, status: 'delivered', dueInDays: -20, price: 4000, paid: 4000 },
    ],
  },
  { name: 'Lina Saadi', phone: '0661987654', orders: [{ garmentTypeId: 4, status: 'newOrder', dueInDays: 9, price: 9000, paid: 0 }] },
];

describe.skipIf(!hasBrowser)('the orders in the browser', () => {
  const profile = freshProfilePerTest(shots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    it('lists, filters and searches the orders, and shows the deliveries on the calendar', async () => {
      const orders = await start(profile.context(), language, workshop);
      const t = orders.t;
      // The tab starts on the active filter: five orders less the delivered one.
      await expect.poll(() => orders.cards.count()).toBe(4);
      expect(await orders.button(t.active).getAttribute('aria-pressed')).toBe('true');
      await orders.shot('list');

      await orders.button(t.late).click();
      await expect.poll(() => orders.cards.count()).toBe(1);
      expect(orders.app.location()).toBe('/orders?filter=late');
      await orders.button(t.all).click();
      await expect.poll(() => orders.cards.count()).toBe(5);

      const search = orders.top.getByRole('searchbox', { name: t.search });
      await search.fill('lina');
      await expect.poll(() => orders.cards.count()).toBe(1);
      // An Arabic-Indic 3 must find order number 3, so the search has to treat both digit forms
      // alike.
      await search.fill('#٣');
      await expect.poll(() => orders.cards.first().innerText()).toContain('#3');
      expect(await orders.cards.count()).toBe(1);
      await search.fill('zzz');
      await orders.top.getByText(t.noMatch, { exact: true }).waitFor();
      // The search is emptied here and the filter stays on all orders, which is why the list shows
      // five again at the end.
      await search.fill('');

      // Today's delivery on the calendar, today selected: its card below the grid.
      await orders.button(t.calendar).click();
      const today = new Date().getDate();
      const cell = orders.top.locator(`[data-day="${today}"]`);
      expect(await cell.getAttribute('aria-pressed')).toBe('true');
      expect(await cell.locator('[data-count-color]').innerText()).toBe('1');
      await expect.poll(() => orders.cards.count()).toBe(1);
      await orders.shot('calendar');
      // Another day of the same month, one that every month has: the 1st, or the 2nd when today is
      // the 1st.
      const other = today === 1 ? 2 : 1;
      await orders.top.locator(`[data-day="${other}"]`).click();
      // The other day can hold a seeded delivery, and then no empty message is expected. On the
      // 1st, the order due tomorrow falls on the 2nd; on the 3rd, the order due two days ago falls
      // on the 1st.
      if ((await orders.top.locator(`[data-day="${other}"] [data-count-color]`).count()) === 0) {
        await orders.top.getByText(t.noDelivery, { exact: true }).waitFor();
      }
      await orders.button(t.list).click();
      await expect.poll(() => orders.cards.count()).toBe(5);
    });

    it('follows an order to fitting and ready, takes an instalment, and settles the rest on delivery', async () => {
      const orders = await start(profile.context(), language, [
        { name: 'Amina Benali', phone: '0550123456', orders: [{ garmentTypeId: 3, status: 'newOrder', dueInDays: 5, price: 8000, paid: 2000 }] },
      ]);
      const t = orders.t;
      await orders.cards.first().click();
      await orders.top.getByRole('heading', { level: 1, name: t.detailTitle(1), exact: true }).waitFor();
      // 8000 less the 2000 already paid, with a non-breaking space between the thousands.
      await expect.poll(() => orders.value(t.rest).innerText()).toBe(t.money('6\u00a0000'));
      await orders.shot('detail');

      // Each status must show as pressed before the next is clicked, so the two changes do not
      // overlap.
      for (const status of [t.fitting, t.ready]) {
        await orders.button(status).click();
        await expect.poll(() => orders.button(status).getAttribute('aria-pressed')).toBe('true');
      }

      // The sheet opens on what remains as a settlement; back closes it, not the page.
      await orders.button(t.addPayment).click();
      // Only the start of the name is matched, so the field may carry more text after its label.
      // The locator also serves the sheet when it is opened a second time.
      const amount = orders.dialog.getByRole('textbox', { name: new RegExp(`^${t.amount}`) });
      await expect.poll(() => amount.inputValue()).toBe('6000');
      await expect.poll(() => orders.dialog.getByRole('combobox').innerText()).toBe(t.settlement);
      await orders.shot('payment-sheet');
      await orders.app.back();
      await orders.dialog.waitFor({ state: 'detached' });
      expect(orders.app.location()).toMatch(/^\/orders\/\d+$/);

      await orders.button(t.addPayment).click();
      await amount.fill('١٠٠٠');
      // 1000, typed in Arabic-Indic digits, is less than the 6000 due, so the kind must switch by
      // itself from settlement to instalment.
      await expect.poll(() => orders.dialog.getByRole('combobox').innerText()).toBe(t.payment);
      await orders.dialog.getByRole('button', { name: t.save, exact: true }).click();
      await orders.dialog.waitFor({ state: 'detached' });
      await expect.poll(() => orders.value(t.rest).innerText()).toBe(t.money('5\u00a0000'));

      // Delivered with money due: the settlement is offered and recorded once.
      await orders.button(t.delivered).click();
      await orders.dialog.getByText(t.settleQuestion, { exact: true }).waitFor();
      await orders.shot('settlement');
      // The double click checks that a second press does not record the payment again; the count
      // below expects a single settlement.
      await orders.dialog.getByRole('button', { name: t.settleYes, exact: true }).dblclick();
      await expect.poll(() => orders.value(t.rest).innerText()).toBe(t.money('0'));
      expect(await orders.top.getByText(t.settlement, { exact: false }).count()).toBe(1);
      await orders.shot('delivered');

      // The list and her balance follow without a reload.
      await orders.app.back();
      await orders.button(t.all).click();
      await expect.poll(() => orders.cards.first().innerText()).toContain(t.paid);
      await orders.app.tab(t.clientsTab).click();
      await orders.top.getByText('Amina Benali', { exact: true }).click();
      // The client's page sets its label and value side by side too, so the same lookup works. The
      // payments of 2000, 1000 and 5000 cover the price of 8000.
      await expect.poll(() => orders.value(t.debt).innerText()).toBe(t.money('0'));
    });
  });
});
