/*
 * Runs each case of the file contract inside a browser page and reports it as a test of its own.
 * One browser and one page serve all the cases.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filesContract } from '../src/platform/files/testing/files-contract';
import { baseURL, hasBrowser, launchBrowser, phoneContext } from './support/browser';

// The same cases the in-memory double passes under Node, here over the private file system.
describe.skipIf(!hasBrowser)('the file store on the private file system', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await (await phoneContext(browser)).newPage();
    await page.goto(`${baseURL()}/e2e/pages/files-contract.html`);
    await page.waitForFunction(() => 'filesContract' in window);
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Only the case's name crosses into the page, because a function cannot be passed to evaluate as
  // an argument.
  it.each(filesContract.map((c) => c.name))('%s', async (name) => {
    expect(await page.evaluate((n) => window.filesContract.run(n), name)).toBe('ok');
  });
});
