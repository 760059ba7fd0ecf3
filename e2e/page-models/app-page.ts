import type { BrowserContext, Locator, Page } from 'playwright-core';
import { baseURL } from '../support/browser';
import { expectOverlayClosed, newWatchedPage } from './overlays';

export type Language = 'fr' | 'ar';

/** The installed app as the seamstress sees it, at phone size. */
export class AppPage {
  constructor(readonly page: Page) {}

  static async open(context: BrowserContext, location = '/'): Promise<AppPage> {
    const page = await newWatchedPage(context);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(baseURL() + location);
    return new AppPage(page);
  }

  /** Opens a fresh profile's app (or a test entry of it) and passes the welcome screen in the language. */
  static async openIn(context: BrowserContext, language: Language, location = '/'): Promise<AppPage> {
    const app = await AppPage.open(context, location);
    await app.startIn(language);
    return app;
  }

  /**
   * Passes the welcome screen of a fresh profile on the entry, then goes to the address:
   * a deep location opens only once a language is stored.
   */
  static async startThenGo(context: BrowserContext, language: Language, entry: string, address: string): Promise<AppPage> {
    const app = await AppPage.openIn(context, language, entry);
    // A step that cannot happen fails on its own line, well inside the test's time.
    app.page.setDefaultTimeout(15_000);
    await app.goto(address);
    return app;
  }

  async goto(location: string): Promise<void> {
    await this.page.goto(baseURL() + location);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** The path and query the address bar shows. */
  location(): string {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }

  direction(): Promise<[string, string]> {
    return this.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir] as [string, string]);
  }

  button(name: string | RegExp) {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  text(text: string | RegExp) {
    return this.page.getByText(text, { exact: typeof text === 'string' });
  }

  async tap(name: string | RegExp): Promise<void> {
    await this.button(name).first().click();
  }

  /** From the welcome screen: choose the language (or keep Arabic) and start. */
  async startIn(language: Language): Promise<void> {
    if (language === 'fr') {
      await this.tap('Français');
      await this.text('Choisissez la langue').waitFor();
      await this.tap('Commencer');
    } else {
      await this.tap('ابدئي');
    }
    await this.bottomBar.waitFor();
  }

  /** The page on top of the navigator's stack, the only one not inert. */
  get top() {
    return this.page.locator('[data-location]:not([inert])');
  }

  /** The open dialog, a confirmation or a form sheet. */
  get dialog() {
    return this.page.getByRole('dialog');
  }

  /** The snack bar's message. */
  get snackBar() {
    return this.page.getByRole('alert');
  }

  /** A bottom sheet, by the name it gives itself ("clients", "models"). */
  sheet(name: string) {
    return this.page.getByRole('dialog', { name, exact: true });
  }

  /** Waits until the sheet has slid fully in, so a tap lands where it is drawn. */
  async sheetShown(name: string): Promise<void> {
    const sheet = this.sheet(name);
    await sheet.waitFor();
    await sheet.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const settled = () => (getComputedStyle(el).transform === 'none' ? resolve() : requestAnimationFrame(settled));
          settled();
        }),
    );
  }

  /** What is shown beside a label, as on a line "Reste  6 000 DA": its text and colour. */
  beside(label: string, within: Page | Locator = this.top): Promise<{ text: string; colour: string }> {
    return within.getByText(label, { exact: true }).evaluate((el) => {
      const value = el.nextElementSibling as HTMLElement | null;
      return { text: value?.innerText ?? '', colour: value ? getComputedStyle(value).color : '' };
    });
  }

  async valueBeside(label: string, within: Page | Locator = this.top): Promise<string> {
    return (await this.beside(label, within)).text;
  }

  /** Waits until nothing on the page moves any more (a sheet sliding, a dialog fading, a list unfolding); spinners go on. */
  async motionEnded(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    );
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

  /**
   * After a dialog, sheet, menu, picker or viewer has closed: the page (or the
   * overlay beneath) is whole again for assistive technology, and every
   * dialog and sheet shown had a name.
   */
  async overlayClosed(): Promise<void> {
    await expectOverlayClosed(this.page);
  }

  /** Waits for the overlay to leave the page, then checks what it gave back. */
  async overlayGone(overlay: Locator): Promise<void> {
    await overlay.waitFor({ state: 'detached' });
    await this.overlayClosed();
  }

  /** Every list of the page on screen whose children are not all list items, as a screen reader meets it. */
  listsWithOtherChildren(): Promise<string[]> {
    return this.top.evaluate((page) =>
      [...page.querySelectorAll('ul:not([role]), ol:not([role]), [role="list"]')].flatMap((list) =>
        [...list.children]
          .filter((child) => (child.getAttribute('role') ?? (child.tagName === 'LI' ? 'listitem' : child.tagName)) !== 'listitem')
          .map((child) => `${child.tagName.toLowerCase()}[role=${child.getAttribute('role') ?? ''}] "${(child.textContent ?? '').slice(0, 40)}"`),
      ),
    );
  }

  /** A finger held on the control for a while and lifted: real touch events, not a right click. */
  async longPress(target: Locator, holdMs = 1200): Promise<void> {
    // In the middle of the screen, clear of the bars and floating buttons at its edges.
    await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to press on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await this.page.waitForTimeout(holdMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  }

  /** The phone's back button: one real history traversal, landed. */
  async back(): Promise<void> {
    await this.page.goBack();
    await this.page.waitForFunction(() => document.readyState === 'complete');
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `/tmp/shots/app/${name}.png` });
  }
}

/** A screen of the app in one language: its texts, and the app page it lies on. */
export abstract class ScreenModel<Texts> {
  readonly t: Texts;
  constructor(
    readonly app: AppPage,
    readonly language: Language,
    texts: Readonly<Record<Language, Texts>>,
  ) {
    this.t = texts[language];
  }

  get page(): Page {
    return this.app.page;
  }

  get top() {
    return this.app.top;
  }

  get dialog() {
    return this.app.dialog;
  }

  overlayClosed(): Promise<void> {
    return this.app.overlayClosed();
  }

  overlayGone(overlay: Locator): Promise<void> {
    return this.app.overlayGone(overlay);
  }
}
