import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL } from '../support/browser';
import { AppPage } from './app-page';

/** Where the global set-up built the app. */
const OUT_DIR = process.env['E2E_OUT_DIR'] ?? '.tmp/e2e-dist';

export function builtFiles(): string[] {
  return readdirSync(OUT_DIR, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(OUT_DIR, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Gathers the address of every request the profile sends to another origin. */
export function recordForeignRequests(context: BrowserContext): string[] {
  const foreign: string[] = [];
  const origin = new URL(baseURL()).origin;
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith('data:') && new URL(url).origin !== origin) foreign.push(url);
  });
  return foreign;
}

/** The app's start page, with the service worker made to control it. */
export class OfflineAppPage {
  constructor(readonly app: AppPage) {}

  static async open(context: BrowserContext, path = '/'): Promise<OfflineAppPage> {
    const offline = new OfflineAppPage(await AppPage.open(context, path));
    await offline.waitUntilStarted();
    return offline;
  }

  get page(): Page {
    return this.app.page;
  }

  /** The entry's script ran: it has put something into #root. */
  waitUntilStarted() {
    return this.page.waitForFunction(() => (document.getElementById('root')?.childNodes.length ?? 0) > 0);
  }

  async installServiceWorker(): Promise<void> {
    await this.page.evaluate(async () => {
      // The entry registers it too; registering the same script again is harmless.
      await navigator.serviceWorker.register('/sw.js', { type: 'module' });
      await navigator.serviceWorker.ready;
    });
    await this.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }

  /** Reloads and tells whether the service worker answered for the page itself. */
  async reload(): Promise<boolean> {
    const response = await this.page.reload();
    await this.waitUntilStarted();
    return response?.fromServiceWorker() ?? false;
  }

  async goto(path: string): Promise<boolean> {
    const response = await this.page.goto(baseURL() + path);
    await this.waitUntilStarted();
    return response?.fromServiceWorker() ?? false;
  }

  /** Paths, relative to the app, of everything the service worker keeps. */
  cachedFiles(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname.slice(1));
      }
      return paths.sort();
    });
  }

  /** Fetches each path from the page and gives back the failures. */
  failedFetches(paths: readonly string[]): Promise<string[]> {
    return this.page.evaluate(async (list) => {
      const failed: string[] = [];
      for (const path of list) {
        const response = await fetch(`/${path}`).catch(() => null);
        if (!response?.ok) failed.push(path);
      }
      return failed;
    }, paths);
  }

  /** What the page's listener (an init script of the profile) saw the security policy refuse. */
  cspViolations(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
  }
}
