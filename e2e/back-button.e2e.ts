/*
 * Checks that back closes the topmost layer first, be it a dialog, sheet, menu or date picker, and
 * leaves the page beneath only on a later step. The tests run in French and in Arabic, with a new
 * profile for each one. The usual path is to open a layer, go back, wait until the layer is gone
 * and then compare the address and what was typed, as closing a layer must change neither. Other
 * tests follow back through the parent pages up to home.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPage } from './page-models/app-page';
import { OrderFormPage } from './page-models/order-form-page';
import { OrdersPage } from './page-models/orders-page';
import { newWatchedPage } from './page-models/overlays';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

/**
 * The labels by which the tests find buttons, fields and headings. Both languages carry the same
 * keys, so one test body serves both, and many labels are matched exactly, so they have to change
 * together with the wording of the app.
 */
const texts = {
  fr: {
    clients: 'Clientes',
    newClient: 'Nouvelle cliente',
    name: 'Nom de la cliente',
    phone: 'Téléphone',
    save: 'Enregistrer',
    more: "Plus d'options",
    remove: 'Supprimer',
    newOrder: 'Nouvelle commande',
    add: 'Ajouter',
    sizes: 'Tableaux de tailles',
    newChart: 'Nouveau tableau de tailles',
    lists: 'Types de vêtements',
    date: 'Date',
    pickDate: 'Choisir une date',
    settings: 'Paramètres',
    notifications: 'Notifications',
    daysBefore: 'Rappel avant livraison',
  },
  ar: {
    clients: 'الزبونات',
    newClient: 'زبونة جديدة',
    name: 'اسم الزبونة',
    phone: 'الهاتف',
    save: 'حفظ',
    more: 'خيارات أخرى',
    remove: 'حذف',
    newOrder: 'طلب جديد',
    add: 'إضافة',
    sizes: 'جداول المقاسات',
    newChart: 'جدول مقاسات جديد',
    lists: 'أنواع الملابس',
    date: 'التاريخ',
    pickDate: 'اختيار التاريخ',
    settings: 'الإعدادات',
    notifications: 'الإشعارات',
    daysBefore: 'تذكير قبل التسليم',
  },
} as const;

/**
 * Level and exact name together keep a row or button with the same words from matching.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Drops the host and the query, so an address can be compared with a plain path such as /clients.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Back to the settings page, then back again to the home tab. */
async function backThroughSettingsToHome(app: AppPage, settings: string): Promise<void> {
  await app.back();
  // The heading is awaited before the path is read, since the page may change a moment after the
  // back step.
  await heading(app.page, settings).waitFor();
  expect(path(app.page)).toBe('/settings');
  await app.back();
  await app.bottomBar.waitFor();
  expect(path(app.page)).toBe('/home');
}

