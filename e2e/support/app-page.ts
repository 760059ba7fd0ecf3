/*
 * Wraps one browser page showing the app, with the steps and searches that end-to-end tests share.
 * A test opens it in a browser context, passes the welcome screen with startIn if the profile is
 * new, and then works through the bottom bar, buttons and texts.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL } from './browser';

/** The installed app as the seamstress sees it, at phone size. */
export class AppPage {
  constructor(readonly page: Page) {}

  static async open(context: BrowserContext, location = '/'): Promise<AppPage> {
    const page = await context.newPage();
    // Attached before the first navigation, so that errors during startup are printed too.
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(baseURL() + location);
    return new AppPage(page);
  }

  async goto(location: string): Promise<void> {
    await this.page.goto(baseURL() + location);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** The path and query the address bar shows. */
  location(): string {
    // The host and any fragment are dropped: "/settings?a=1#b" on the base address gives
    // "/settings?a=1".
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }

  direction(): Promise<[string, string]> {
    return this.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir] as [string, string]);
  }

  button(name: string | RegExp) {
    // A string must match the whole name, while a pattern sets its own limits; text follows the
    // same rule.
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  text(text: string | RegExp) {
    return this.page.getByText(text, { exact: typeof text === 'string' });
  }

  async tap(name: string | RegExp): Promise<void> {
    // Takes the first match, because Playwright refuses to click when several elements fit.
    await this.button(name).first().click();
  }

  /** From the welcome screen: choose the language (or keep Arabic) and start. */
  async startIn(language: 'fr' | 'ar'): Promise<void> {
    if (language === 'fr') {
      await this.tap('Français');
      // The French title proves that the language has switched before the start button is looked
      // for by its French name.
      await this.text('Choisissez la langue').waitFor();
      await this.tap('Commencer');
    } else {
      await this.tap('ابدئي');
    }
    await this.bottomBar.waitFor();
  }

  get bottomBar() {
    return this.page.getByRole('navigation');
  }

  tab(label: string) {
    return this.bottomBar.getByRole('button', { name: label, exact: true });
  }

  async selectedTab(): Promise<string> {
    return this.bottomBar.locator('[aria-current="page"]').innerText();
  }

  async back(): Promise<void> {
    // Uses the browser's history and not a button in the app.
    await this.page.goBack();
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `/tmp/shots/app/${name}.png` });
  }
}
