/*
 * Drives the page where the app's language is chosen and reads back the result from two sides:
 * what the document shows, and what window.localeHarness reports. A test opens the page, picks a
 * language, starts, then compares the heading, the document's lang and dir, and the stored value.
 * Loading and reloading both wait for the harness global, which the later queries rely on.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL } from '../support/browser';

declare global {
  interface Window {
    localeHarness: { stored(): Promise<string | null>; names(): Promise<string[]>; settled(): Promise<void> };
  }
}

export const languageShots = '/tmp/shots/l10n';

/** The language choice over the real database, as the welcome screen offers it. */
export class LanguagePage {
  constructor(readonly page: Page) {}

  static async open(context: BrowserContext): Promise<LanguagePage> {
    const page = await context.newPage();
    const languagePage = new LanguagePage(page);
    await languagePage.load();
    return languagePage;
  }

  async load(): Promise<void> {
    await this.page.goto(`${baseURL()}/e2e/pages/l10n-locale.html`);
    await this.page.waitForFunction(() => 'localeHarness' in window);
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.waitForFunction(() => 'localeHarness' in window);
  }

  choose(label: 'العربية' | 'Français') {
    return this.page.getByRole('button', { name: label }).click();
  }

  async start(): Promise<void> {
    // The label depends on the language chosen just before, so the pattern accepts either one.
    await this.page.getByRole('button', { name: /^(Commencer|ابدئي)$/ }).click();
    // Text in #names marks the end of the start step; an element holding only blanks does not
    // count.
    await this.page.locator('#names').filter({ hasText: /\S/ }).waitFor();
  }

  heading() {
    return this.page.getByRole('heading', { level: 2 }).textContent();
  }
  isChosen(label: string) {
    // Gives the attribute's text, "true" or "false", or null when it is absent, so compare with a
    // string: "false" is truthy.
    return this.page.getByRole('button', { name: label }).getAttribute('aria-pressed');
  }
  documentLanguage() {
    return this.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  }
  storedLanguage() {
    return this.page.evaluate(() => window.localeHarness.stored());
  }
  garmentTypes() {
    return this.page.evaluate(() => window.localeHarness.names());
  }
  settled() {
    return this.page.evaluate(() => window.localeHarness.settled());
  }
  screenshot(name: string) {
    return this.page.screenshot({ path: `${languageShots}/${name}.png`, fullPage: true });
  }
}
