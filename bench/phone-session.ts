// The bench's phone: a Chromium profile at phone size with touch, a page at a
// CPU slow-down, the book put in place, and the waits between measures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { PROBE_SCRIPT, type ProbeStart, type ScreenShown } from './screen-probe';

/** Where the bench page lies beside the app in the served build. */
export const HARNESS_PATH = '/bench-harness/e2e/pages/bench.html';

/**
 * Where a phone profile keeps the site's files. `installed`: on disk, as the
 * installed app on her phone has them. `incognito`: in memory, as the browser
 * tests' profiles; there every first read of a database page is a round trip
 * to the browser process (about 0.46 ms per 8 KB page against 0.07 ms), so
 * the first reads of a screen come out slower than on a phone.
 */
export type ProfileKind = 'installed' | 'incognito';

/** The one Chromium of the bench, and how a phone profile is made beside it. */
export interface Phones {
  readonly browser: Browser;
  readonly executablePath: string;
  readonly args: readonly string[];
  readonly profile: ProfileKind;
}

const phoneSize = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
} as const;

/** A fresh profile at phone size, as the browser tests use, with the screen probe in every page. */
export async function phone(phones: Phones): Promise<BrowserContext> {
  let context: BrowserContext;
  if (phones.profile === 'incognito') context = await phones.browser.newContext(phoneSize);
  else {
    // A persistent profile is a Chromium of its own; its folder goes with it.
    const folder = mkdtempSync(join(tmpdir(), 'bench-phone-'));
    context = await chromium.launchPersistentContext(folder, { ...phoneSize, executablePath: phones.executablePath, args: [...phones.args] });
    context.on('close', () => {
      try {
        rmSync(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch {
        // Chromium may still be writing its last files there: the system's temporary folder keeps them.
      }
    });
  }
  await context.addInitScript(PROBE_SCRIPT);
  return context;
}

/** A page of the app, with its main thread slowed `rate` times and a way to read its busy time. */
export class PhonePage {
  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(context: BrowserContext, rate: number): Promise<PhonePage> {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    return new PhonePage(page, cdp);
  }

  /** The main thread's busy time so far, in milliseconds. */
  async busy(): Promise<number> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  }

  /**
   * Waits, at most a minute, until the main thread has been all but idle for a
   * second: a measure starts from a tap she makes on a quiet app, not one made
   * while the code loaded in idle time after start still arrives.
   */
  async quiet(): Promise<void> {
    const end = performance.now() + 60_000;
    let before = await this.busy();
    while (performance.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      const now = await this.busy();
      if (now - before < 20) return;
      before = now;
    }
  }

  /**
   * Milliseconds from the start (a tap, the back button, or the page's own
   * start) to the end of the first frame that shows the screen, or null when
   * it does not show within the limit.
   */
  async time(start: ProbeStart, shown: ScreenShown, action: () => Promise<unknown>, limitMs = 60_000): Promise<number | null> {
    // A page-start measure is armed in the page about to load, the others in the page as it stands.
    if (start === 'page start') await this.page.addInitScript(`window.benchPageStart = ${JSON.stringify(shown)}`);
    else await this.page.evaluate(`window.benchProbe.arm(${JSON.stringify(start)}, ${JSON.stringify(shown)})`);
    await action();
    return this.result(limitMs);
  }

  /** The figure of the measure armed last, once its screen has shown. */
  async result(limitMs = 60_000): Promise<number | null> {
    return (await until(this.page, 'window.benchProbe.result', limitMs)) as number | null;
  }

  /** A real tap (touch events) on a control found by its role and name. */
  async tap(role: 'button' | 'searchbox', name: string, within?: string): Promise<void> {
    const scope = within ? this.page.locator(within) : this.page;
    await scope.getByRole(role, { name, exact: true }).first().tap();
  }

  /** Taps a tab of the bottom bar. */
  tab(name: string): Promise<void> {
    return this.tap('button', name, 'role=navigation');
  }

  close(): Promise<void> {
    return this.page.close();
  }
}

/**
 * The expression's value in the page once it is neither null nor false, or null after the limit.
 * Polled from here: under the app's content security policy, `waitForFunction`
 * kept the app from starting at all (its database never opened).
 */
export async function until(page: Page, expression: string, limitMs = 60_000): Promise<unknown> {
  const end = performance.now() + limitMs;
  for (;;) {
    const value = await page.evaluate<unknown>(expression);
    if (value !== null && value !== false && value !== undefined) return value;
    if (performance.now() > end) return null;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until no page of the profile holds the database's lock any more (a closed page lets it go a moment later). */
export async function lockReleased(context: BrowserContext, base: string): Promise<void> {
  const page = await context.newPage();
  // A file the service worker answers as itself: a page of the app would take the lock again.
  await page.goto(`${base}/manifest.webmanifest`);
  await page.waitForFunction("navigator.locks.query().then((s) => !s.held.some((l) => l.name === 'tissora-database'))", undefined, {
    polling: 50,
  });
  await page.close();
}

/**
 * Puts the seeded database file in place in the profile's origin-private file
 * system, as the app's own file, before the app first runs there (the
 * service worker answers every later visit to a page with the app).
 */
export async function installBook(context: BrowserContext, base: string, seedAddress: string): Promise<void> {
  const setup = await context.newPage();
  await setup.goto(base + HARNESS_PATH);
  await setup.waitForFunction(() => 'bench' in window);
  await setup.evaluate((address) => window.bench.install(address), seedAddress);
  await setup.close();
  await lockReleased(context, base);
}

// An auto backup with its bytes in place (the file is swapped in whole when its writer closes).
const AUTO_BACKUP_WRITTEN = `(async () => {
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('application-support')).getDirectoryHandle('auto_backups');
    for await (const [name, handle] of folder.entries()) {
      if (name.startsWith('auto-') && name.endsWith('.zip') && (await handle.getFile()).size > 0) return true;
    }
  } catch {}
  return false;
})()`;

/**
 * Polls from here: `waitForFunction` takes the promise the check returns for a truthy
 * value and passes at once, and the measures then count the backup's compression.
 */
export async function autoBackupWritten(page: Page, limitMs: number): Promise<void> {
  const end = performance.now() + limitMs;
  while (!(await page.evaluate<boolean>(AUTO_BACKUP_WRITTEN))) {
    if (performance.now() > end) throw new Error('The auto backup of the warm visit was not written in time.');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * One visit to fill the caches and install the service worker, as a returning
 * user has them, and to make the day's auto backup, which a returning user has
 * too (else it compresses the book during every measure).
 */
export async function warmVisit(context: BrowserContext, base: string): Promise<void> {
  const warm = await PhonePage.open(context, 1);
  await warm.time('page start', { screen: 'home' }, () => warm.page.goto(base + '/'), 600_000);
  await autoBackupWritten(warm.page, 600_000);
  await warm.close();
  await lockReleased(context, base);
}
