/*
 * Drives a five-tab navigator in a real browser and checks what a user can see of it: the selected
 * tab, the heading, the shown values and the location held in the URL hash. Each test opens its
 * own page through `ShellPage.open`, acts through the page object's locators, and closes the page
 * when it is done. The browser context is shared by the whole suite, so tests differ only in the
 * language and start location they pass to `open`. Tests check after every tap or push that the
 * location and the screen agree.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, hasBrowser, launchBrowser, phoneContext } from './support/browser';

/** The navigator's test page: the five-tab shell over stand-in screens. */
class ShellPage {
  constructor(readonly page: Page) {}

  static async open(context: BrowserContext, language: 'fr' | 'ar', location = '/home'): Promise<ShellPage> {
    const page = await context.newPage();
    // The language is the page's own query, while the location sits behind the `#` with a query of
    // its own: `?lang=fr#/orders?filter=late` opens the orders location with `filter=late`.
    await page.goto(`${baseURL()}/e2e/pages/navigation.html?lang=${language}#${location}`);
    // The load event doesn't prove that the navigator exists yet, and `pushFromOutside` calls it
    // directly.
    await page.waitForFunction(() => 'testNavigator' in window);
    return new ShellPage(page);
  }

  get bottomBar() {
    return this.page.getByRole('navigation');
  }
  tab(label: string) {
    return this.bottomBar.getByRole('button', { name: label, exact: true });
  }
  async tapTab(label: string): Promise<void> {
    await this.tab(label).click();
  }
  /**
   * Reads the buttons present at this moment without waiting for more, in document order, so the
   * result can be compared with the labels position by position.
   */
  async tabLabels(): Promise<string[]> {
    return this.bottomBar.getByRole('button').allInnerTexts();
  }
  async selectedTab(): Promise<string> {
    // Playwright refuses a locator that matches two elements here, so reading the text also checks
    // that no second tab is marked as current.
    return this.bottomBar.locator('[aria-current="page"]').innerText();
  }
  async tapNewOrder(label: string): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }
  async title(): Promise<string> {
    return this.page.getByRole('heading', { level: 1 }).innerText();
  }
  async tapButton(label: string): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }
  /** The counter of the stand-in screen shown. */
  async countOnScreen(): Promise<string> {
    // A role query skips hidden elements, so the counter of a tab page that is kept but hidden
    // doesn't match.
    return this.page.getByRole('button', { name: /Compteur|العداد/ }).innerText();
  }
  async shownValues(): Promise<string[]> {
    // `:visible` drops the values of pages lying hidden under the shown one; like `tabLabels`, it
    // doesn't wait.
    return this.page.locator('output:visible').allInnerTexts();
  }
  async pressBack(): Promise<void> {
    await this.page.goBack();
    // A step back within the same document loads nothing, so this passes at once; it matters when
    // going back loads a document.
    await this.page.waitForFunction(() => document.readyState === 'complete');
  }
  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.waitForFunction(() => 'testNavigator' in window);
  }
  /** The location the address bar shows. */
  location(): string {
    // Reads the URL as it is now, without waiting: a hash of `#/orders?filter=today` gives
    // `/orders?filter=today`.
    return decodeURIComponent(new URL(this.page.url()).hash.slice(1));
  }
  async pushFromOutside(location: string): Promise<void> {
    // `void` drops what `push` returns, so the call neither waits for it nor has to carry it out
    // of the page.
    await this.page.evaluate((l) => void window.testNavigator.push(l), location);
  }
}

