/*
 * Checks in a real browser that choosing a language changes the page's text and direction, is
 * stored, and renames the garment types in the database. The page class taps what a user would
 * tap, and reads the stored side through window.localeHarness. Each test opens a fresh profile, so
 * it begins with no stored language.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

/**
 * Because the imports make this file a module, the Window type can only be extended from inside a
 * global declaration.
 */
declare global {
  interface Window {
    localeHarness: { stored(): Promise<string | null>; names(): Promise<string[]>; settled(): Promise<void> };
  }
}

const shots = '/tmp/shots/l10n';

/** The language choice over the real database, as the welcome screen offers it. */
class LanguagePage {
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
    // The old harness vanishes with the old document, so readiness is awaited again after a
    // reload.
    await this.page.reload();
    await this.page.waitForFunction(() => 'localeHarness' in window);
  }

  choose(label: 'العربية' | 'Français') {
    return this.page.getByRole('button', { name: label }).click();
  }

  async start(): Promise<void> {
    // The button's label follows the chosen language, so either wording is accepted.
    await this.page.getByRole('button', { name: /^(Commencer|ابدئي)$/ }).click();
    // Start counts as finished when the names element contains something other than white space,
    // so a caller can read the results straight away.
    await this.page.locator('#names').filter({ hasText: /\S/ }).waitFor();
  }

  heading() {
    return this.page.getByRole('heading', { level: 2 }).textContent();
  }
  /**
   * Gives back the attribute's text, 'true' or 'false', or null if it is missing; comparing it
   * with a boolean would fail.
   */
  isChosen(label: string) {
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
    return this.page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
  }
}

describe.skipIf(!hasBrowser)('the language switch in the browser', () => {
  const profile = freshProfilePerTest(shots);

  it('starts in Arabic, right to left, when no language is stored', async () => {
    const page = await LanguagePage.open(profile.context());
    expect(await page.heading()).toBe('اختاري اللغة');
    expect(await page.documentLanguage()).toEqual(['ar-DZ', 'rtl']);
    expect(await page.isChosen('العربية')).toBe('true');
    await page.screenshot('arabic');
  });

  it('keeps French when "Commencer" follows "Français" at once, and starts in French next time', async () => {
    const page = await LanguagePage.open(profile.context());
    // No wait for settled() here: the start button is pressed while the switch to French may still
    // be running, and the choice must not be lost.
    await page.choose('Français');
    await page.start();
    expect(await page.storedLanguage()).toBe('fr');
    expect((await page.garmentTypes()).slice(0, 3)).toEqual(['Gandoura', 'Karakou', 'Caftan']);
    expect(await page.heading()).toBe('Choisissez la langue');
    expect(await page.documentLanguage()).toEqual(['fr', 'ltr']);
    await page.screenshot('french');

    await page.reload();
    // Nothing is tapped after the reload, so the French heading can only come from the stored
    // choice.
    expect(await page.heading()).toBe('Choisissez la langue');
    expect(await page.isChosen('Français')).toBe('true');
  });

  it('switches back to Arabic and renames the entries again', async () => {
    const page = await LanguagePage.open(profile.context());
    await page.choose('Français');
    // Lets the switch to French finish first, so that the names really have to be changed back by
    // the next choice.
    await page.settled();
    await page.choose('العربية');
    await page.start();
    expect(await page.storedLanguage()).toBe('ar');
    expect((await page.garmentTypes())[0]).toBe('قندورة');
    expect(await page.documentLanguage()).toEqual(['ar-DZ', 'rtl']);
  });
});
