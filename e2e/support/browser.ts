import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';

export const baseURL = (): string => inject('baseURL');

/** False when no Chromium is available outside CI; the browser tests are then skipped. */
export const hasBrowser = inject('chromium') !== null;

export async function launchBrowser(): Promise<Browser> {
  const executablePath = inject('chromium');
  if (!executablePath) throw new Error('No Chromium available');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh profile at phone size. */
export function phoneContext(browser: Browser, locale = 'ar-DZ'): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
}

/**
 * One browser for the file and a fresh phone-size profile for every test;
 * registers the hooks and gives the current profile.
 */
export function freshProfilePerTest(shotsFolder?: string): { context(): BrowserContext } {
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  beforeAll(async () => {
    if (shotsFolder) mkdirSync(shotsFolder, { recursive: true });
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    context = await phoneContext(browser!);
  });
  afterEach(async () => {
    await context?.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return currentProfile(() => context);
}

/**
 * One browser and one phone-size profile for the whole file, prepared once;
 * registers the hooks and gives the profile.
 */
export function oneProfilePerFile(prepare?: (context: BrowserContext) => Promise<unknown>): { context(): BrowserContext } {
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
    context = await phoneContext(browser);
    await prepare?.(context);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return currentProfile(() => context);
}

function currentProfile(current: () => BrowserContext | null): { context(): BrowserContext } {
  return {
    context: () => {
      const context = current();
      if (!context) throw new Error('No browser profile yet');
      return context;
    },
  };
}
