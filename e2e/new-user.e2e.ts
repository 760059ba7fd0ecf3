/*
 * Drives the app in a browser to check what someone meets on first use: the welcome page's
 * language buttons, the refusal to delete a client who has orders, and the way to the size charts.
 * The last two tests run once in French and once in Arabic, taking their labels from the texts
 * table. Each works on a context of the profile helper through AppPage, which has to pass the
 * welcome screen before a tab or setting can be reached.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPage } from './page-models/app-page';
import { newWatchedPage } from './page-models/overlays';
import { seedClients } from './page-models/seed-pages';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

const shots = '/tmp/shots/new-user';

const texts = {
  fr: {
    clients: 'Clientes',
    more: "Plus d'options",
    remove: 'Supprimer',
    newOrder: 'Nouvelle commande',
    refusal: "Impossible de supprimer une cliente qui a des commandes. Supprimez d'abord ses commandes.",
    settings: 'Paramètres',
    sizes: 'Tableaux de tailles',
  },
  ar: {
    clients: 'الزبونات',
    more: 'خيارات أخرى',
    remove: 'حذف',
    newOrder: 'طلب جديد',
    refusal: 'لا يمكن حذف زبونة لها طلبات. احذفي طلباتها أولاً.',
    settings: 'الإعدادات',
    sizes: 'جداول المقاسات',
  },
} as const;

/**
 * A locator without a visible box gives null; throwing here keeps null out of the callers'
 * arithmetic.
 */
const box = async (page: Page, locator: ReturnType<Page['locator']>) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

describe.skipIf(!hasBrowser)('what a new user meets', () => {
  const profile = freshProfilePerTest(shots);

  it('keeps both language buttons of the welcome page one height whichever is chosen', async () => {
    const app = await AppPage.open(profile.context());
    const heights = async () =>
      Promise.all(['العربية', 'Français'].map(async (label) => (await box(app.page, app.button(label))).height));
    await app.button('العربية').waitFor();
    const [arabic, french] = await heights();
    expect(arabic).toBe(french);
    await app.page.screenshot({ path: `${shots}/welcome-ar.png` });
    await app.tap('Français');
    await app.text('Choisissez la langue').waitFor();
    // Compared with the first measurement and not just with each other: two buttons growing
    // together from 48 to 52 would still match, yet fail here.
    expect(await heights()).toEqual([arabic, french]);
    await app.page.screenshot({ path: `${shots}/welcome-fr.png` });
  });

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    const t = texts[language];

    it('lifts the floating button over the snack bar, which ends after 4 s even under the pointer', async () => {
      // The order is what makes the deletion below end in the refusal message.
      await seedClients(profile.context(), [
        { name: 'Amina Benali', phone: '0550123456', orders: [{ garmentTypeId: 1, status: 'newOrder', dueInDays: 3, price: 5000, paid: 0 }] },
      ]);
      const page = await newWatchedPage(profile.context());
      await page.goto(`${baseURL()}/e2e/pages/clients-app.html`);
      const app = new AppPage(page);
      await app.startIn(language);
      await app.tab(t.clients).click();
      await page.locator('[data-client-id]').filter({ hasText: 'Amina Benali' }).click();
      await page.getByRole('heading', { level: 1, name: 'Amina Benali' }).waitFor();
      await app.tap(t.more);
      await page.getByRole('menuitem', { name: t.remove, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.remove, exact: true }).click();
      const snack = page.getByText(t.refusal, { exact: true });
      await snack.waitFor();
      await app.overlayClosed();
      const fab = page.locator('[data-location]:not([inert])').getByRole('button', { name: t.newOrder });
      // Polled because the button may still be moving. Its bottom edge must not pass the message's
      // top: at y 600 and 56 high it ends at 656, so the message has to start there or lower.
      await expect.poll(async () => (await box(page, fab)).y + (await box(page, fab)).height <= (await box(page, snack)).y).toBe(true);
      await page.screenshot({ path: `${shots}/snack-over-fab-${language}.png` });

      const bar = await box(page, snack);
      // The pointer rests on the message for the whole wait, so a timer that hovering pauses would
      // show up as a late end.
      await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
      const shown = Date.now();
      await snack.waitFor({ state: 'detached', timeout: 8000 });
      // The clock starts once the message is already up. The wait above allows 8 s, so a bar gone
      // after 7 s fails here, with its time.
      expect(Date.now() - shown).toBeLessThan(6000);
    });

    it('reaches the size charts by taps from home, and shows a clamped size row from its start', async () => {
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      await app.tap(t.settings);
      await app.page.getByText(t.sizes, { exact: true }).click();
      await app.page.getByRole('heading', { level: 1, name: t.sizes }).waitFor();
      const shownPage = () => app.page.locator('[data-location]:not([inert])').last();
      await shownPage().getByRole('listitem').first().click();
      await app.page.waitForURL(/\/settings\/sizes\/\d+$/);
      // A size's row reads: its name, then its values.
      const firstField = language === 'fr' ? 'Poitrine ' : 'الصدر ';
      const row = shownPage().getByRole('button').filter({ hasText: firstField }).first();
      await row.waitFor();
      await app.page.screenshot({ path: `${shots}/size-chart-${language}.png` });
      // The first field's name and value come first, as written, and only the end is clamped.
      const text = (await row.innerText()).split(/\n+/)[1] ?? '';
      // A row reading "38", a line break, then "Poitrine 88" splits in two and the second part is
      // tested; a missing line becomes empty text and fails.
      expect(text.startsWith(firstField)).toBe(true);
    });
  });
});
