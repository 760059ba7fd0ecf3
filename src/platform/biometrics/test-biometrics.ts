/*
 * Stands in for the device's biometric check with answers set by the test. A set `failure` wins
 * over `available` and `passes` in every method.
 */
import type { BiometricsPort } from './biometrics-port';

/** A fingerprint reader driven by the test: `available`, `passes`, or a `failure` to throw. */
export class TestBiometrics implements BiometricsPort {
  available = true;
  passes = true;
  failure: Error | null = null;
  /**
   * Holds 'enroll' for an enrolment, or the credential id asked for, null included. Entries are
   * added before the outcome is decided, so refused prompts are recorded too.
   */
  readonly prompts: (string | null)[] = [];
  #next = 1;

  isAvailable(): Promise<boolean> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.available);
  }

  enroll(_label: string): Promise<string> {
    this.prompts.push('enroll');
    if (this.failure) return Promise.reject(this.failure);
    if (!this.passes) return Promise.reject(new DOMException('cancelled', 'NotAllowedError'));
    // Ids run credential-1, credential-2; a refused enrolment uses up no number.
    return Promise.resolve(`credential-${this.#next++}`);
  }

  authenticate(credentialId: string | null): Promise<boolean> {
    this.prompts.push(credentialId);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.passes);
  }
}
