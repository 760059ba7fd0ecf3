// @vitest-environment happy-dom
import { ed25519 } from '@noble/curves/ed25519.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../data/database';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { createTestPlatform, type TestPlatform } from '../platform/test-platform';
import { createTestScope, ScopeProviders } from '../shared/ui/testing/test-scope';
import { cleanup, click, getByRole, getByText, queryAllByRole, queryAllByText, render, typeText, waitFor } from '../shared/views/testing/dom';
import { TestProviders, type TestLanguage } from '../shared/views/testing/providers';
import { deviceCodeOf, unlockCodeMessage } from './device-code';
import type * as LockBuildSettingsModule from './lock-build-settings';
import { LockGate } from './lock-gate';
import { LockScreen } from './lock-screen';
import { PinService, type CodeAnswer } from './pin-service';

/**
 * Hoisted because the mock factory below runs before the module body and needs the key by then.
 * The bytes are fixed, 1, 8, 15 and so on up to 218 (31 * 7 + 1), so signatures are the same on
 * each run.
 */
const keys = vi.hoisted(() => ({ secret: new Uint8Array(32).map((_, i) => i * 7 + 1) }));
// Keeps the development application id and purpose but swaps in the public half of the key above,
// so the tests can sign unlock codes that the app accepts. The phone differs from the default too,
// which shows that the link is built from these settings.
vi.mock('./lock-build-settings', async (original) => {
  const actual = await original<typeof LockBuildSettingsModule>();
  // Imported inside the factory, which is lifted above the file's own imports and cannot rely on
  // their bindings.
  const { ed25519: curve } = await import('@noble/curves/ed25519.js');
  const { base64UrlEncode } = await import('../platform/encoding/base64');
  return {
    ...actual,
    lockBuildSettings: {
      ...actual.developmentLockSettings,
      verificationKey: base64UrlEncode(curve.getPublicKey(keys.secret)),
      supportPhone: '33612345678',
    },
  };
});

let db: AppDatabase;
let settings: SettingsRepository;
let platform: TestPlatform;
// Each test starts from an empty in-memory database in which the code 2580 is the only thing
// saved, so no count of wrong codes passes from one test to the next.
beforeEach(async () => {
  db = memoryDatabase();
  settings = new SettingsRepository(db);
  platform = createTestPlatform();
  await new PinService(settings).savePin('2580');
});
afterEach(async () => {
  // The tree goes first, so that no mounted component still watches the database when it closes.
  await cleanup();
  await db.close();
});

/**
 * Draws the gate with the real lock screen and returns once its heading shows, since the settings
 * are read asynchronously. Database and platform are those of the running test, so a second call
 * after `cleanup` acts as a reload that keeps the saved data and the clock.
 */
async function openLocked(language: TestLanguage = 'fr') {
  const scope = createTestScope(db, platform);
  await render(
    <ScopeProviders scope={scope} platform={platform}>
      <TestProviders language={language}>
        <LockGate lockScreen={(props) => <LockScreen {...props} />}>
          <p>pages</p>
        </LockGate>
      </TestProviders>
    </ScopeProviders>,
  );
  await waitFor(() => getByRole('heading', language === 'fr' ? 'Entrez votre code' : 'أدخلي الرمز السري'));
  return scope;
}

/**
 * Reads the count the pad puts in `data-entered`. With no pad on the page the result is NaN, so a
 * comparison with 0 fails instead of passing by accident.
 */
const dots = () => Number(document.querySelector('[data-entered]')?.getAttribute('data-entered'));
/**
 * The gate gives its cover the dialog role only while the lock screen shows; the plain cover of
 * the waiting state does not count as locked.
 */
const locked = () => queryAllByRole('dialog').length === 1;
/**
 * Presses the keys one after another, each click awaited. Keys pressed during a check or a wait
 * have no effect, so callers let the pad empty before typing the next code.
 */
async function typeCode(code: string) {
  for (const digit of code) await click(getByRole('button', digit));
}

