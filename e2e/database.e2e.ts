import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, hasBrowser, launchBrowser, phoneContext } from './support/browser';

/** The bare data-layer page, driven through window.harness. */
class HarnessPage {
  constructor(readonly page: Page) {}

  static async open(context: BrowserContext): Promise<HarnessPage> {
    const page = await context.newPage();
    await page.goto(`${baseURL()}/e2e/pages/db.html`);
    await page.waitForFunction(() => 'harness' in window);
    return new HarnessPage(page);
  }

  openDatabase() {
    return this.page.evaluate(() => window.harness.open());
  }
  tryOpenDatabase() {
    return this.page.evaluate(() => window.harness.tryOpen());
  }
  holdFile(ms: number) {
    return this.page.evaluate((m) => window.harness.holdFile(m), ms);
  }
  query(sql: string) {
    return this.page.evaluate((s) => window.harness.query(s), sql);
  }
  addClient(name: string) {
    return this.page.evaluate((n) => window.harness.addClient(n), name);
  }
  clientNames() {
    return this.page.evaluate(() => window.harness.clientNames());
  }
  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.waitForFunction(() => 'harness' in window);
  }
  opfsFiles() {
    return this.page.evaluate(async () => {
      const names: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
        for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          names.push(prefix + name);
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      return names;
    });
  }
}

describe.skipIf(!hasBrowser)('the database in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await phoneContext(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('creates the file on the origin-private file system, keeps it across a reload, with foreign keys on', async () => {
    const tab = await HarnessPage.open(context);
    await tab.openDatabase();
    expect(await tab.opfsFiles()).toContainEqual(expect.stringMatching(/^\.opfs-sahpool\//));
    expect(await tab.query('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    await tab.addClient('Amina');

    await tab.reload();
    await tab.openDatabase();
    expect(await tab.clientNames()).toEqual(['Amina']);
    expect(await tab.query('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    expect(await tab.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await tab.query('SELECT count(*) AS n FROM garment_types')).toEqual([{ n: 7 }]);
    await tab.page.close();
  });

  it('opens the book while the worker of a page that is going away still holds the file a moment', async () => {
    const tab = await HarnessPage.open(context);
    await tab.holdFile(700);
    expect(await tab.tryOpenDatabase()).toEqual({ ok: true });
    expect(await tab.query('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    await tab.page.close();
  });

  it('tells a second tab that the book is open elsewhere, and the first goes on working', async () => {
    const first = await HarnessPage.open(context);
    await first.openDatabase();
    const before = await first.clientNames();

    const second = await HarnessPage.open(context);
    const outcome = await second.tryOpenDatabase();
    expect(outcome).toMatchObject({ ok: false, name: 'DatabaseOpenElsewhereError' });

    await first.addClient('Salima');
    expect(await first.clientNames()).toEqual([...before, 'Salima']);
    await second.page.close();
    await first.page.close();
  });
});
