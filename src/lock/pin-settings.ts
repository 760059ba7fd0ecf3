import type { SettingsMap } from '../data/settings-repository';
import { wrongCodesOf, type WrongCodes } from './wrong-codes';

/** The lock's settings as the gate reads them from the settings map. */
export interface PinSettings {
  readonly pinHash: string | null;
  readonly salt: string | null;
  readonly biometricEnabled: boolean;
  /** The fingerprint credential's id, when one was made. */
  readonly biometricCredential: string | null;
  /** The lock screen's wrong codes in a row, which may hold the pad for a while. */
  readonly wrongCodes: WrongCodes;
}

export function pinSettingsOf(map: SettingsMap): PinSettings {
  return {
    pinHash: map.get('pin') ?? null,
    salt: map.get('pin_salt') ?? null,
    biometricEnabled: map.get('biometric_enabled') === '1',
    biometricCredential: map.get('biometric_credential') ?? null,
    wrongCodes: wrongCodesOf(map),
  };
}

/** A code is set when both its digest and its salt are stored. */
export function isCodeSet(settings: PinSettings): settings is PinSettings & { pinHash: string; salt: string } {
  return settings.pinHash !== null && settings.salt !== null;
}
