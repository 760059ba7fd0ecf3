import { ed25519 } from '@noble/curves/ed25519.js';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { baseURL } from '../support/browser';
import { AppPage, ScreenModel, type Language } from './app-page';
import { newWatchedPage } from './overlays';

export const lockShots = '/tmp/shots/lock';

const lockTexts = {
  fr: {
    settings: 'Paramètres',
    back: 'Retour',
    security: 'Verrouillage',
    lockSwitch: 'Verrouillage par code',
    choose: 'Choisissez un code à 4 chiffres',
    again: 'Saisissez-le à nouveau',
    mismatch: 'Les codes ne correspondent pas, recommencez',
    enter: 'Entrez votre code',
    wrong: 'Code incorrect',
    tooMany: "Trop d'essais. Réessayez dans ",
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
    settings: 'الإعدادات',
    back: 'رجوع',
    security: 'قفل التطبيق',
    lockSwitch: 'القفل برمز سري',
    choose: 'اختاري رمزاً من 4 أرقام',
    again: 'أعيدي إدخال الرمز للتأكيد',
    mismatch: 'الرمزان غير متطابقين، أعيدي المحاولة',
    enter: 'أدخلي الرمز السري',
    wrong: 'رمز خاطئ',
    tooMany: 'محاولات كثيرة. أعيدي المحاولة بعد ',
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

/** The app behind its lock: the security page, the code pad and the lock screen. */
export class LockPage extends ScreenModel<(typeof lockTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, lockTexts);
  }

  /** A fresh profile started in the language, optionally with a fingerprint reader (a virtual authenticator). */
  static async open(context: BrowserContext, language: Language, options: { fingerprint?: boolean } = {}) {
    const page = await newWatchedPage(context);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    let origin = baseURL();
    if (options.fingerprint) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('WebAuthn.enable');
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
    await page.clock.resume();
    await page.goto(`${origin}/`);
    const app = new AppPage(page);
    await app.startIn(language);
    return new LockPage(app, language);
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
  text(text: string) {
    return this.page.getByText(text, { exact: true });
  }
  get lockScreen() {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('heading', { level: 1, name: this.t.enter }) });
  }
  async typeCode(code: string, within: Page | Locator = this.page) {
    for (const digit of code) await within.getByRole('button', { name: digit, exact: true }).click();
  }
  /** Types a code on the lock screen and waits until the pad has checked it and emptied its dots. */
  async tryOnLock(code: string) {
    await this.typeCode(code, this.lockScreen);
    await this.lockScreen.locator('[data-entered="0"]').waitFor();
  }
  /** The countdown wrong codes put in the pad's error place. */
  get waitNotice() {
    return this.lockScreen.getByRole('timer');
  }
  switchNamed(name: string) {
    return this.page.getByRole('switch', { name, exact: true });
  }

  async openSecurity() {
    await this.button(this.t.settings).click();
    await this.page.getByRole('button').filter({ has: this.text(this.t.security) }).click();
    await this.page.getByRole('heading', { level: 1, name: this.t.security, exact: true }).waitFor();
  }

  /** Turns the lock on from the security page: a mismatch first, then the code twice. */
  async setCode(code: string) {
    await this.switchNamed(this.t.lockSwitch).click();
    await this.text(this.t.choose).waitFor();
    await this.typeCode('1234');
    await this.text(this.t.again).waitFor();
    await this.typeCode('5678');
    await this.text(this.t.mismatch).waitFor();
    await this.text(this.t.choose).waitFor();
    await this.typeCode(code);
    await this.text(this.t.again).waitFor();
    await this.typeCode(code);
    await this.page.getByRole('heading', { level: 1, name: this.t.security, exact: true }).waitFor();
    await expect.poll(() => this.switchNamed(this.t.lockSwitch).isChecked()).toBe(true);
  }

  /** The app sent to the background for `ms` (the page hidden, the clock moved on), then brought back. */
  async awayFor(ms: number) {
    await this.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await this.page.clock.fastForward(ms);
    await this.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }

  /** Back arrows until the tabs show. */
  async backToShell() {
    const back = this.top.getByRole('button', { name: this.t.back, exact: true });
    while (!(await this.page.getByRole('navigation').isVisible())) await back.click();
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `${lockShots}/${name}-${this.language}.png` });
  }
}

/** An unlock code as the maker issues it: the signature of the device code and the purpose text. */
export function issueUnlockCode(deviceCode: string): string {
  const secret = Buffer.from(inject('unlockSigningKey'), 'base64url');
  const signature = ed25519.sign(new TextEncoder().encode(`${deviceCode}|clear-pin`), secret);
  return Buffer.from(signature).toString('base64');
}
