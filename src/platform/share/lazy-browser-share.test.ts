// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyBrowserFileSaver, loadBrowserFileSaver } from '../save/lazy-browser-file-saver';
import { lazyBrowserShare, loadBrowserShare } from './lazy-browser-share';
import { lazyCode } from '../lazy-code';

const file = { data: new Uint8Array([80, 75]), name: 'tissora-backup-2024-05-01.zip', type: 'application/zip' };

describe('the share and save ports whose code comes on first use', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a name, a function that installs the fake browser call, the use of the port,
  // its loader and the expected outcome.
  it.each([
    [
      'the share sheet',
      () => {
        const share = vi.fn(() => Promise.resolve());
        Object.defineProperty(window.navigator, 'share', { value: share, configurable: true });
        Object.defineProperty(window.navigator, 'canShare', { value: () => true, configurable: true });
        return share;
      },
      () => lazyBrowserShare().share({ files: [file] }),
      loadBrowserShare,
      'shared',
    ],
    [
      'the save dialog',
      () => {
        // Only write and close are needed: abort is reached when one of them fails.
        const handle = { createWritable: () => Promise.resolve({ write: () => Promise.resolve(), close: () => Promise.resolve() }) };
        const picker = vi.fn(() => Promise.resolve(handle));
        Object.defineProperty(window, 'showSaveFilePicker', { value: picker, configurable: true });
        return picker;
      },
      () => lazyBrowserFileSaver().save(file),
      loadBrowserFileSaver,
      'saved',
    ],
  ] as const)('%s: asked for once its code came on first use, and within the call once it is there', async (_name, browserCall, use, load, outcome) => {
    // Installed before the first use, because the ports look up the browser's function at the time
    // of the call.
    const asked = browserCall();
    // Before its code is there, the first use waits for it.
    await expect(use()).resolves.toBe(outcome);
    expect(asked).toHaveBeenCalledTimes(1);
    await load();
    // Once it is there, the browser is asked before the call returns: inside the tap that made it.
    const answer = use();
    // Checked before the answer is awaited: going through load().then would ask only in a later
    // microtask, and the count would still be 1.
    expect(asked).toHaveBeenCalledTimes(2);
    await expect(answer).resolves.toBe(outcome);
  });

  it('fetches the code once, and again after a failure', async () => {
    let attempts = 0;
    // The first attempt rejects; later ones resolve to their own number, so the value tells which
    // fetch produced it.
    const code = lazyCode(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(attempts)));
    await expect(code.load()).rejects.toThrow('offline');
    // A failed fetch leaves nothing behind for now() to return.
    expect(code.now()).toBeNull();
    // Two loads at once share one fetch: separate fetches would give 2 and 3.
    expect(await Promise.all([code.load(), code.load()])).toEqual([2, 2]);
    expect(code.now()).toBe(2);
    expect(attempts).toBe(2);
  });
});
