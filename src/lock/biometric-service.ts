import type { BiometricsPort } from '../platform/biometrics/biometrics-port';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The fingerprint check as the lock uses it: every failure (no reader,
 * nothing enrolled, cancelled, refused) is logged and read as "not passed".
 */
export class BiometricService {
  constructor(
    private readonly port: BiometricsPort,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  async isAvailable(): Promise<boolean> {
    try {
      return await this.port.isAvailable();
    } catch (error) {
      this.log(`Biometrics unavailable: ${describe(error)}`);
      return false;
    }
  }

  /** Makes the fingerprint credential, the user verified; its id, or null when that did not happen. */
  async enroll(label: string): Promise<string | null> {
    try {
      return await this.port.enroll(label);
    } catch (error) {
      this.log(`Biometric auth failed: ${describe(error)}`);
      return null;
    }
  }

  async authenticate(credentialId: string | null): Promise<boolean> {
    try {
      return await this.port.authenticate(credentialId);
    } catch (error) {
      this.log(`Biometric auth failed: ${describe(error)}`);
      return false;
    }
  }
}
