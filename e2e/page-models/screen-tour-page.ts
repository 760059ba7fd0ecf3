import { ScreenModel, type AppPage, type Language } from './app-page';
import { longTextFaults, touchAreaFaults } from './screen-checks';

export const tourShots = '/tmp/shots/tour';

const tourTexts = {
  fr: {
    tabs: { home: 'Accueil', orders: 'Commandes', clients: 'Clientes', models: 'Modèles', money: 'Argent' },
    settings: 'Paramètres',
    settingsRows: [
      'Atelier',
      'Sauvegarde et export',
      'Verrouillage',
      'Notifications',
      'Messages WhatsApp prêts',
      'Types de pièces',
      'Mesures',
      'Catégories de dépenses',
    ],
    sizeCharts: 'Tableaux de tailles',
    calendar: 'Vue calendrier',
    list: 'Vue liste',
    newOrder: 'Nouvelle commande',
    newClient: 'Nouvelle cliente',
    newModel: 'Nouveau modèle',
    edit: 'Modifier',
    measurements: 'Nouvelles mesures',
    addPayment: 'Ajouter un paiement',
    message: 'Message WhatsApp',
    receipt: 'Reçu',
    addExpense: 'Ajouter une dépense',
    client: 'Cliente',
    pickModel: 'Choisir un modèle du catalogue',
    due: 'Date de livraison *',
    more: "Plus d'options",
    addSupply: 'Ajouter une fourniture',
    year: 'Année',
    expenses: 'Dépenses',
    incomes: 'Entrées',
    addIncome: 'Ajouter une autre entrée',
    addItem: 'Ajouter un élément',
    remove: 'Supprimer',
    cancel: 'Annuler',
    add: 'Ajouter',
    rowMenu: 'Afficher le menu',
    lockSwitch: 'Verrouillage par code',
    createBackup: 'Créer une sauvegarde',
    addPhoto: 'Ajouter une photo',
    french: 'Français',
  },
  ar: {
    tabs: { home: 'الرئيسية', orders: 'الطلبات', clients: 'الزبونات', models: 'الموديلات', money: 'المال' },
    settings: 'الإعدادات',
    settingsRows: [
      'بيانات المحل',
      'النسخ الاحتياطي والتصدير',
      'قفل التطبيق',
      'الإشعارات',
      'رسائل واتساب الجاهزة',
      'أنواع القطع',
      'القياسات',
      'فئات المصاريف',
    ],
    sizeCharts: 'جداول المقاسات',
    calendar: 'عرض التقويم',
    list: 'عرض القائمة',
    newOrder: 'طلب جديد',
    newClient: 'زبونة جديدة',
    newModel: 'موديل جديد',
    edit: 'تعديل',
    measurements: 'قياسات جديدة',
    addPayment: 'إضافة دفعة',
    message: 'رسالة واتساب',
    receipt: 'الوصل',
    addExpense: 'إضافة مصروف',
    client: 'الزبونة',
    pickModel: 'اختيار موديل من الكتالوج',
    due: 'تاريخ التسليم *',
    more: 'خيارات أخرى',
    addSupply: 'إضافة مادة',
    year: 'سنة',
    expenses: 'المصاريف',
    incomes: 'المداخيل',
    addIncome: 'إضافة دخل آخر',
    addItem: 'إضافة عنصر',
    remove: 'حذف',
    cancel: 'إلغاء',
    add: 'إضافة',
    rowMenu: 'إظهار القائمة',
    lockSwitch: 'القفل برمز سري',
    createBackup: 'إنشاء نسخة احتياطية',
    addPhoto: 'إضافة صورة',
    french: 'Français',
  },
} as const;

/**
 * The whole app walked through by taps, each screen and open overlay looked at as it
 * settles: its touch areas, and the long name it shows.
 */
export class ScreenTourPage extends ScreenModel<(typeof tourTexts)[Language]> {
  /** What each screen looked at got wrong, by the screen's name. */
  readonly faults: Record<string, string[]> = {};

  constructor(
    app: AppPage,
    language: Language,
    readonly longName: string,
  ) {
    super(app, language, tourTexts);
  }

  /** The app on its home tab, in a profile whose language is already chosen. */
  static async openHome(app: AppPage, language: Language, longName: string): Promise<ScreenTourPage> {
    const tour = new ScreenTourPage(app, language, longName);
    await tour.app.bottomBar.waitFor();
    return tour;
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
  heading(name: string | RegExp) {
    return this.top.getByRole('heading', { level: 1, name, exact: typeof name === 'string' });
  }

  /** Looks at the screen once nothing moves, and keeps what is wrong under its name. */
  async look(name: string): Promise<void> {
    await this.app.motionEnded();
    const faults = [...(await touchAreaFaults(this.page)), ...(await longTextFaults(this.page, this.longName))];
    if (faults.length > 0) this.faults[name] = faults;
    await this.page.screenshot({ path: `${tourShots}/${name}-${this.language}.png` });
  }

  async openTab(tab: keyof (typeof tourTexts)[Language]['tabs']): Promise<void> {
    await this.app.tab(this.t.tabs[tab]).click();
    await this.app.motionEnded();
  }
  async tapButton(name: string): Promise<void> {
    await this.button(name).first().click();
  }
  /** A list row by its title, whatever its second line says. */
  row(title: string) {
    return this.top.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first();
  }
  /** Taps the control, waits for the overlay it opens to settle, looks at it, and closes it (with the back button unless told). */
  async lookAtOverlay(name: string, open: () => Promise<void>, close = () => this.app.back()): Promise<void> {
    await open();
    await this.dialogOrMenu.first().waitFor();
    await this.look(name);
    await close();
    await this.dialogOrMenu.first().waitFor({ state: 'detached' });
  }
  get dialogOrMenu() {
    return this.page.locator('[role="dialog"], [role="menu"], [role="presentation"]:has([role="listbox"])');
  }
  /** Taps, waits for the page it opens to be on top, looks at it, does more there, and goes back. */
  async lookAtPage(name: string, open: () => Promise<void>, more?: () => Promise<void>): Promise<void> {
    const from = await this.top.getAttribute('data-location');
    await open();
    await this.page.locator(`[data-location]:not([inert]):not([data-location="${from}"])`).getByRole('heading', { level: 1 }).waitFor();
    await this.look(name);
    await more?.();
    await this.app.back();
    await this.page.locator(`[data-location="${from}"]:not([inert])`).waitFor();
    await this.app.motionEnded();
  }
}
