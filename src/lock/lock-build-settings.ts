/**
 * The values of the forgotten-code path that belong to the build. A release
 * sets them at build time (VITE_LOCK_APP_ID, VITE_LOCK_PURPOSE,
 * VITE_LOCK_VERIFY_KEY, VITE_MAKER_SUPPORT_PHONE); the defaults serve
 * development only: no one holds the private key of the default public key.
 */
export interface LockBuildSettings {
  /** Mixed into the device code, so another app's codes never match ours. */
  readonly applicationId: string;
  /** Ten ASCII characters, the first "|", naming what an unlock code allows. */
  readonly purpose: string;
  /** The maker's Ed25519 public key, 32 bytes in base64url. */
  readonly verificationKey: string;
  /** The maker's WhatsApp number, in international digits. */
  readonly supportPhone: string;
}

export const developmentLockSettings: LockBuildSettings = {
  applicationId: 'tissora-velmorin-dev',
  purpose: '|clear-pin',
  verificationKey: 'K2jj7OcoE0GpTuIkP53A1fl7iLz3AF445zz6xYav-GY',
  supportPhone: '213550000000',
};

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export const lockBuildSettings: LockBuildSettings = {
  applicationId: setting('VITE_LOCK_APP_ID', developmentLockSettings.applicationId),
  purpose: setting('VITE_LOCK_PURPOSE', developmentLockSettings.purpose),
  verificationKey: setting('VITE_LOCK_VERIFY_KEY', developmentLockSettings.verificationKey),
  supportPhone: setting('VITE_MAKER_SUPPORT_PHONE', developmentLockSettings.supportPhone),
};

/** Whether a purpose text has the form unlock codes are issued for. */
export function isValidPurpose(purpose: string): boolean {
  return /^\|[\x20-\x7e]{9}$/.test(purpose);
}
