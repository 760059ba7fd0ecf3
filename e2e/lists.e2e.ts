/*
 * Works through the list editors for garment types, measurement fields and expense categories as a
 * user would, in French and in Arabic. The page class finds rows, menus and dialogs by their
 * visible names in the language under test, and its actions wait for the dialog to close before
 * returning, so steps can follow one another. One browser serves a language's tests, while each
 * test gets its own context and so its own database. What the screen shows is also compared with
 * the database where order matters.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseURL, hasBrowser, launchBrowser, phoneContext } from './support/browser';

const texts = {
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
    // Must equal the accessible name of the confirmation dialog, including the spaces inside the
    // quotation marks.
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

type Language = keyof typeof texts;
/**
 * A union of the two tables, so code using it can rely on keys that both languages have.
 */
type Texts = (typeof texts)[Language];

/** One list editor, as the seamstress uses it. */
class ListEditorPage {
  constructor(
    readonly page: Page,
    readonly t: Texts,
  ) {}

  static async open(context: BrowserContext, language: Language, kind: string): Promise<ListEditorPage> {
    const page = await context.newPage();
    // An exception inside the page does not fail the test by itself; logging it shows the cause
    // when a later wait times out.
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const editor = new ListEditorPage(page, texts[language]);
    await editor.goto(language, kind);
    return editor;
  }

  /**
   * Also serves as a reload, since it navigates afresh: whatever the list shows afterwards was
   * read from storage.
   */
  async goto(language: Language, kind: string): Promise<void> {
    await this.page.goto(`${baseURL()}/e2e/pages/views.html?lang=${language}&kind=${kind}`);
    // The optional access covers the time before the page's script has created the object; the
    // wait repeats until ready is truthy.
    await this.page.waitForFunction(() => window.views?.ready);
    // Readers such as names() do not wait, so the first row has to be there before they are
    // called.
    await this.rows().first().waitFor();
  }

  rows(): Locator {
    return this.page.getByRole('listitem');
  }

