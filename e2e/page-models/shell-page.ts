/*
 * Drives a tabbed navigation page through what its user can see: tabs, buttons, headings and
 * outputs are found by role or label. Opening loads it with the language in the query and the
 * starting location in the hash, then waits for window.testNavigator, which pushFromOutside later
 * calls without checking for it.
 */
import type { BrowserContext } from 'playwright-core';
import { baseURL } from '../support/browser';
import { AppPage, type Language } from './app-page';
import { newWatchedPage } from './overlays';

/** The navigator's test page: the five-tab shell over stand-in screens, its location kept in the hash. */
export class ShellPage extends AppPage {
  static override async open(context: BrowserContext, language: Language, location = '/home'): Promise<ShellPage> {
    const page = await newWatchedPage(context);
    await page.goto(`${baseURL()}/e2e/pages/navigation.html?lang=${language}#${location}`);
    await page.waitForFunction(() => 'testNavigator' in window);
    return new ShellPage(page);
  }

  async tapTab(label: string): Promise<void> {
    await this.tab(label).click();
  }
  async tabLabels(): Promise<string[]> {
    return this.bottomBar.getByRole('button').allInnerTexts();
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
    return this.page.getByRole('button', { name: /Compteur|العداد/ }).innerText();
  }
  async shownValues(): Promise<string[]> {
    return this.page.locator('output:visible').allInnerTexts();
  }
  override async reload(): Promise<void> {
    await this.page.reload();
    // A reload makes a new window, so the navigator of the first load is gone and must be waited
    // for again.
    await this.page.waitForFunction(() => 'testNavigator' in window);
  }
  /** The location the address bar shows. */
  override location(): string {
    // Drops the leading # and undoes the percent escapes: #/a%20b reads as "/a b". With no hash
    // this gives an empty string.
    return decodeURIComponent(new URL(this.page.url()).hash.slice(1));
  }
  async pushFromOutside(location: string): Promise<void> {
    // The void makes the callback return nothing, so evaluate does not wait for the push; the
    // caller waits for the new screen.
    await this.page.evaluate((l) => void window.testNavigator.push(l), location);
  }
}
