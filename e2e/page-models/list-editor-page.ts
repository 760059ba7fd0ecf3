/*
 * Works a sortable list editor through its visible controls, in French or Arabic, and checks the
 * outcome on screen or in the database. Rows are found by the name they show, and the actions on
 * them build on that lookup. Actions that open a dialog or menu return after the overlay has
 * closed, so the next click does not land on one still leaving. window.views gives access to the
 * data behind the screen.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { baseURL } from '../support/browser';
import type { Language } from './app-page';
import { dragRow } from './drag-row';
import { expectOverlayClosed, newWatchedPage } from './overlays';

export const listTexts = {
  fr: {
    add: 'Ajouter',
    name: 'Nom',
    save: 'Enregistrer',
    menu: 'Afficher le menu',
    rename: 'Renommer',
    hide: 'Masquer',
    show: 'Afficher',
    hidden: 'Masqué',
    remove: 'Supprimer',
    handle: 'Déplacer',
    deleteTitle: (name: string) => `Supprimer « ${name} » ?`,
    refusedRename: 'Suppression impossible : élément utilisé. Vous pouvez le renommer.',
    refusedHide: 'Suppression impossible : élément utilisé. Vous pouvez le masquer.',
    garments: ['Gandoura', 'Karakou', 'Caftan', 'Djebba'],
    firstField: 'Poitrine',
    supplyCategory: 'Fils',
  },
  ar: {
    add: 'إضافة',
    name: 'الاسم',
    save: 'حفظ',
    menu: 'إظهار القائمة',
    rename: 'تعديل الاسم',
    hide: 'إخفاء',
    show: 'إظهار',
    hidden: 'مخفي',
    remove: 'حذف',
    handle: 'تحريك',
    deleteTitle: (name: string) => `حذف «${name}»؟`,
    refusedRename: 'لا يمكن الحذف لأنه مستعمل. يمكنك تعديل اسمه.',
    refusedHide: 'لا يمكن الحذف لأنه مستعمل. يمكنك إخفاؤه بدلاً من ذلك.',
    garments: ['قندورة', 'كراكو', 'قفطان', 'جبة'],
    firstField: 'الصدر',
    supplyCategory: 'خيوط',
  },
} as const;

/**
 * A union of both languages, so a text can be read through t only if it exists under the same key
 * in each.
 */
type Texts = (typeof listTexts)[Language];

/** One list editor, as the seamstress uses it. */
export class ListEditorPage {
  constructor(
    readonly page: Page,
    readonly t: Texts,
  ) {}

  static async open(context: BrowserContext, language: Language, kind: string): Promise<ListEditorPage> {
    const page = await newWatchedPage(context);
    // Errors thrown in the page are printed to the test output; this listener does not make the
    // test fail.
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const editor = new ListEditorPage(page, listTexts[language]);
    await editor.goto(language, kind);
    return editor;
  }

  async goto(language: Language, kind: string): Promise<void> {
    await this.page.goto(`${baseURL()}/e2e/pages/views.html?lang=${language}&kind=${kind}`);
    // The optional chaining covers the time before the page's script has set window.views.
    await this.page.waitForFunction(() => window.views?.ready);
    // Needs at least one row: a kind whose list starts empty would time out here.
    await this.rows().first().waitFor();
  }

  rows(): Locator {
    return this.page.getByRole('listitem');
  }

  row(name: string): Locator {
    // The exact match keeps "Caftan" from also finding a row named "Caftan long".
    return this.rows().filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** The names in the order shown. */
  async names(): Promise<string[]> {
    // The name is the first line of a row's text, so "Caftan" followed by "Masqué" on the next
    // line gives "Caftan".
    return (await this.rows().allInnerTexts()).map((text) => text.split('\n')[0]!.trim());
  }

  /** Has the workshop's records point at garment type 1, field 1 and categories 1 and 2. */
  seedWorkshop(): Promise<void> {
    return this.page.evaluate(() => window.views.seedWorkshop());
  }

  private nameField(): Locator {
    return this.page.getByRole('textbox', { name: this.t.name, exact: true });
  }

  /**
   * Shared end of adding and renaming. The name field must leave the page, so a name the editor
   * refuses to save ends in a timeout.
   */
  private async answerName(name: string): Promise<void> {
    const field = this.nameField();
    await field.fill(name);
    await this.page.getByRole('button', { name: this.t.save, exact: true }).click();
    await field.waitFor({ state: 'detached' });
    await expectOverlayClosed(this.page);
  }

  async add(name: string): Promise<void> {
    await this.page.getByRole('button', { name: this.t.add, exact: true }).click();
    await this.answerName(name);
  }

  async renameByTap(name: string, newName: string): Promise<void> {
    await this.row(name).getByText(name, { exact: true }).click();
    // Waits until the field holds the current name, which proves that the editor opened for this
    // row before the name is replaced.
    await expect.poll(() => this.nameField().inputValue()).toBe(name);
    await this.answerName(newName);
  }

  /**
   * The item is the menu label in the page's language, such as t.hide, not a key.
   */
  async choose(name: string, item: string): Promise<void> {
    await this.row(name).getByRole('button', { name: this.t.menu }).click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
    await expectOverlayClosed(this.page);
  }

  async menuItems(name: string): Promise<string[]> {
    await this.row(name).getByRole('button', { name: this.t.menu }).click();
    const items = await this.page.getByRole('menuitem').allInnerTexts();
    // Escape closes the menu without choosing, so reading the items leaves the row as it was.
    await this.page.keyboard.press('Escape');
    await this.page.getByRole('menu').waitFor({ state: 'detached' });
    await expectOverlayClosed(this.page);
    return items;
  }

  async delete(name: string): Promise<void> {
    await this.choose(name, this.t.remove);
    // Covers only a deletion that asks for confirmation; where no such dialog opens, the next
    // click times out. To test a refusal, use choose with t.remove and then look at the snack.
    const dialog = this.page.getByRole('dialog', { name: this.t.deleteTitle(name) });
    await dialog.getByRole('button', { name: this.t.remove, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectOverlayClosed(this.page);
  }

  /** Drags the row by its handle and lets it go over the other row. */
  async drag(name: string, onto: string): Promise<void> {
    // The drop point is 10 pixels past the target's middle, in the direction of travel. For a
    // target at y 200 with height 50, a row from above is released at 235 and one from below at
    // 215.
    await dragRow(this.page, this.row(name).getByRole('button', { name: this.t.handle }), this.row(onto));
  }

  /** The names in the order the database keeps them. */
  async storedOrder(table: string): Promise<string[]> {
    const rows = (await this.page.evaluate(
      (t) => window.views.query(`SELECT name FROM ${t} ORDER BY sort_order, id`),
      table,
    )) as { name: string }[];
    return rows.map((r) => r.name);
  }

  handles(): Locator {
    return this.page.getByRole('button', { name: this.t.handle });
  }

  snack(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}
