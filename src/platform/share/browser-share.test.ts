// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserShare } from './browser-share';
import type { ShareRequest } from './share-port';

/**
 * The two requests cover both forms of `data`, raw bytes here and a Blob below; only the receipt
 * carries a text.
 */
const zip: ShareRequest = { files: [{ data: new Uint8Array([80, 75]), name: 'tissora-backup-2024-05-01.zip', type: 'application/zip' }] };
const receipt: ShareRequest = { files: [{ data: new Blob(['png']), name: 'receipt-12.png', type: 'image/png' }], text: 'Merci' };

describe('the browser share', () => {
  let downloads: string[];

  beforeEach(() => {
    downloads = [];
    // Patched on the prototype because the code under test creates its own anchors. It must be a
    // `function`, not an arrow, so that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const withShare = (share: (data: ShareData) => Promise<void>, canShare: (data: ShareData) => boolean = () => true) => {
    const spy = vi.fn(share);
    // `configurable` lets the next test define the property again. Restoring mocks does not undo
    // these definitions, so each test calls `withShare` for itself.
    Object.defineProperty(window.navigator, 'share', { value: spy, configurable: true });
    Object.defineProperty(window.navigator, 'canShare', { value: canShare, configurable: true });
    return spy;
  };

  it('hands files and text to the share sheet when it takes them', async () => {
    const share = withShare(() => Promise.resolve());

    expect(await createBrowserShare(window).share(receipt)).toBe('shared');
    const data = share.mock.calls[0]?.[0];
    expect(data?.text).toBe('Merci');
    expect(data?.files?.map((f) => [f.name, f.type])).toEqual([['receipt-12.png', 'image/png']]);
    expect(downloads).toEqual([]);
  });

  it('asks for the sheet before its first await, inside the tap', () => {
    const share = withShare(() => Promise.resolve());

    // Deliberately not awaited: the spy is checked in the same turn, so an await placed before the
    // call to the sheet would leave the count at 0.
    void createBrowserShare(window).share(receipt);

    expect(share).toHaveBeenCalledOnce();
  });

  // In the first two cases `canShare` says no and the sheet is never asked. In the third it is
  // asked and rejects with something other than an AbortError, which leads to the same download.
  it.each([
    ['no share sheet at all', () => withShare(() => Promise.resolve(), () => false)],
    ['a sheet that refuses this file type', () => withShare(() => Promise.resolve(), (data) => !data.files)],
    ['a sheet that fails for another reason', () => withShare(() => Promise.reject(new DOMException('gesture lost', 'NotAllowedError')))],
  ])('downloads the files with %s', async (_, arrange) => {
    arrange();

    expect(await createBrowserShare(window).share(zip)).toBe('downloaded');
    expect(downloads).toEqual(['tissora-backup-2024-05-01.zip']);
  });

  it('reports a dismissed sheet as such, without a download', async () => {
    // An AbortError is the one rejection that means the user closed the sheet, so no file may be
    // downloaded after it.
    withShare(() => Promise.reject(new DOMException('cancelled', 'AbortError')));

    expect(await createBrowserShare(window).share(zip)).toBe('dismissed');
    expect(downloads).toEqual([]);
  });

  it('answers unavailable for a text alone where nothing can share it', async () => {
    withShare(() => Promise.resolve(), () => false);

    // With no files there is nothing to download, so the promise resolves to an outcome instead of
    // rejecting.
    expect(await createBrowserShare(window).share({ text: 'Robe kabyle' })).toBe('unavailable');
  });
});
