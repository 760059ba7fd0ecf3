import type { BrowserContext } from 'playwright-core';
import { AppPage, ScreenModel, type Language } from './app-page';

export const clientsShots = '/tmp/shots/clients';

/** The app with the clients screens registered, opened on the clients tab. */
const APP_ENTRY = '/e2e/pages/clients-app.html';

const clientsTexts = {
  fr: {
    tab: 'Clientes',
    add: 'Nouvelle cliente',
    name: 'Nom de la cliente',
    phone: 'Téléphone',
    address: 'Adresse',
    save: 'Enregistrer',
    back: 'Retour',
    search: 'Rechercher par nom ou téléphone',
    empty: 'Aucune cliente',
    invalid: 'Numéro invalide : 10 chiffres commençant par 05, 06 ou 07',
    duplicate: (name: string) => `Ce numéro appartient déjà à « ${name} »`,
    picked: (name: string) => `« ${name} » existe déjà avec ce numéro, elle a été choisie`,
    orders: (n: number) => `Ses commandes (${n})`,
    debt: 'Dette',
    newOrder: 'Nouvelle commande',
    money: (amount: string) => `${amount}\u00a0DA`,
    statuses: ['En couture', 'Nouvelle', 'Essayage', 'Prête', 'Livrée'],
  },
  ar: {
    tab: 'الزبونات',
    add: 'زبونة جديدة',
    name: 'اسم الزبونة',
    phone: 'الهاتف',
    address: 'العنوان',
    save: 'حفظ',
    back: 'رجوع',
    search: 'ابحثي بالاسم أو الهاتف',
    empty: 'لا توجد زبونات بعد',
    invalid: 'رقم غير صحيح: 10 أرقام يبدأ بـ 05 أو 06 أو 07',
    duplicate: (name: string) => `هذا الرقم مسجّل للزبونة «${name}»`,
    picked: (name: string) => `الزبونة «${name}» مسجّلة بهذا الرقم، تم اختيارها`,
    orders: (n: number) => `طلباتها (${n})`,
    debt: 'الدين',
    newOrder: 'طلب جديد',
    money: (amount: string) => `${amount}\u00a0دج`,
    statuses: ['قيد الخياطة', 'جديد', 'بروفة', 'جاهز', 'مُسلَّم'],
  },
} as const;

/** The clients tab and the pages it opens, as the seamstress uses them. */
export class ClientsPage extends ScreenModel<(typeof clientsTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, clientsTexts);
  }

  /** A fresh profile's app with the clients screens, passed the welcome screen, on the clients tab. */
  static async open(context: BrowserContext, language: Language): Promise<ClientsPage> {
    const clients = new ClientsPage(await AppPage.openIn(context, language, APP_ENTRY), language);
    await clients.app.tab(clients.t.tab).click();
    await clients.heading(clients.t.tab).waitFor();
    return clients;
  }
  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
  heading(name: string) {
    return this.page.getByRole('heading', { level: 1, name, exact: true });
  }
  field(label: string) {
    return this.page.getByLabel(label, { exact: true });
  }
  get searchField() {
    return this.page.getByRole('searchbox', { name: this.t.search });
  }
  get snack() {
    return this.app.snackBar;
  }

  async startNewClient(): Promise<void> {
    await this.button(this.t.add).click();
    await this.heading(this.t.add).waitFor();
  }
  async fillClient(name: string, phone: string, address = ''): Promise<void> {
    await this.field(this.t.name).fill(name);
    await this.field(this.t.phone).fill(phone);
    if (address) await this.field(this.t.address).fill(address);
  }
  async save(): Promise<void> {
    await this.button(this.t.save).click();
  }
  async goBack(): Promise<void> {
    await this.top.getByRole('button', { name: this.t.back, exact: true }).click();
  }
  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
  }
  /** The names in the list on screen, top to bottom. */
  shownNames(): Promise<string[]> {
    // A tile reads: her initial, her name, her phone.
    return this.page
      .locator('[data-client-id]:visible')
      .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).innerText.split(/\n+/)[1] ?? ''));
  }
  /** Every client tile drawn, in view or not. */
  get tiles() {
    return this.page.locator('[data-client-id]');
  }
  /** The tile of a client, if drawn on screen. */
  tile(name: string) {
    return this.page.locator('[data-client-id]:visible').filter({ hasText: name });
  }
  /** What the stand-in order form shows of the client picked: "id:name". */
  get pickedClient() {
    return this.page.locator('output');
  }
  async openClient(name: string): Promise<void> {
    await this.tile(name).click();
    await this.heading(name).waitFor();
  }
  /** Each order card on screen: its due state, the colour of its strip, its status chip and its money line. */
  orderCards() {
    return this.page.locator('[data-order-id]').evaluateAll((cards) =>
      cards.map((card) => {
        const strip = card.querySelector('button > div')!;
        return {
          dueState: (card as HTMLElement).dataset['dueState'],
          strip: getComputedStyle(strip).backgroundColor,
          status: card.querySelector('[data-status]')?.textContent,
        };
      }),
    );
  }
  /** The figure under a label of the money card. */
  figure(label: string) {
    return this.app.beside(label, this.page);
  }
  /** The client sheet has slid in. */
  async sheetShown(): Promise<void> {
    await this.app.sheetShown('clients');
  }
  /** The client sheet has gone, and the snack bar has grown in. */
  async sheetGoneWithSnack(): Promise<void> {
    await this.app.overlayGone(this.app.sheet('clients'));
    await this.snack.waitFor();
    await this.app.motionEnded();
  }
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${clientsShots}/${name}-${this.language}.png` });
  }
}