  /**
   * Matches the exact name, so that 'Robe 1' would not also pick a row called 'Robe 10'.
   */
  row(name: string): Locator {
    return this.rows().filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** The names in the order shown. */
  async names(): Promise<string[]> {
    // Keeps just the first line of a row's text, so anything shown below the name is not taken as
    // part of it.
    return (await this.rows().allInnerTexts()).map((text) => text.split('\n')[0]!.trim());
  }

  /** Has the workshop's records point at garment type 1, field 1 and categories 1 and 2. */
  seedWorkshop(): Promise<void> {
    return this.page.evaluate(() => window.views.seedWorkshop());
  }

  private nameField(): Locator {
    return this.page.getByRole('textbox', { name: this.t.name, exact: true });
  }

  private async answerName(name: string): Promise<void> {
    const field = this.nameField();
    await field.fill(name);
    await this.page.getByRole('button', { name: this.t.save, exact: true }).click();
    // Wait until the field is gone, or the next step might act on the closing dialog or find two
    // name fields.
    await field.waitFor({ state: 'detached' });
  }

  async add(name: string): Promise<void> {
    await this.page.getByRole('button', { name: this.t.add, exact: true }).click();
    await this.answerName(name);
  }

  async renameByTap(name: string, newName: string): Promise<void> {
    await this.row(name).getByText(name, { exact: true }).click();
    // The field must have taken over the old name before it is overwritten; this also proves that
    // the tap opened the right row.
    await expect.poll(() => this.nameField().inputValue()).toBe(name);
    await this.answerName(newName);
  }

  async choose(name: string, item: string): Promise<void> {
    await this.row(name).getByRole('button', { name: this.t.menu }).click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
  }

  async menuItems(name: string): Promise<string[]> {
    await this.row(name).getByRole('button', { name: this.t.menu }).click();
    const items = await this.page.getByRole('menuitem').allInnerTexts();
    // Reading the items leaves the menu open, so it is closed and its removal awaited before the
    // row's menu can be opened again.
    await this.page.keyboard.press('Escape');
    await this.page.getByRole('menu').waitFor({ state: 'detached' });
    return items;
  }

  async delete(name: string): Promise<void> {
    await this.choose(name, this.t.remove);
    // The menu item and the confirming button have the same label, so the second click is limited
    // to the dialog, which is found by the name in its title.
    const dialog = this.page.getByRole('dialog', { name: this.t.deleteTitle(name) });
    await dialog.getByRole('button', { name: this.t.remove, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** Drags the row by its handle and lets it go over the other row. */
  async drag(name: string, onto: string): Promise<void> {
    const handle = await this.row(name).getByRole('button', { name: this.t.handle }).boundingBox();
    const target = await this.row(onto).boundingBox();
    // boundingBox gives null for an element that is not visible, and without both boxes there are
    // no coordinates to drag between.
    if (!handle || !target) throw new Error('rows not on screen');
    // Aims 10 pixels past the middle of the target in the direction of travel. For a target at y
    // 300 and 56 high, a drag from above ends at 338 and one from below at 318, so the middle is
    // crossed either way.
    const y = target.y + target.height / 2 + (target.y > handle.y ? 10 : -10);
    await this.page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await this.page.mouse.down();
    // Twelve steps send a run of move events, as a finger would, where a single jump would give
    // the drag code nothing in between to follow.
    await this.page.mouse.move(handle.x + handle.width / 2, y, { steps: 12 });
    await this.page.mouse.up();
  }

  /** The names in the order the database keeps them. */
  async storedOrder(table: string): Promise<string[]> {
    // The id settles the order of rows with an equal sort_order, so the result is the same on each
    // run.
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

describe.skipIf(!hasBrowser).each(['fr', 'ar'] as const)('the list editors in %s', (language) => {
  const t = texts[language];
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // A fresh profile per test: a database of its own.
    context = await phoneContext(browser, language === 'fr' ? 'fr-FR' : 'ar-DZ');
  });
  afterEach(async () => {
    // The context is missing if beforeEach failed, in which case there is nothing to close.
    await context?.close();
  });

  it('adds, renames, reorders by dragging and deletes garment types, and keeps them', async () => {
    const editor = await ListEditorPage.open(context, language, 'garments');
    await editor.add('Robe 1');
    await expect.poll(() => editor.names()).toContain('Robe 1');
    // A new entry belongs at the end of the list, not merely somewhere in it.
    expect((await editor.names()).at(-1)).toBe('Robe 1');

    await editor.renameByTap('Robe 1', 'Robe 2');
    await expect.poll(() => editor.names()).toContain('Robe 2');
    expect(await editor.names()).not.toContain('Robe 1');

    const [first, second, third, fourth] = t.garments;
    // Dropping the first of four on the fourth moves it below: 1 2 3 4 becomes 2 3 4 1. Dragging
    // it up onto the second then puts it above that row, which restores 1 2 3 4.
    await editor.drag(first, fourth);
    await expect.poll(async () => (await editor.names()).slice(0, 4)).toEqual([second, third, fourth, first]);
    await editor.drag(first, second);
    await expect.poll(async () => (await editor.names()).slice(0, 4)).toEqual([first, second, third, fourth]);

    await editor.delete('Robe 2');
    await expect.poll(() => editor.names()).not.toContain('Robe 2');

    // The list is back in its starting order by now, so one more move is made; otherwise the check
    // of the stored order would pass even if no drag had been saved.
    await editor.drag(fourth, first);
    await expect.poll(async () => (await editor.names()).slice(0, 4)).toEqual([fourth, first, second, third]);
    // The screen may show the new order before the write has finished, so the database is polled
    // before the page is loaded again.
    await expect.poll(async () => (await editor.storedOrder('garment_types')).slice(0, 4)).toEqual([
      fourth,
      first,
      second,
      third,
    ]);
    await editor.goto(language, 'garments');
    expect((await editor.names()).slice(0, 4)).toEqual([fourth, first, second, third]);
  });

  it('refuses to delete a garment type on an order, and suggests renaming it', async () => {
    const editor = await ListEditorPage.open(context, language, 'garments');
    // The deletion is refused because a record now points at this garment type; an unreferenced
    // one, like 'Robe 2' above, is simply removed.
    await editor.seedWorkshop();
    await editor.delete(t.garments[0]);
    await expect.poll(() => editor.snack(t.refusedRename).count()).toBe(1);
    expect(await editor.names()).toContain(t.garments[0]);
  });

  it('hides a measurement field, keeps it in the list, and refuses to delete a measured one', async () => {
    const editor = await ListEditorPage.open(context, language, 'measurements');
    const field = t.firstField;
    // The second item changes with the state of the field, from hide to show, while the other two
    // stay the same.
    expect(await editor.menuItems(field)).toEqual([t.rename, t.hide, t.remove]);
    await editor.choose(field, t.hide);
    // A hidden field stays in the editor with a mark on its row, so it can be shown again later.
    await expect.poll(() => editor.row(field).getByText(t.hidden, { exact: true }).count()).toBe(1);
    expect(await editor.menuItems(field)).toEqual([t.rename, t.show, t.remove]);

    await editor.seedWorkshop();
    // The field is still hidden at this point, and a measurement that uses it protects it from
    // deletion all the same.
    await editor.delete(field);
    await expect.poll(() => editor.snack(t.refusedHide).count()).toBe(1);
    expect(await editor.names()).toContain(field);
  });

  it('keeps expense categories in their own order, without handles, and keeps one used by a supply line', async () => {
    const editor = await ListEditorPage.open(context, language, 'expenses');
    // A count does not wait for anything, but opening the editor has already waited for a row, so
    // zero means rows without handles and not an empty page.
    expect(await editor.handles().count()).toBe(0);
    await editor.seedWorkshop();
    await editor.delete(t.supplyCategory);
    await expect.poll(() => editor.snack(t.refusedRename).count()).toBe(1);
    expect(await editor.names()).toContain(t.supplyCategory);
  });
});