describe('the lock screen', () => {
  it.each([
    ['fr', 'Code incorrect'],
    ['ar', 'رمز خاطئ'],
  ] as const)('%s: a wrong code empties the dots and says %s, which stays; the right one opens', async (language, wrong) => {
    // The saved code is 2580, so 1111 is wrong. The message must outlive the first digits of the
    // next attempt, which is why the right code is typed in two halves with a look at the message
    // in between.
    await openLocked(language);
    await typeCode('1111');
    await waitFor(() => expect(queryAllByText(wrong)).toHaveLength(1));
    expect(dots()).toBe(0);
    expect(platform.haptics.played).toContain('heavyImpact');

    await typeCode('25');
    expect(queryAllByText(wrong)).toHaveLength(1);
    await typeCode('80');
    await waitFor(() => expect(locked()).toBe(false));
  });

  it('ignores a fifth digit while the four are checked, and erases with the backspace', async () => {
    // The mocked check stays pending until the test calls `release`, which holds the pad in its
    // busy state for as long as needed.
    let release: (answer: CodeAnswer) => void = () => {};
    const check = vi
      .spyOn(PinService.prototype, 'tryCode')
      .mockImplementation(() => new Promise<CodeAnswer>((resolve) => (release = resolve)));
    await openLocked();
    await typeCode('12');
    await click(getByRole('button', 'Effacer'));
    // "12" less its last digit leaves "1"; the three digits that follow make it "1580" and start
    // the check.
    expect(dots()).toBe(1);
    await typeCode('580');
    // "1580" is being checked: this 2 must not start a second attempt.
    await click(getByRole('button', '2'));
    expect(dots()).toBe(4);
    expect(check).toHaveBeenCalledTimes(1);
    release({ kind: 'wrong', waitMs: 0 });
    await waitFor(() => expect(queryAllByText('Code incorrect')).toHaveLength(1));
    expect(dots()).toBe(0);
    check.mockRestore();
  });

  it('clears the pad and says so in her language when the check itself fails', async () => {
    await openLocked('ar');
    // Set only after the lock screen is drawn, so the failing read strikes the code check and not
    // the start-up.
    const spy = vi.spyOn(SettingsRepository.prototype, 'readAll').mockRejectedValue(new Error('disk I/O error'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await typeCode('2580');
    await waitFor(() => expect(queryAllByText('تعذّرت العملية. أعيدي المحاولة.')).toHaveLength(1));
    expect(dots()).toBe(0);
    spy.mockRestore();
    quiet.mockRestore();
    await typeCode('2580');
    await waitFor(() => expect(locked()).toBe(false));
  });

  it('asks for the fingerprint once drawn; a cancelled prompt leaves the pad, the button asks again', async () => {
    // Saved before the screen opens, because the automatic prompt depends on the settings the
    // screen is drawn with.
    await new PinService(settings).setBiometricEnabled(true, 'credential-7');
    platform.biometrics.passes = false;
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openLocked();
    // Exactly one prompt, made with the stored credential id: rerenders must not ask again by
    // themselves.
    await waitFor(() => expect(platform.biometrics.prompts).toEqual(['credential-7']));
    expect(locked()).toBe(true);

    platform.biometrics.passes = true;
    await click(getByRole('button', 'Empreinte digitale'));
    await waitFor(() => expect(locked()).toBe(false));
    quiet.mockRestore();
  });

  it('has no fingerprint button while fingerprint unlock is off', async () => {
    await openLocked();
    expect(queryAllByRole('button', 'Empreinte digitale')).toHaveLength(0);
    expect(platform.biometrics.prompts).toEqual([]);
  });
});

/**
 * Waits for the dots to empty after each code, since the pad drops digits while a check runs. It
 * does not wait for the countdown, which callers look for themselves.
 */
async function fiveWrongCodes() {
  for (let i = 0; i < 5; i += 1) {
    await typeCode('1111');
    await waitFor(() => expect(dots()).toBe(0));
  }
}

describe('wrong codes in a row', () => {
  it.each([
    ['fr', "Trop d'essais. Réessayez dans ", 'Code incorrect'],
    ['ar', 'محاولات كثيرة. أعيدي المحاولة بعد ', 'رمز خاطئ'],
  ] as const)('%s: after five the pad waits 30 s, counting down even across a reload, then the right code opens', async (language, waitText, wrong) => {
    await openLocked(language);
    await fiveWrongCodes();
    await waitFor(() => getByText(`${waitText}0:30`));
    // The countdown takes the place of the error, so the two texts are never shown together.
    expect(queryAllByText(wrong)).toHaveLength(0);
    expect((getByRole('button', '2') as HTMLButtonElement).disabled).toBe(true);
    // Even the right code is not taken during the wait: the disabled keys leave the dots at 0.
    await typeCode('2580');
    expect(dots()).toBe(0);

    // The countdown is worked out from the platform clock, so 12 s of the 30 leave 0:18 at the
    // next redraw.
    platform.clock.advance(12_000);
    await waitFor(() => getByText(`${waitText}0:18`));
    // The page killed and opened again: the wait goes on where it was.
    await cleanup();
    await openLocked(language);
    await waitFor(() => getByText(`${waitText}0:18`));
    expect(locked()).toBe(true);

    // 12 s and 18 s make up the full 30, so the keys work again.
    platform.clock.advance(18_000);
    await waitFor(() => expect(queryAllByText(new RegExp(waitText))).toHaveLength(0));
    await typeCode('2580');
    await waitFor(() => expect(locked()).toBe(false));
    // A right code also clears the saved record of wrong ones, leaving the code's digest and its
    // salt. Sorted, as the order of the keys does not matter here.
    expect([...(await settings.readAll()).keys()].sort()).toEqual(['pin', 'pin_salt']);
  });

  it('says "Code incorrect" again once the wait is over, and waits 60 s after five more', async () => {
    await openLocked();
    await fiveWrongCodes();
    await waitFor(() => getByText("Trop d'essais. Réessayez dans 0:30"));
    platform.clock.advance(30_000);
    // The fifth wrong code had set this error, but the countdown hid it; it comes back when the
    // wait ends, without a new attempt.
    await waitFor(() => getByText('Code incorrect'));
    await fiveWrongCodes();
    await waitFor(() => getByText("Trop d'essais. Réessayez dans 1:00"));
  });
});

describe('the forgotten-code panel', () => {
  // Signs as the maker would: the device code followed by the purpose, in UTF-8. The application
  // id and the purpose must equal those of the mocked settings, or no signature would match.
  const sign = async (deviceId: string) => {
    const message = unlockCodeMessage(await deviceCodeOf(deviceId, 'tissora-velmorin-dev'), '|clear-pin');
    return Buffer.from(ed25519.sign(new TextEncoder().encode(message), keys.secret)).toString('base64');
  };
  // Found by its French label, so the tests that use it open the screen in French.
  const field = () => document.querySelector<HTMLTextAreaElement>('textarea[aria-label="Code de déverrouillage"]')!;

  it('shows the device code and sends it to the maker on WhatsApp', async () => {
    await openLocked();
    await click(getByRole('button', 'Code oublié ?'));
    // Written out rather than computed, so a change to the digest's input, the bits taken or the
    // alphabet makes this test fail.
    await waitFor(() => expect(document.querySelector('[data-testid="device-code"]')?.textContent).toBe('TSR-GW9A-NQ3M'));
    await click(getByRole('button', 'Contacter Velmorin'));
    const link = new URL(platform.links.requested[0]!);
    expect(link.pathname).toBe('/33612345678');
    expect(link.searchParams.get('text')).toBe(
      "Bonjour, j'ai oublié le code de Tissora Velmorin. Code de l'appareil : TSR-GW9A-NQ3M",
    );
  });

  it('tells a WhatsApp that will not open inside the panel, which stays open', async () => {
    platform.links.opens = false;
    await openLocked('ar');
    await click(getByRole('button', 'نسيت الرمز؟'));
    await click(getByRole('button', 'مراسلة فلمورين'));
    await waitFor(() => expect(queryAllByText('تعذّر الفتح على هذا الهاتف')).toHaveLength(1));
    // The unlock button belongs to the panel, so finding it shows the panel did not close.
    expect(queryAllByRole('button', 'فك القفل بالكود')).toHaveLength(1);
  });

  // The wait holds the pad only: a signed code is accepted while it runs, and removes the saved
  // code together with the record of wrong attempts.
  it('clears the code while a wait for wrong codes runs', async () => {
    await openLocked();
    await fiveWrongCodes();
    await waitFor(() => getByText("Trop d'essais. Réessayez dans 0:30"));
    await click(getByRole('button', 'Code oublié ?'));
    await typeText(field() as unknown as HTMLInputElement, await sign('0123456789abcdef'));
    await click(getByRole('button', 'Déverrouiller avec le code'));
    await waitFor(() => expect(locked()).toBe(false));
    expect([...(await settings.readAll()).keys()]).toEqual([]);
  });

  it('refuses a code for another device, then a good one pasted in lines clears the code and opens', async () => {
    await openLocked();
    await click(getByRole('button', 'Code oublié ?'));
    await typeText(field() as unknown as HTMLInputElement, await sign('another-device'));
    await click(getByRole('button', 'Déverrouiller avec le code'));
    await waitFor(() => expect(queryAllByText('Code de déverrouillage invalide')).toHaveLength(1));
    expect(locked()).toBe(true);

    // A signature of 64 bytes is 88 base64 characters, so this puts line breaks after the 30th and
    // the 60th, as a message app might when the code is copied.
    const good = (await sign('0123456789abcdef')).replace(/(.{30})/g, '$1\n');
    await typeText(field() as unknown as HTMLInputElement, good);
    await click(getByRole('button', 'Déverrouiller avec le code'));
    await waitFor(() => expect(locked()).toBe(false));
    expect([...(await settings.readAll()).keys()]).toEqual([]);
  });
});