describe.skipIf(!hasBrowser)('navigation in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await phoneContext(browser);
  });
  afterAll(async () => {
    // The browser is still undefined if launching it failed; the optional call keeps that first
    // error the one reported.
    await browser?.close();
  });

  describe.each([
    ['fr', ['Accueil', 'Commandes', 'Clientes', 'Modèles', 'Argent'], "Cette partie de l'application arrive bientôt."],
    ['ar', ['الرئيسية', 'الطلبات', 'الزبونات', 'الموديلات', 'المال'], 'هذا الجزء من التطبيق قادم قريباً.'],
  ] as const)('the five tabs in %s', (language, labels, comingSoon) => {
    it('switches between the tabs, keeping each tab page with its state', async () => {
      const shell = await ShellPage.open(context, language);
      expect(await shell.tabLabels()).toEqual(labels);
      expect(await shell.selectedTab()).toBe(labels[0]);
      // Raises the home counter from 0 to 1 before leaving the tab. Finding 1 again after the
      // round trip shows that the page kept its state instead of being built anew.
      await shell.tapButton(language === 'fr' ? 'Compteur 0' : 'العداد 0');

      // Labels and paths are paired by position: index 2 is `Clientes` and must give `/clients`.
      // The first round taps the home tab while it is already selected.
      for (const [index, label] of labels.entries()) {
        await shell.tapTab(label);
        expect(await shell.selectedTab()).toBe(label);
        expect(shell.location()).toBe(['/home', '/orders', '/clients', '/models', '/money'][index]);
      }
      // The loop ended on the fifth tab, so this is that tab's heading.
      expect(await shell.title()).toBe(comingSoon);

      await shell.tapTab(labels[0]);
      expect(await shell.countOnScreen()).toMatch(/ 1$/);
      await shell.page.close();
    });
  });

  it('lays the new order form over the bar from the floating button, and the back button pops it', async () => {
    const shell = await ShellPage.open(context, 'fr');
    await shell.tapTab('Clientes');
    await shell.tapNewOrder('Nouvelle commande');
    expect(shell.location()).toBe('/orders/new');
    expect(await shell.title()).toBe('Formulaire de commande');
    // `isVisible` answers at once; the heading read before it has already waited for the form to
    // be there.
    expect(await shell.bottomBar.isVisible()).toBe(false);

    await shell.pressBack();
    // Back leads to the tab the form was opened from, not to the home tab.
    expect(shell.location()).toBe('/clients');
    expect(await shell.bottomBar.isVisible()).toBe(true);
    expect(await shell.selectedTab()).toBe('Clientes');
    await shell.page.close();
  });

  // Filter names are case-sensitive: `late` is accepted, while `Late` still opens the orders tab
  // but shows a dash, as for no filter.
  it.each([
    ['/orders?filter=late', 'late'],
    ['/orders?filter=Late', '—'],
  ])('opens %s on the orders tab with the filter %s', async (location, filter) => {
    const shell = await ShellPage.open(context, 'fr', location);
    expect(await shell.selectedTab()).toBe('Commandes');
    expect(await shell.shownValues()).toEqual([filter]);
    await shell.page.close();
  });

  it('goes to the orders tab with its filter when a notification pushes its location over a page', async () => {
    const shell = await ShellPage.open(context, 'ar', '/orders/new?clientId=7');
    // The form shows two values, the client id from the query and a dash for the one not given.
    // After the push neither may remain visible, only the filter of the orders tab.
    expect(await shell.shownValues()).toEqual(['7', '—']);
    await shell.pushFromOutside('/orders?filter=today');
    expect(await shell.selectedTab()).toBe('الطلبات');
    expect(await shell.shownValues()).toEqual(['today']);
    expect(shell.location()).toBe('/orders?filter=today');
    await shell.page.close();
  });

  // One id isn't a number at all; the other is all digits but far above 9007199254740991, the
  // largest integer a JavaScript number holds safely. Both must end on the same page.
  it.each([
    ['fr', '/orders/abc', 'Introuvable', 'Retour'],
    ['ar', '/orders/99999999999999999999', 'غير موجود', 'رجوع'],
  ] as const)('shows an id that names nothing (%s %s) as a plain page', async (language, location, text, back) => {
    const shell = await ShellPage.open(context, language, location);
    expect(await shell.title()).toBe(text);
    await shell.tapButton(back);
    // The page was opened directly at the bad id, with nothing visited before it, so its back
    // button has to lead home.
    expect(shell.location()).toBe('/home');
    expect(await shell.bottomBar.isVisible()).toBe(true);
    await shell.page.close();
  });

  it.each([
    ['fr', 'Page introuvable', "Retour à l'accueil", 'Accueil'],
    ['ar', 'الصفحة غير موجودة', 'العودة إلى الرئيسية', 'الرئيسية'],
  ] as const)('shows an unknown path as not found, with a way home (%s)', async (language, text, home, homeTab) => {
    const shell = await ShellPage.open(context, language, '/no/such/page');
    expect(await shell.title()).toBe(text);
    await shell.tapButton(home);
    expect(shell.location()).toBe('/home');
    expect(await shell.selectedTab()).toBe(homeTab);
    await shell.page.close();
  });

  it('restores a deep location on a reload, over the home tab', async () => {
    const shell = await ShellPage.open(context, 'fr', '/clients');
    await shell.tapButton('Ouvrir la cliente 5');
    expect(await shell.title()).toBe('Cliente 5');
    await shell.reload();
    expect(await shell.title()).toBe('Cliente 5');
    expect(shell.location()).toBe('/clients/5');
    // Before the reload the client lay over the clients tab. Afterwards only the deep location is
    // restored, with home beneath it, so back gives `/home` and not `/clients`.
    await shell.pressBack();
    expect(shell.location()).toBe('/home');
    expect(await shell.selectedTab()).toBe('Accueil');
    await shell.page.close();
  });
});
