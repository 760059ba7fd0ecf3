import type { SettingsRepository } from '../data/settings-repository';
import { hashPin, newPinSalt } from './pin-hash';
import { pinSettingsOf, isCodeSet } from './pin-settings';
import { waitAfter, waitLeft, wrongCodesOf, WRONG_CODE_AT_KEY, WRONG_CODES_KEY } from './wrong-codes';

export const PIN_KEY = 'pin';
export const PIN_SALT_KEY = 'pin_salt';
export const BIOMETRIC_KEY = 'biometric_enabled';
/** The fingerprint credential made when fingerprint unlock was turned on. */
export const BIOMETRIC_CREDENTIAL_KEY = 'biometric_credential';

/**
 * What the lock screen hears back for a code: it opens; it is wrong (with the
 * wait that now begins, 0 for none); or it was not checked, a wait still running.
 */
export type CodeAnswer =
  | { readonly kind: 'right' }
  | { readonly kind: 'wrong'; readonly waitMs: number }
  | { readonly kind: 'waiting'; readonly waitMs: number };

const noWrongCodes = [
  [WRONG_CODES_KEY, null],
  [WRONG_CODE_AT_KEY, null],
] as const;

/** Writes, clears and checks the lock code; only its salted digest is ever stored. */
export class PinService {
  constructor(
    readonly settings: SettingsRepository,
    private readonly salt: () => string = newPinSalt,
  ) {}

  /** True when the code matches the stored digest, or when no code is set. */
  async verifyPin(code: string): Promise<boolean> {
    const stored = pinSettingsOf(await this.settings.readAll());
    if (!isCodeSet(stored)) return true;
    return (await hashPin(code, stored.salt)) === stored.pinHash;
  }

  /**
   * The lock screen's check, slowed down: every code counts as wrong before it
   * is checked (a page killed during the check cannot take an attempt back),
   * the right one clears the count, and while a wait runs no code is checked.
   * The count is only a brake: when it cannot be written the code is checked
   * all the same, so a full disk never shuts her out.
   */
  async tryCode(code: string, now: Date): Promise<CodeAnswer> {
    const map = await this.settings.readAll();
    const stored = pinSettingsOf(map);
    if (!isCodeSet(stored)) return { kind: 'right' };
    const codes = wrongCodesOf(map);
    const left = waitLeft(codes, now.getTime());
    if (left > 0) return { kind: 'waiting', waitMs: left };
    const count = codes.count + 1;
    await this.#write([
      [WRONG_CODES_KEY, String(count)],
      [WRONG_CODE_AT_KEY, String(now.getTime())],
    ]);
    if ((await hashPin(code, stored.salt)) !== stored.pinHash) return { kind: 'wrong', waitMs: waitAfter(count) };
    await this.#write(noWrongCodes);
    return { kind: 'right' };
  }

  /** After the fingerprint opened the app: the wrong codes before it no longer count. */
  async forgetWrongCodes(): Promise<void> {
    await this.#write(noWrongCodes);
  }

  /** A clock set back before the last wrong code would hold its wait for as long: the wait starts again from now. */
  async restartWait(now: Date): Promise<void> {
    const codes = wrongCodesOf(await this.settings.readAll());
    if (codes.lastAt !== null && codes.lastAt > now.getTime()) await this.#write([[WRONG_CODE_AT_KEY, String(now.getTime())]]);
  }

  async #write(values: readonly (readonly [string, string | null])[]): Promise<void> {
    try {
      await this.settings.setValues(values);
    } catch (error) {
      // Counting wrong codes must never keep the right one from opening the app.
      console.error(error);
    }
  }

  /** A new salt at every save, so the same code never stores the same digest twice. */
  async savePin(code: string): Promise<void> {
    const salt = this.salt();
    const digest = await hashPin(code, salt);
    await this.settings.setValues([[PIN_SALT_KEY, salt], [PIN_KEY, digest], ...noWrongCodes]);
  }

  /** Removes the code, fingerprint unlock and the count of wrong codes with it, in one transaction. */
  async clearPin(): Promise<void> {
    await this.settings.setValues([
      [PIN_KEY, null],
      [PIN_SALT_KEY, null],
      [BIOMETRIC_KEY, null],
      [BIOMETRIC_CREDENTIAL_KEY, null],
      ...noWrongCodes,
    ]);
  }

  /** On with the credential the fingerprint prompt will ask for; off removes both. */
  async setBiometricEnabled(enabled: boolean, credentialId: string | null = null): Promise<void> {
    await this.settings.setValues([
      [BIOMETRIC_KEY, enabled ? '1' : null],
      [BIOMETRIC_CREDENTIAL_KEY, enabled ? credentialId : null],
    ]);
  }
}
