/*
 * Drives the photo page in a real browser tab by taps, mouse drags and raw touch events. `open`
 * has to come first: it installs the overlay watchers, loads the page and waits for
 * `photoHarness`, which the storage queries call. Picking a photo, cancelling and closing the
 * viewer all end in `expectOverlayClosed`, so each also fails on a page left hidden or an unnamed
 * dialog.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL } from '../support/browser';
import { expectOverlayClosed, newWatchedPage } from './overlays';

/** The photo store page: pick, thumbnails, viewer. */
export class PhotoBoardPage {
  constructor(readonly page: Page) {}

  static async open(context: BrowserContext, language: 'fr' | 'ar'): Promise<PhotoBoardPage> {
    // The watchers are an init script, which runs only on later navigations, so the tab is made
    // before `goto`.
    const page = await newWatchedPage(context);
    await page.goto(`${baseURL()}/e2e/pages/platform-photos.html?lang=${language}`);
    await page.waitForFunction(() => 'photoHarness' in window);
    return new PhotoBoardPage(page);
  }

  /** Taps the add button, chooses the source in the sheet and hands the file to the browser's picker. */
  async addPhoto(addLabel: string, sourceLabel: string, file: { name: string; mimeType: string; buffer: Buffer }) {
    await this.page.getByRole('button', { name: addLabel }).click();
    // Listening starts before the tap that opens the picker; awaiting it here would block that
    // tap, and listening afterwards could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: sourceLabel }).click();
    await (await chooser).setFiles(file);
    await expectOverlayClosed(this.page);
  }

  /** Taps the source, then leaves the picker without a file. */
  async cancelPick(addLabel: string, sourceLabel: string) {
    await this.page.getByRole('button', { name: addLabel }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: sourceLabel }).click();
    await (await chooser).setFiles([]);
    await expectOverlayClosed(this.page);
  }

  thumbnails() {
    return this.page.getByRole('list', { name: 'photos' }).getByRole('listitem');
  }

  thumbnail(n: number) {
    // Without `exact`, "photo 1" would also match "photo 10".
    return this.page.getByRole('button', { name: `photo ${n}`, exact: true });
  }

  async removePhoto(n: number, removeLabel: string) {
    // Finds the list item holding thumbnail `n` first, since the remove label alone may match
    // several items.
    await this.thumbnails()
      .filter({ has: this.thumbnail(n) })
      .getByRole('button', { name: removeLabel })
      .click();
  }

  viewer() {
    return this.page.getByRole('dialog');
  }

  /** Leaves the viewer by its back arrow. */
  async closeViewer(backLabel: string) {
    await this.viewer().getByRole('button', { name: backLabel }).click();
    await this.viewer().waitFor({ state: 'detached' });
    await expectOverlayClosed(this.page);
  }

  opfsFiles() {
    return this.page.evaluate(() => window.photoHarness.opfsFiles());
  }

  /** A swipe across the viewer's middle, from and to a fraction of its width. */
  async swipe(from: number, to: number) {
    const box = await this.viewer().boundingBox();
    if (!box) throw new Error('no viewer on screen');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    // From 0.8 to 0.2 of a 400 px wide viewer, the pointer travels 240 px in eight moves of 30 px.
    await this.page.mouse.move(box.x + box.width * to, y, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Two fingers on the viewer, spread apart by `spread` pixels each. */
  async pinch(spread: number) {
    const cdp = await this.page.context().newCDPSession(this.page);
    // The index serves as touch id, so each finger keeps its identity between events.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    await touch('touchStart', [[170, 420], [220, 420]]);
    for (let step = 1; step <= 10; step++) {
      // With `spread` 100, the fingers end at x 70 and 320: their gap grows from 50 to 250 px.
      const d = (spread * step) / 10;
      await touch('touchMove', [[170 - d, 420], [220 + d, 420]]);
    }
    await touch('touchEnd', []);
    await cdp.detach();
  }

  shownScale(name: string) {
    // Reads the inline style, as the computed transform would be a matrix; without a `scale(...)`
    // the result is NaN.
    return this.viewer()
      .getByRole('img', { name })
      .evaluate((img) => Number(/scale\(([\d.]+)\)/.exec((img as HTMLElement).style.transform)?.[1] ?? 'NaN'));
  }

  photoFacts(path: string) {
    return this.page.evaluate((p) => window.photoHarness.photoFacts(p), path);
  }
}
