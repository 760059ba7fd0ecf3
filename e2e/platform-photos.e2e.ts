/*
 * Drives the photo board in a real browser and checks both what it shows and what it leaves in the
 * origin private file system. The tests share one browser, but each opens its own context and
 * board, so the counts start from an empty store. Pictures are generated in memory and go in
 * through the page model, which also lists the stored files and measures the results.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PhotoBoardPage } from './page-models/photo-board-page';
import { gradientBitmap } from './support/bitmap';
import { hasBrowser, launchBrowser, phoneContext } from './support/browser';

describe.skipIf(!hasBrowser)('photos in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  // Larger than what gets stored: 1600 × 1000 is expected back as 1280 × 800, a factor of 0.8 on
  // both sides. Starting from a BMP makes the JPEG check prove a real conversion.
  const wide = { name: 'IMG_2024.bmp', mimeType: 'image/bmp', buffer: gradientBitmap(1600, 1000) };
  const small = { name: 'tissu.bmp', mimeType: 'image/bmp', buffer: gradientBitmap(400, 300) };

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined if launching failed; the optional call keeps that first error
    // from being joined by a second one.
    await browser?.close();
  });

  it('stores a picked photo as a JPEG under photos/ on the private file system, and shows it as a thumbnail and in the viewer', async () => {
    context = await phoneContext(browser, 'fr-FR');
    const board = await PhotoBoardPage.open(context, 'fr');

    await board.addPhoto('Ajouter une photo', 'Galerie', wide);
    await expect.poll(() => board.thumbnails().count()).toBe(1);

    const files = await board.opfsFiles();
    const stored = files.filter((f) => f.startsWith('documents/photos/') && f.endsWith('.jpg'));
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/^documents\/photos\/\d{16}\.jpg$/);
    // opfs-sahpool is SQLite's WebAssembly file pool; none of its files may appear on this page.
    expect(files.filter((f) => f.startsWith('.opfs-sahpool'))).toEqual([]);
    const path = (stored[0] as string).slice('documents/'.length);
    expect(await board.photoFacts(path)).toEqual({ jpeg: true, width: 1280, height: 800 });
    await expect.poll(() => board.thumbnail(1).getByRole('img').getAttribute('src')).toMatch(/^blob:/);

    await board.thumbnail(1).click();
    // The total is two more than the stored photos: 3 with one photo here, 4 with two in the next
    // test.
    await expect.poll(() => board.viewer().getByRole('heading').textContent()).toBe('1 / 3');
    await expect.poll(() => board.viewer().getByRole('img', { name: '1 / 3' }).getAttribute('src')).toMatch(/^blob:/);
    await board.closeViewer('Retour');
    await context.close();
  });

  it('keeps two photos apart, pages through them by swiping, and leaves nothing behind a cancelled pick', async () => {
    context = await phoneContext(browser, 'ar-DZ');
    const board = await PhotoBoardPage.open(context, 'ar');

    await board.addPhoto('إضافة صورة', 'المعرض', small);
    await board.addPhoto('إضافة صورة', 'الكاميرا', wide);
    await board.cancelPick('إضافة صورة', 'المعرض');
    await expect.poll(() => board.thumbnails().count()).toBe(2);
    const photos = (await board.opfsFiles()).filter((f) => f.startsWith('documents/photos/'));
    expect(photos).toHaveLength(2);
    expect(photos.every((f) => /^documents\/photos\/\d{16}\.jpg$/.test(f))).toBe(true);

    await board.thumbnail(2).click();
    const title = board.viewer().getByRole('heading');
    await expect.poll(() => title.textContent()).toBe('2 / 4');
    // Right to left: the previous photo lies to the right, so swiping left goes back.
    await board.swipe(0.8, 0.2);
    await expect.poll(() => title.textContent()).toBe('1 / 4');

    await board.closeViewer('رجوع');
    // Removes the first photo, so the file left must be photos[1]. This relies on the file listing
    // keeping the order in which the photos were added.
    await board.removePhoto(1, 'حذف');
    await expect.poll(() => board.thumbnails().count()).toBe(1);
    // Polled because the file may disappear slightly after the thumbnail does.
    await expect
      .poll(async () => (await board.opfsFiles()).filter((f) => f.startsWith('documents/photos/')))
      .toEqual([photos[1]]);
    await context.close();
  });

  it('zooms the shown photo with two fingers, up to five times', async () => {
    context = await phoneContext(browser, 'fr-FR');
    const board = await PhotoBoardPage.open(context, 'fr');
    await board.addPhoto('Ajouter une photo', 'Appareil photo', wide);
    await board.thumbnail(1).click();
    await expect.poll(() => board.viewer().getByRole('img', { name: '1 / 3' }).getAttribute('src')).toMatch(/^blob:/);

    await board.pinch(25);
    // One decimal of precision accepts a scale within 0.05 of 2, which leaves room for rounding in
    // the gesture.
    expect(await board.shownScale('1 / 3')).toBeCloseTo(2, 1);
    await board.pinch(180);
    // The second pinch continues from about 2 and would go well past the limit, so the result is
    // exactly 5 and needs no tolerance.
    expect(await board.shownScale('1 / 3')).toBe(5);
    await context.close();
  });
});
