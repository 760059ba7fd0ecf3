/*
 * Drives the size chart screens in French or Arabic: lists of charts and sizes, their menus and
 * dialogs, the size form and the reordering by drag. Screen content is searched under top, while
 * dialogs and menus are searched on the whole page. The steps are meant to be chained:
 * chooseInMenu opens a dialog that answerName or confirmDelete then answers, each waiting for its
 * overlay to go before the next step touches the screen.
 */
import type { BrowserContext, Locator } from 'playwright-core';
import { AppPage, ScreenModel, type Language } from './app-page';
import { dragRow } from './drag-row';

export const sizeChartsShots = '/tmp/shots/measurements';

/**
 * Both languages carry the same keys, so a method can read this.t without knowing which one is in
 * use. The words must match what the app shows, since most locators compare them exactly.
 */
export const sizeChartsTexts = {
  fr: {
    charts: 'Tableaux de tailles',
    add: 'Ajouter',
    newChart: 'Nouveau tableau de tailles',
    name: 'Nom',
    save: 'Enregistrer',
    back: 'Retour',
    menu: 'Afficher le menu',
    rename: 'Renommer',
    remove: 'Supprimer',
    noSize: "Aucune taille pour l'instant",
    addSize: 'Ajouter une taille',
    editSize: 'Modifier la taille',
    sizeName: 'Nom de la taille',
    handle: 'Déplacer',
    chest: 'Poitrine',
    waist: 'Taille',
    duplicate: 'Ce nom existe déjà dans le tableau',
    // Quotes and wording count here: confirmDelete finds its dialog by this title, so a change in
    // the app's question must be made here too.
    deleteTitle: (name: string) => `Supprimer « ${name} » ?`,
    missing: 'Introuvable',
  },
  ar: {
    charts: 'جداول المقاسات',
    add: 'إضافة',
    newChart: 'جدول مقاسات جديد',
    name: 'الاسم',
    save: 'حفظ',
    back: 'رجوع',
    menu: 'إظهار القائمة',
    rename: 'تعديل الاسم',
    remove: 'حذف',
    noSize: 'لا توجد مقاسات بعد',
    addSize: 'إضافة مقاس',
    editSize: 'تعديل المقاس',
    sizeName: 'اسم المقاس',
    handle: 'تحريك',
    chest: 'الصدر',
    waist: 'الخصر',
    duplicate: 'هذا الاسم موجود في الجدول',
    deleteTitle: (name: string) => `حذف «${name}»؟`,
    missing: 'غير موجود',
  },
} as const;

/** The size chart screens below the settings, as the seamstress uses them. */
export class SizeChartsPage extends ScreenModel<(typeof sizeChartsTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, sizeChartsTexts);
  }

  /** Passes the welcome page of a fresh profile, then opens the location. */
  static async open(context: BrowserContext, language: Language, location: string): Promise<SizeChartsPage> {
    return new SizeChartsPage(await AppPage.startThenGo(context, language, '/', location), language);
  }

  button(name: string): Locator {
    return this.top.getByRole('button', { name, exact: true });
  }
  heading(name: string): Locator {
    return this.top.getByRole('heading', { level: 1, name, exact: true });
  }
  text(text: string): Locator {
    return this.top.getByText(text, { exact: true });
  }
  row(name: string): Locator {
    // Playwright resolves the inner locator relative to each list item, so it starts from page and
    // not from top, which would be looked for inside the row. The exact match keeps "S" from also
    // picking the "XS" row.
    return this.top.getByRole('listitem').filter({ has: this.page.getByText(name, { exact: true }) });
  }
  /** The first line of each row, top to bottom. */
  rowTitles(): Promise<string[]> {
    // Reads the rows present at that moment without waiting for any, so an empty list gives an
    // empty array. A row reading "Femme", then "36", gives "Femme".
    return this.top
      .getByRole('listitem')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split(/\n+/)[0] ?? ''));
  }
  async goBack(): Promise<void> {
    await this.button(this.t.back).click();
  }
  async answerName(name: string): Promise<void> {
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: this.t.name, exact: true }).fill(name);
    await dialog.getByRole('button', { name: this.t.save, exact: true }).click();
    await this.app.overlayGone(dialog);
  }
  async chooseInMenu(chart: string, item: string): Promise<void> {
    await this.row(chart).getByRole('button', { name: this.t.menu }).click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
    await this.app.overlayClosed();
  }
  async confirmDelete(name: string): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: this.t.deleteTitle(name) });
    await dialog.getByRole('button', { name: this.t.remove, exact: true }).click();
    await this.app.overlayGone(dialog);
  }
  /** Waits for the dialog to have faded in, for a screenshot. */
  async dialogShown(name: string): Promise<void> {
    await this.page.getByRole('dialog', { name }).waitFor();
    // Also passes at once when no menu was open, so it serves dialogs opened from a plain button.
    await this.page.getByRole('menu').waitFor({ state: 'detached' });
    await this.app.motionEnded();
  }
  /**
   * Only fills the fields; saving is a separate tap on the save button. An empty string clears a
   * field.
   */
  async fillSize(label: string, chest: string, waist: string): Promise<void> {
    await this.top.getByLabel(this.t.sizeName, { exact: true }).fill(label);
    await this.top.getByLabel(this.t.chest, { exact: true }).fill(chest);
    await this.top.getByLabel(this.t.waist, { exact: true }).fill(waist);
  }
  /** Drags the row by its handle and lets it go over the other row. */
  async drag(label: string, onto: string): Promise<void> {
    await dragRow(this.page, this.row(label).getByRole('button', { name: this.t.handle }), this.row(onto));
  }
  async shot(name: string): Promise<void> {
    // The language ends the name, so both runs keep their pictures: "list" in French gives
    // list-fr.png.
    await this.page.screenshot({ path: `${sizeChartsShots}/${name}-${this.language}.png`, fullPage: true });
  }
}
