import type { SettingsRepository } from '../data/settings-repository';
import { hashPin, newPinSalt } from './pin-hash';
import { pinSettingsOf, isCodeSet } from './pin-settings';

export const PIN_KEY = 'pin';
export const PIN_SALT_KEY = 'pin_salt';
export const BIOMETRIC_KEY = 'biometric_enabled';
/** The fingerprint credential made when fingerprint unlock was turned on. */
export const BIOMETRIC_CREDENTIAL_KEY = 'biometric_credential';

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

  /** A new salt at every save, so the same code never stores the same digest twice. */
  async savePin(code: string): Promise<void> {
    const salt = this.salt();
    const digest = await hashPin(code, salt);
    await this.settings.setValues([
      [PIN_SALT_KEY, salt],
      [PIN_KEY, digest],
    ]);
  }

  /** Removes the code and fingerprint unlock with it, in one transaction. */
  async clearPin(): Promise<void> {
    await this.settings.setValues([
      [PIN_KEY, null],
      [PIN_SALT_KEY, null],
      [BIOMETRIC_KEY, null],
      [BIOMETRIC_CREDENTIAL_KEY, null],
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
