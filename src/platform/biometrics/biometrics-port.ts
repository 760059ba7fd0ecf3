/**
 * The phone's fingerprint (or face) check. In the browser it is a platform
 * credential that requires user verification: made once when fingerprint
 * unlock is turned on, then asked for at each unlock.
 */
export interface BiometricsPort {
  /** Whether this device has a user-verifying platform authenticator. */
  isAvailable(): Promise<boolean>;
  /** Makes the credential, with the user verified; resolves with its id. Rejects when refused or cancelled. */
  enroll(label: string): Promise<string>;
  /**
   * True when the user passed the check with that credential (any of this
   * app's when null). Rejects when it was refused, cancelled or failed.
   */
  authenticate(credentialId: string | null): Promise<boolean>;
}
