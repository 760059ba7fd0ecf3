/*
 * Lets a test work with a bare page's database from outside the browser. The database methods run
 * a small function in the page through page.evaluate and return what window.harness answers, while
 * the storage listing reads the browser's private file system directly. open must come first, as
 * it hands over the page once the harness object exists.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL } from '../support/browser';

/** The bare data-layer page, driven through window.harness. */
export class HarnessPage {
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
    // The function is serialised and run in the page, so it cannot see ms from here; the value
    // travels as the second argument.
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
    // A reload throws away the old window and its globals, so the harness has to be awaited again
    // before the next call.
    await this.page.waitForFunction(() => 'harness' in window);
  }
  opfsFiles() {
    return this.page.evaluate(async () => {
      const names: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
        for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          // Folders are listed too, ahead of their contents: a folder "a" holding "b" gives "a",
          // then "a/b".
          names.push(prefix + name);
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      return names;
    });
  }
}
