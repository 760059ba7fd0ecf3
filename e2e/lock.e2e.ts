/*
 * Takes the app lock through its life in French and Arabic: setting a code, locking after a reload
 * or a long absence, unlocking by code or fingerprint, changing the code, turning the lock off,
 * and clearing it with a signed unlock code. The page class starts the app on a fresh profile with
 * a controllable clock, so an absence of a minute takes no real time. The tests go to the security
 * page and set a code before they lock the app. Unlock codes are signed here with a key that the
 * test setup provides.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

const shots = '/tmp/shots/lock';
type Language = 'fr' | 'ar';

const texts = {
  fr: {
    // French has to be picked first, because a profile without a stored language starts in Arabic;
    // the Arabic version needs just the start button.
    start: async (page: Page) => {
      await page.getByRole('button', { name: 'Français', exact: true }).click();
      await page.getByRole('button', { name: 'Commencer', exact: true }).click();
    },
    settings: 'Paramètres',
    security: 'Verrouillage',
    lockSwitch: 'Verrouillage par code',
    choose: 'Choisissez un code à 4 chiffres',
    again: 'Saisissez-le à nouveau',
    mismatch: 'Les codes ne correspondent pas, recommencez',
    enter: 'Entrez votre code',
    wrong: 'Code incorrect',
    clients: 'Clientes',
    newClient: 'Nouvelle cliente',
    name: 'Nom de la cliente',
    fingerprint: 'Empreinte digitale',
    unavailable: 'Indisponible ou non configurée sur ce téléphone',
    forgot: 'Code oublié ?',
    contact: 'Contacter Velmorin',
    unlockField: 'Code de déverrouillage',
    unlockWithCode: 'Déverrouiller avec le code',
    invalid: 'Code de déverrouillage invalide',
    cancel: 'Annuler',
    change: 'Changer le code',
    saved: 'Enregistré',
    request: "Bonjour, j'ai oublié le code de Tissora Velmorin. Code de l'appareil : ",
  },
  ar: {
    start: async (page: Page) => {
      await page.getByRole('button', { name: 'ابدئي', exact: true }).click();
    },
    settings: 'الإعدادات',
    security: 'قفل التطبيق',
    lockSwitch: 'القفل برمز سري',
    choose: 'اختاري رمزاً من 4 أرقام',
    again: 'أعيدي إدخال الرمز للتأكيد',
    mismatch: 'الرمزان غير متطابقين، أعيدي المحاولة',
    enter: 'أدخلي الرمز السري',
    wrong: 'رمز خاطئ',
    clients: 'الزبونات',
    newClient: 'زبونة جديدة',
    name: 'اسم الزبونة',
    fingerprint: 'البصمة',
    unavailable: 'غير متوفرة أو غير مسجّلة في هذا الهاتف',
    forgot: 'نسيت الرمز؟',
    contact: 'مراسلة فلمورين',
    unlockField: 'كود فك القفل',
    unlockWithCode: 'فك القفل بالكود',
    invalid: 'كود فك القفل غير صحيح',
    cancel: 'إلغاء',
    change: 'تغيير الرمز',
    saved: 'تم الحفظ',
    request: 'السلام عليكم، نسيت رمز قفل تطبيق تيسورا فلمورين. رقم الجهاز: ',
  },
} as const;

class LockedApp {
  /**
   * The type is inferred from the assignment in the constructor, giving the union of both tables.
   */
  readonly t;
  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    this.t = texts[language];
  }

  /** A fresh profile started in the language, optionally with a fingerprint reader (a virtual authenticator). */
  static async open(context: BrowserContext, language: Language, options: { fingerprint?: boolean } = {}) {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    let origin = baseURL();
    if (options.fingerprint) {
      // The virtual authenticator is reached through the browser's DevTools protocol, and the
      // WebAuthn domain must be enabled before one can be added.
      const cdp = await context.newCDPSession(page);
      await cdp.send('WebAuthn.enable');
      // An internal reader with user verification acts like the phone's own sensor. Presence and
      // verification are answered automatically, so no prompt waits for a hand.
      await cdp.send('WebAuthn.addVirtualAuthenticator', {
        options: {
          protocol: 'ctap2',
          transport: 'internal',
          hasResidentKey: true,
          hasUserVerification: true,
          isUserVerified: true,
          automaticPresenceSimulation: true,
        },
      });
      // A credential's site must be a name, never an IP address.
      origin = origin.replace('127.0.0.1', 'localhost');
    }
    // Time runs as usual; the test only jumps it ahead while the app is hidden.
    await page.clock.install();
    // The clock is installed before navigation so that the app's own dates and timers use it from
    // the start. Resuming lets it tick normally until awayFor jumps it.
    await page.clock.resume();
    await page.goto(`${origin}/`);
    const app = new LockedApp(page, language);
    await app.t.start(page);
    // The navigation bar shows that the welcome screen is done and the app can be used.
    await page.getByRole('navigation').waitFor();
    return app;
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
  text(text: string) {
    return this.page.getByText(text, { exact: true });
  }
  /**
   * Other dialogs can be open at the same time, so the lock is told apart by its level 1 heading.
   * The getter returns a locator, which looks again at each use.
   */
  get lockScreen() {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('heading', { level: 1, name: this.t.enter }) });
  }
  /**
   * Taps one key per digit and presses nothing to confirm, as the fourth digit completes the
   * entry. When two keypads are in the page, the caller passes the one it means; otherwise a digit
   * could match two buttons.
   */
  async typeCode(code: string, within = this.page.locator('body')) {
    for (const digit of code) await within.getByRole('button', { name: digit, exact: true }).click();
  }
  switchNamed(name: string) {
    return this.page.getByRole('switch', { name, exact: true });
  }

  async openSecurity() {
    await this.button(this.t.settings).click();
    // The row is found by the text inside it, because its full accessible name may hold more than
    // the title.
    await this.page.getByRole('button').filter({ has: this.text(this.t.security) }).click();
    await this.page.getByRole('heading', { level: 1, name: this.t.security, exact: true }).waitFor();
  }

  /** Turns the lock on from the security page: a mismatch first, then the code twice. */
  async setCode(code: string) {
    await this.switchNamed(this.t.lockSwitch).click();
    await this.text(this.t.choose).waitFor();
    await this.typeCode('1234');
    await this.text(this.t.again).waitFor();
    // A second entry that differs from the first must throw both away. The wait for the first
    // prompt below matters, since the next four digits then count as a new first entry and not as
    // another confirmation.
    await this.typeCode('5678');
    await this.text(this.t.mismatch).waitFor();
    await this.text(this.t.choose).waitFor();
    await this.typeCode(code);
    await this.text(this.t.again).waitFor();
    await this.typeCode(code);
    await this.page.getByRole('heading', { level: 1, name: this.t.security, exact: true }).waitFor();
    // The switch may follow the stored setting a moment after the page returns, so its state is
    // polled.
    await expect.poll(() => this.switchNamed(this.t.lockSwitch).isChecked()).toBe(true);
  }

  /** The app sent to the background for `ms` (the page hidden, the clock moved on), then brought back. */
  async awayFor(ms: number) {
    await this.page.evaluate(() => {
      // Defining the property on the document itself hides the browser's own getter. It has to be
      // configurable, or the second definition, which brings the page back, would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      // The page is never really hidden, so the browser sends no event and the app has to be told
      // by this one.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The jump lies between the two events, so the app sees `ms` pass while it is hidden.
    await this.page.clock.fastForward(ms);
    await this.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }

  /** Back arrows until the tabs show. */
  async backToShell() {
    // Covered pages stay in the document but are inert; leaving them out keeps the click on the
    // back arrow of the page on top.
    const back = this.page.locator('[data-location]:not([inert])').getByRole('button', { name: this.language === 'fr' ? 'Retour' : 'رجوع', exact: true });
    // The number of pages above the tabs varies, so it goes back one page at a time until the
    // navigation is visible, and does nothing if it already is.
    while (!(await this.page.getByRole('navigation').isVisible())) await back.click();
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `${shots}/${name}-${this.language}.png` });
  }
}