describe.skipIf(!hasBrowser)('the back button', () => {
  // The context is asked for inside each test and not kept here, because the profile is replaced
  // between tests.
  const profile = freshProfilePerTest('/tmp/shots/back');

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    const t = texts[language];

    it('closes the confirm dialog over a pushed page as a "no", then pops the page', async () => {
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      await app.tab(t.clients).click();
      await app.tap(t.newClient);
      await app.page.getByLabel(t.name, { exact: true }).fill('Amina Benali');
      await app.page.getByLabel(t.phone, { exact: true }).fill('0555123456');
      await app.tap(t.save);
      await heading(app.page, 'Amina Benali').waitFor();

      await app.tap(t.more);
      await app.page.getByRole('menuitem', { name: t.remove, exact: true }).click();
      const dialog = app.page.getByRole('dialog');
      await dialog.waitFor();
      await app.screenshot(`back-confirm-${language}`);

      await app.back();
      await app.overlayGone(dialog);
      // Her page still being there is the first half of the "no"; the second is her tile in the
      // list further down, which a deletion would have removed.
      expect(await heading(app.page, 'Amina Benali').isVisible()).toBe(true);

      await app.back();
      // The list comes directly after her page: the form she was added with is not met again on
      // the way back.
      await heading(app.page, t.clients).waitFor();
      await app.page.locator('[data-client-id]').filter({ hasText: 'Amina Benali' }).waitFor();
      expect(path(app.page)).toBe('/clients');
    });

    it('closes the client picker sheet with nothing picked, then pops the form', async () => {
      const context = profile.context();
      const page = await newWatchedPage(context);
      // This test loads a page of its own in place of the app's usual address, because it needs
      // the output element that shows which client the form holds.
      await page.goto(`${baseURL()}/e2e/pages/clients-app.html`);
      const app = new AppPage(page);
      await app.startIn(language);
      await app.tab(t.clients).click();
      await app.tap(t.newOrder);
      // This label is French in both runs, unlike those taken from the texts above.
      await app.tap('Choisir la cliente');
      const sheet = app.sheet('clients');
      await sheet.waitFor();

      await app.back();
      await app.overlayGone(sheet);
      // The dash means that no client is picked; a pick would show an id and a name instead.
      await expect.poll(() => page.locator('output').innerText()).toBe('—');
      expect(path(page)).toBe('/orders/new');

      await app.back();
      await app.bottomBar.waitFor();
      // The form was opened from the clients tab, so popping it must lead there and not to home.
      expect(await app.selectedTab()).toBe(t.clients);
    });

    it('on a page loaded by its address, closes its dialog first, then steps back to the settings, then home', async () => {
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      // Loading the address directly skips the taps through home and settings, so the steps back
      // cannot rest on pages opened before this one.
      await app.goto('/settings/sizes');
      await heading(app.page, t.sizes).waitFor();
      await app.tap(t.add);
      const field = app.page.getByRole('dialog');
      await field.waitFor();

      await app.back();
      await app.overlayGone(field);
      // The first back must be used up by the dialog, with the sizes page still in place.
      expect(await heading(app.page, t.sizes).isVisible()).toBe(true);

      await backThroughSettingsToHome(app, t.settings);
    });

    it('closes the date picker of a form, leaving the form and what was typed, without asking to leave', async () => {
      const app = await AppPage.open(profile.context());
      const form = await OrderFormPage.open(app, language);
      // A typed price gives the form something to lose. Without it, the missing question after the
      // first back would show nothing, and the last back would have no reason to ask.
      await form.field(form.t.price).fill('5000');
      await app.tap(form.t.due);
      const picker = app.page.getByRole('dialog', { name: t.pickDate, exact: true });
      await picker.waitFor();

      await app.back();
      await app.overlayGone(picker);
      // No dialog at all may be left: neither the picker nor the question about leaving.
      expect(await app.dialog.count()).toBe(0);
      expect(path(app.page)).toBe('/orders/new');
      expect(await form.field(form.t.price).inputValue()).toBe('5000');

      // The next back is the form's own: it asks before leaving what was typed.
      await app.back();
      await form.dialog.getByText(form.t.leaveTitle, { exact: true }).waitFor();
    });

    it('in the payment sheet, closes its date picker and then its menu, keeping the typed amount, before the sheet', async () => {
      // The price of 8000 with 2000 paid leaves 6000 owed, so the 1500 typed below stays within
      // what is due. This is the only order in the profile, opened below as number 1.
      const orders = await OrdersPage.start(profile.context(), language, [
        { name: 'Amina Benali', phone: '0550123456', orders: [{ garmentTypeId: 3, status: 'inProgress', dueInDays: 5, price: 8000, paid: 2000 }] },
      ]);
      const { app } = orders;
      await orders.openOrder(1);
      await orders.button(orders.t.addPayment).click();
      const sheet = app.page.getByRole('dialog', { name: orders.t.addPayment });
      await sheet.waitFor();
      await orders.amount.fill('١٥٠٠');
      // The amount is typed in Arabic-Indic digits. The field's own value is read back and used
      // for the later comparisons, so the test does not depend on the form in which the field
      // shows them.
      const typed = await orders.amount.inputValue();

      await sheet.getByRole('button', { name: t.date, exact: true }).click();
      // The picker and the menu are looked up from the whole page, while the controls that open
      // them are looked up inside the sheet.
      const picker = app.page.getByRole('dialog', { name: t.pickDate, exact: true });
      await picker.waitFor();
      await app.motionEnded();
      await app.screenshot(`back-payment-picker-${language}`);
      await app.back();
      await app.overlayGone(picker);
      expect(await orders.amount.inputValue()).toBe(typed);

      await sheet.getByRole('combobox', { name: orders.t.kind }).click();
      const menu = app.page.getByRole('listbox');
      await menu.waitFor();
      await app.back();
      await app.overlayGone(menu);
      // Two layers have been closed by now, and the sheet beneath them must have outlived both.
      await sheet.waitFor();
      expect(await orders.amount.inputValue()).toBe(typed);

      await app.back();
      await app.overlayGone(sheet);
      // Closing the sheet leaves the order open; the third back does not pop it.
      expect(path(app.page)).toMatch(/^\/orders\/\d+$/);
    });

    it('closes the reminder days menu, choosing nothing, and stays on the notification settings', async () => {
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      await app.tap(t.settings);
      // Only the start of the button's name is matched, so further text after the label does no
      // harm.
      await app.page.getByRole('button', { name: new RegExp(`^${t.notifications}`) }).click();
      await heading(app.page, t.notifications).waitFor();
      const days = app.page.getByRole('combobox', { name: new RegExp(t.daysBefore) });
      // The value is remembered before the menu opens, so that the comparison at the end does not
      // depend on the default number of days.
      const before = await days.innerText();
      await days.click();
      const menu = app.page.getByRole('listbox');
      await menu.waitFor();
      await app.motionEnded();
      await app.screenshot(`back-days-menu-${language}`);

      await app.back();
      await app.overlayGone(menu);
      expect(path(app.page)).toBe('/settings/notifications');
      expect(await days.innerText()).toBe(before);

      await app.back();
      await heading(app.page, t.settings).waitFor();
    });

    // The parents are listed nearest first. From /settings/sizes/1/3 three steps back give
    // /settings/sizes/1, /settings/sizes and /settings, and a fourth gives home.
    it.each([
      ['/settings/lists/garments', ['/settings']],
      ['/settings/sizes/1/3', ['/settings/sizes/1', '/settings/sizes', '/settings']],
      ['/settings/sizes/1', ['/settings/sizes', '/settings']],
    ])('steps back from %s loaded by its address through the pages above it, then home', async (location, parents) => {
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      await app.goto(location);
      await app.page.getByRole('heading', { level: 1 }).first().waitFor();
      expect(path(app.page)).toBe(location);

      for (const parent of parents) {
        await app.back();
        // The path is polled because it can change after back() has returned.
        await expect.poll(() => path(app.page)).toBe(parent);
        await app.top.getByRole('heading', { level: 1 }).waitFor();
        // The settings pages cover the bottom bar, so it may show again only at home.
        expect(await app.bottomBar.isVisible()).toBe(false);
      }
      await app.back();
      await app.bottomBar.waitFor();
      expect(path(app.page)).toBe('/home');
    });

    it('after a reload on a settings page opened by taps, steps back to the settings, then home', async () => {
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      await app.tap(t.settings);
      await heading(app.page, t.settings).waitFor();
      await app.page.getByRole('button').filter({ has: app.text(t.notifications) }).click();
      await heading(app.page, t.notifications).waitFor();

      // A reload clears the page's memory but keeps the tab's history and address; the steps back
      // must work from those.
      await app.reload();
      await heading(app.page, t.notifications).waitFor();
      expect(path(app.page)).toBe('/settings/notifications');

      await backThroughSettingsToHome(app, t.settings);
    });
  });
});
