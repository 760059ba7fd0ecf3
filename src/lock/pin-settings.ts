import type { SettingsMap } from '../data/settings-repository';

/** The lock's settings as the gate reads them from the settings map. */
export interface PinSettings {
  readonly pinHash: string | null;
  readonly salt: string | null;
  readonly biometricEnabled: boolean;
}

export function pinSettingsOf(map: SettingsMap): PinSettings {
  return {
    pinHash: map.get('pin') ?? null,
    salt: map.get('pin_salt') ?? null,
    biometricEnabled: map.get('biometric_enabled') === '1',
  };
}

/** A code is set when both its digest and its salt are stored. */
export function isCodeSet(settings: PinSettings): boolean {
  return settings.pinHash !== null && settings.salt !== null;
}