/** An unlock code as the maker issues it: the signature of the device code and the purpose text. */
function issueUnlockCode(deviceCode: string): string {
  const secret = Buffer.from(inject('unlockSigningKey'), 'base64url');
  // The signed text joins the device code and the purpose, for example 'TSR-0000-0000|clear-pin',
  // so a signature made for one device does not fit another.
  const signature = ed25519.sign(new TextEncoder().encode(`${deviceCode}|clear-pin`), secret);
  // The 64-byte signature becomes 88 characters of base64.
  return Buffer.from(signature).toString('base64');
}

describe.skipIf(!hasBrowser)('the app lock', () => {
  const profile = freshProfilePerTest(shots);

  it.each(['fr', 'ar'] as const)('%s: a code set by taps locks after a reload; a wrong code, then the right one with the form kept', async (language) => {
    const app = await LockedApp.open(profile.context(), language);
    await app.openSecurity();
    await app.screenshot('security-off');
    await app.switchNamed(app.t.lockSwitch).click();
    await app.text(app.t.choose).waitFor();
    await app.screenshot('setup');
    // Leaving the setup before a code is chosen must not leave the lock switched on.
    await app.page.goBack();
    await expect.poll(() => app.switchNamed(app.t.lockSwitch).isChecked()).toBe(false);

    await app.setCode('2580');
    // This profile was opened without a reader, so the fingerprint switch stays disabled even
    // though a code now exists.
    await expect.poll(() => app.switchNamed(app.t.fingerprint).isDisabled()).toBe(true);
    await app.text(app.t.unavailable).waitFor();
    await app.screenshot('security-on');

    // A reload locks at once, with no time spent in the background.
    await app.page.reload();
    await app.lockScreen.waitFor();
    await app.typeCode('1111');
    // A wrong code leaves the lock in place and the keypad ready, so the right one can be typed
    // straight after it.
    await app.text(app.t.wrong).waitFor();
    await app.screenshot('lock-wrong');
    await app.typeCode('2580');
    await app.lockScreen.waitFor({ state: 'detached' });

    // A half-filled form beneath the lock keeps its text; the back button on the lock pops nothing.
    await app.backToShell();
    await app.page.getByRole('navigation').getByRole('button', { name: app.t.clients, exact: true }).click();
    await app.button(app.t.newClient).click();
    await app.page.getByLabel(app.t.name, { exact: true }).fill('Amina Benali');
    // One second over the minute, so the lock must appear on top of the form that was just filled
    // in.
    await app.awayFor(61_000);
    await app.lockScreen.waitFor();
    // Going back while locked must neither dismiss the lock nor leave the form beneath; the name
    // read after unlocking proves the second.
    await app.page.goBack();
    await app.typeCode('2580');
    await app.lockScreen.waitFor({ state: 'detached' });
    expect(await app.page.getByLabel(app.t.name, { exact: true }).inputValue()).toBe('Amina Benali');

    // This and the 60 000 below pin down the limit: 59 seconds away does not lock, and exactly 60
    // does.
    await app.awayFor(59_000);
    await app.button(app.t.newClient).count();
    expect(await app.lockScreen.count()).toBe(0);
    await app.awayFor(60_000);
    await app.lockScreen.waitFor();
  });

  it.each(['fr', 'ar'] as const)('%s: the lock covers an open dialog; turning it off asks for the code', async (language) => {
    const app = await LockedApp.open(profile.context(), language);
    await app.openSecurity();
    await app.setCode('2580');
    await app.button(app.t.change).click();
    // The cancel button sets this dialog apart from the lock screen. The same locator serves again
    // later, when turning the lock off opens a code dialog.
    const dialog = app.page.getByRole('dialog').filter({ has: app.button(app.t.cancel) });
    await dialog.waitFor();
    await app.awayFor(60_000);
    await app.lockScreen.waitFor();
    // The code dialog beneath takes no tap and no focus.
    expect(await dialog.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    await app.screenshot('lock-over-dialog');
    // Two keypads are in the document now, so the digits are limited to the one on the lock.
    await app.typeCode('2580', app.lockScreen);
    await app.lockScreen.waitFor({ state: 'detached' });

    // Changing the code first asks for the current one: 0000 is refused, 2580 is accepted, and
    // then the new code is entered twice.
    await app.typeCode('0000', dialog);
    await dialog.getByText(app.t.wrong, { exact: true }).waitFor();
    await app.typeCode('2580', dialog);
    await app.text(app.t.choose).waitFor();
    await app.typeCode('1357');
    await app.typeCode('1357');
    await app.text(app.t.saved).waitFor();

    await app.switchNamed(app.t.lockSwitch).click();
    await dialog.waitFor();
    // The new code is needed to turn the lock off, which also shows that the change was really
    // stored.
    await app.typeCode('1357', dialog);
    await expect.poll(() => app.switchNamed(app.t.lockSwitch).isChecked()).toBe(false);
    await app.page.reload();
    // The app returns to the security page after the reload. The missing lock is checked after
    // this heading shows, since a check before anything is drawn would pass for the wrong reason.
    await app.page.getByRole('heading', { level: 1, name: app.t.security, exact: true }).waitFor();
    expect(await app.lockScreen.count()).toBe(0);
  });

  it.each(['fr', 'ar'] as const)('%s: the fingerprint turns on through the phone reader and opens the lock', async (language) => {
    // The reader has to exist before the app loads, so it is requested when the app is opened.
    const app = await LockedApp.open(profile.context(), language, { fingerprint: true });
    await app.openSecurity();
    await app.setCode('2580');
    const fingerprint = app.switchNamed(app.t.fingerprint);
    // The switch becomes available after the app has asked the browser about a reader, so the test
    // polls before tapping it.
    await expect.poll(() => fingerprint.isEnabled()).toBe(true);
    await fingerprint.click();
    await expect.poll(() => fingerprint.isChecked()).toBe(true);

    // At the reload the reader is asked at once and opens the app.
    await app.page.reload();
    // No digit is typed here; the page can be reached only if the reader has opened the lock.
    await app.page.getByRole('heading', { level: 1, name: app.t.security, exact: true }).waitFor();
    await expect.poll(() => app.lockScreen.count()).toBe(0);
  });

  it.each(['fr', 'ar'] as const)('%s: a forgotten code: the device code to the maker, a foreign code refused, a signed one clears the lock', async (language) => {
    const app = await LockedApp.open(profile.context(), language);
    const opened: string[] = [];
    await app.page.exposeFunction('recordOpened', (url: string) => opened.push(url));
    // Replaces window.open in the loaded document alone, so a reload would undo it. The test does
    // not reload after this point.
    await app.page.evaluate(() => {
      window.open = (url) => {
        void (window as unknown as { recordOpened(u: string): Promise<void> }).recordOpened(String(url));
        return { opener: null } as Window;
      };
    });
    await app.openSecurity();
    await app.setCode('2580');
    await app.awayFor(60_000);
    await app.lockScreen.waitFor();
    await app.button(app.t.forgot).click();
    const codeText = app.page.getByTestId('device-code');
    // Two groups of four follow the prefix, from digits and capitals without I, L, O and U. The
    // text is polled because the code may appear after the panel opens.
    await expect.poll(() => codeText.innerText()).toMatch(/^TSR-[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);
    const deviceCode = await codeText.innerText();
    await app.screenshot('forgot-panel');

    await app.button(app.t.contact).click();
    await expect.poll(() => opened.length).toBe(1);
    // The message must end with exactly the code shown on screen, since that is the text an unlock
    // code has to be signed for.
    expect(new URL(opened[0]!).searchParams.get('text')).toBe(app.t.request + deviceCode);

    const field = app.page.getByRole('textbox', { name: app.t.unlockField });
    // This code is signed with the proper key but for another device, so its refusal shows that
    // the device code is checked and not just the key.
    await field.fill(issueUnlockCode('TSR-0000-0000'));
    await app.button(app.t.unlockWithCode).click();
    await app.text(app.t.invalid).waitFor();
    await app.screenshot('forgot-invalid');

    // Breaks the 88 characters after the 24th, 48th and 72nd, as a code pasted from a message
    // might be; it must still be accepted.
    await field.fill(issueUnlockCode(deviceCode).replace(/(.{24})/g, '$1\n'));
    await app.button(app.t.unlockWithCode).click();
    await app.lockScreen.waitFor({ state: 'detached' });
    // The unlock code removes the lock itself instead of opening it once, so the switch is off as
    // well.
    await expect.poll(() => app.switchNamed(app.t.lockSwitch).isChecked()).toBe(false);
    // Twice the limit that locked the app earlier in this test now leaves it open.
    await app.awayFor(120_000);
    expect(await app.lockScreen.count()).toBe(0);
  });
});
