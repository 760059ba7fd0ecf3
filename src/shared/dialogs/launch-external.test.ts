/*
 * Checks that `launchExternal` resolves whatever the opener does, and that a failure is told once,
 * in the current language, unless the caller has closed. A recording host stands in for the snack
 * bar, and three fake openers play the outcomes: done, refused and rejected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSnackHost } from './app-snack';
import { launchExternal, type ExternalOpener } from './launch-external';

const FAILED_FR = "Impossible d'ouvrir sur ce téléphone";
const FAILED_AR = 'تعذّر الفتح على هذا الهاتف';

let shown: string[];
let french: boolean;
let unregister: () => void;
beforeEach(() => {
  shown = [];
  french = true;
  unregister = registerSnackHost({
    showSnack: (message) => shown.push(message),
    // Reads `french` at each call, so a test can switch the language after the host is registered.
    tr: (fr, ar) => (french ? fr : ar),
  });
});
afterEach(() => unregister());

/**
 * Resolves with undefined, which counts as opened; only an explicit `false` means a refusal.
 */
const opened: ExternalOpener = () => Promise.resolve();
const refused: ExternalOpener = () => Promise.resolve(false);
const failed: ExternalOpener = () => Promise.reject(new Error('No app to handle https://wa.me'));

describe('launchExternal', () => {
  it.each([
    ['opened', opened, true, []],
    ['answered "not opened"', refused, true, [FAILED_FR]],
    ['failed', failed, true, [FAILED_FR]],
    ['failed after the screen closed', failed, false, []],
  ])('%s: shows %#', async (_label, open, stillMounted, expected) => {
    // Even the rejecting opener must leave this promise resolved, since callers are not expected
    // to catch.
    await expect(launchExternal('https://wa.me/213550000001', open, { isMounted: () => stillMounted })).resolves.toBe(
      undefined,
    );
    expect(shown).toEqual(expected);
  });

  it('tells the failure in Arabic under the Arabic strings', async () => {
    french = false;
    await launchExternal('tel:0550000001', failed);
    expect(shown).toEqual([FAILED_AR]);
  });
});
