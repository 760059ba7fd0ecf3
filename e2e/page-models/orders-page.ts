/*
 * Drives the orders tab, its calendar and the page of a single order, in French or Arabic. `start`
 * runs the whole preparation in order: seed the clients, open the app, choose the language, then
 * open the tab. From there `openOrder` moves from the list to an order's page, where the payment
 * sheet is read through the shared `dialog`. Locators search within `top`, so what they find
 * depends on the screen currently in front.
 */
import type { BrowserContext } from 'playwright-core';
import type { SeedClient } from '../pages/clients-seed';
import { AppPage, ScreenModel, type Language } from './app-page';
import { seedClients } from './seed-pages';

export const ordersShots = '/tmp/shots/orders';

const ordersTexts = {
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
    // The number is the order's own, so 2 gives "Commande n° 2"; `openOrder` waits for this exact
    // title.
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

/** The orders tab and the order page, as she uses them. */
export class OrdersPage extends ScreenModel<(typeof ordersTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, ordersTexts);
  }

  /** Seeds the workshop, starts the app in the language and opens the orders tab. */
  static async start(context: BrowserContext, language: Language, clients: readonly SeedClient[]): Promise<OrdersPage> {
    // Seeding comes before the app is opened, and `openTab` comes last because it needs the app
    // started in the language whose tab name it clicks.
    await seedClients(context, clients);
    const app = await AppPage.open(context);
    await app.startIn(language);
    const orders = new OrdersPage(app, language);
    await orders.openTab();
    return orders;
  }

  button(name: string) {
    return this.top.getByRole('button', { name, exact: true });
  }
  get cards() {
    // Looked up afresh at each use, so the same locator follows the list as filters or a search
    // change it.
    return this.top.locator('[data-order-id]');
  }
  get search() {
    return this.top.getByRole('searchbox', { name: this.t.search });
  }
  /** A day of the calendar's month. */
  day(day: number) {
    // Compares the whole attribute, so day 1 doesn't also pick up 10 to 19. The number is written
    // without a leading zero.
    return this.top.locator(`[data-day="${day}"]`);
  }
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${ordersShots}/${name}-${this.language}.png` });
  }
  async openTab(): Promise<void> {
    await this.app.tab(this.t.tab).click();
    // The tab's label is also its page's title, so waiting for the level 1 heading tells the
    // opened page from the tab that was clicked.
    await this.top.getByRole('heading', { level: 1, name: this.t.tab, exact: true }).waitFor();
  }
  async openOrder(n: number): Promise<void> {
    // `n` serves as both position and order number: 2 clicks the second card, then waits for the
    // title of order 2. The list must therefore show orders from number 1 upwards without gaps;
    // under another sort or filter, the wait would time out.
    await this.cards.nth(n - 1).click();
    await this.top.getByRole('heading', { level: 1, name: this.t.detailTitle(n), exact: true }).waitFor();
  }
  /** The value beside a label of the order page. */
  value(label: string): Promise<string> {
    return this.app.valueBeside(label);
  }
  /** The payment sheet's amount field. */
  get amount() {
    // Anchored at the start only, so "Montant" is found even when the field's name goes on after
    // it, for example with a required mark. The label goes into the pattern unescaped and must
    // stay free of special characters.
    return this.dialog.getByRole('textbox', { name: new RegExp(`^${this.t.amount}`) });
  }
  paymentKind(): Promise<string> {
    // Returns the text the box displays, which can be compared with `settlement` or `payment` in
    // the current language.
    return this.dialog.getByRole('combobox').innerText();
  }
}
