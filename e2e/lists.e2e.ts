/*
 * Drives the three list editors, for garment types, measurement fields and expense categories,
 * once in each language. The browser is shared by the tests of a language, while each test gets
 * its own context and so starts from the built-in entries. Changes are polled on the screen, and
 * the order after dragging is also read from the database and after opening the editor again. The
 * refusal cases first seed a workshop that uses the entry, then try to delete it.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ListEditorPage, listTexts } from './page-models/list-editor-page';
import { hasBrowser, launchBrowser, phoneContext } from './support/browser';

describe.skipIf(!hasBrowser).each(['fr', 'ar'] as const)('the list editors in %s', (language) => {
  const t = listTexts[language];
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed there is no browser, and the optional call keeps the clean-up from
    // adding an error of its own.
    await browser?.close();
  });
  beforeEach(async () => {
    // A fresh profile per test: a database of its own.
    context = await phoneContext(browser, language === 'fr' ? 'fr-FR' : 'ar-DZ');
  });
  afterEach(async () => {
    await context?.close();
  });

  it('adds, renames, reorders by dragging and deletes garment types, and keeps them', async () => {
    const editor = await ListEditorPage.open(context, language, 'garments');
    await editor.add('Robe 1');
    await expect.poll(() => editor.names()).toContain('Robe 1');
    // A new entry goes to the end of the list.
    expect((await editor.names()).at(-1)).toBe('Robe 1');

    await editor.renameByTap('Robe 1', 'Robe 2');
    await expect.poll(() => editor.names()).toContain('Robe 2');
    expect(await editor.names()).not.toContain('Robe 1');

    const [first, second, third, fourth] = t.garments;
    await editor.drag(first, fourth);
    // The dragged entry takes the place of its target. Moving down it lands after it: A, B, C, D
    // becomes B, C, D, A.
    await expect.poll(async () => (await editor.names()).slice(0, 4)).toEqual([second, third, fourth, first]);
    // Moving up it lands before the target, so dropping the first entry on the second restores the
    // starting order.
    await editor.drag(first, second);
    await expect.poll(async () => (await editor.names()).slice(0, 4)).toEqual([first, second, third, fourth]);

    await editor.delete('Robe 2');
    await expect.poll(() => editor.names()).not.toContain('Robe 2');

    await editor.drag(fourth, first);
    await expect.poll(async () => (await editor.names()).slice(0, 4)).toEqual([fourth, first, second, third]);
    // The screen may show the new order before it is written, so the stored order is awaited
    // before the editor is opened again.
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
    await editor.seedWorkshop();
    await editor.delete(t.garments[0]);
    await expect.poll(() => editor.snack(t.refusedRename).count()).toBe(1);
    // The message alone is not enough: the entry must still be in the list after the refusal.
    expect(await editor.names()).toContain(t.garments[0]);
  });

  it('hides a measurement field, keeps it in the list, and refuses to delete a measured one', async () => {
    const editor = await ListEditorPage.open(context, language, 'measurements');
    const field = t.firstField;
    expect(await editor.menuItems(field)).toEqual([t.rename, t.hide, t.remove]);
    await editor.choose(field, t.hide);
    await expect.poll(() => editor.row(field).getByText(t.hidden, { exact: true }).count()).toBe(1);
    // Once the field is hidden, the same place in the menu offers to show it again.
    expect(await editor.menuItems(field)).toEqual([t.rename, t.show, t.remove]);

    // Seeded only now, so that the field has a measurement by the time it is deleted.
    await editor.seedWorkshop();
    await editor.delete(field);
    await expect.poll(() => editor.snack(t.refusedHide).count()).toBe(1);
    expect(await editor.names()).toContain(field);
  });

  it('keeps expense categories in their own order, without handles, and keeps one used by a supply line', async () => {
    const editor = await ListEditorPage.open(context, language, 'expenses');
    // The missing handles mean that this list cannot be dragged into another order.
    expect(await editor.handles().count()).toBe(0);
    await editor.seedWorkshop();
    await editor.delete(t.supplyCategory);
    await expect.poll(() => editor.snack(t.refusedRename).count()).toBe(1);
    expect(await editor.names()).toContain(t.supplyCategory);
  });
});
