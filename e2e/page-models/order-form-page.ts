import { ScreenModel, type AppPage, type Language } from './app-page';

export const orderFormShots = '/tmp/shots/order-form';

const orderFormTexts = {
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

/** The order form as the seamstress fills it. */
export class OrderFormPage extends ScreenModel<(typeof orderFormTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, orderFormTexts);
  }

  /** Starts the app in the language and opens a new order from the shell's gold button. */
  static async open(app: AppPage, language: Language): Promise<OrderFormPage> {
    await app.startIn(language);
    const form = new OrderFormPage(app, language);
    await app.tap(form.t.newOrder);
    await form.heading(form.t.newOrder).waitFor();
    return form;
  }

  heading(name: string) {
    return this.page.getByRole('heading', { level: 1, name });
  }
  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
  field(label: string) {
    return this.top.getByLabel(label, { exact: true });
  }
  get snack() {
    return this.app.snackBar;
  }
  get clientSheet() {
    return this.app.sheet('clients');
  }
  get modelSheet() {
    return this.app.sheet('models');
  }
  /** Opens the client picker and waits for it to be in place. */
  async openClientSheet(): Promise<void> {
    await this.button(this.t.client).click();
    await this.app.sheetShown('clients');
  }
  /** Adds a client from the picker sheet; the form takes her. */
  async quickAddClient(name: string, phone: string): Promise<void> {
    await this.openClientSheet();
    await this.button(this.t.newClient).click();
    await this.page.getByLabel(this.t.name, { exact: true }).fill(name);
    await this.page.getByLabel(this.t.phone, { exact: true }).fill(phone);
    await this.button(this.t.save).click();
    await this.app.overlayGone(this.clientSheet);
  }
  async openModelSheet(): Promise<void> {
    await this.button(this.t.pickModel).click();
    await this.app.sheetShown('models');
  }
  async pickModel(name: string): Promise<void> {
    await this.modelSheet.getByText(name, { exact: true }).click();
    await this.app.overlayGone(this.modelSheet);
  }
  /** Moves the pointer off the snack bar and waits for it to go, as it covers the end of the form. */
  async waitForSnackToGo(): Promise<void> {
    await this.page.mouse.move(5, 5);
    await this.snack.waitFor({ state: 'detached' });
  }
  /** Picks a day of the shown month in the date picker of the tile. */
  async pickDay(tile: string, day: number): Promise<void> {
    await this.button(tile).click();
    await this.dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
    await this.dialog.getByRole('button', { name: this.t.ok, exact: true }).click();
    await this.app.overlayGone(this.dialog);
  }
  /** One shot per card of the form, each scrolled to the top of the screen. */
  async shotSections(name: string): Promise<void> {
    const sections = this.top.locator('section');
    for (let i = 0; i < (await sections.count()); i++) {
      await sections.nth(i).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await this.page.screenshot({ path: `${orderFormShots}/${name}-${i + 1}-${this.language}.png` });
    }
  }
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${orderFormShots}/${name}-${this.language}.png`, fullPage: true });
  }
}
