import type { DeviceIdentifierPort } from './device-identifier-port';

/** Answers the identifier it was given, or fails with the error it was given. */
export class TestDeviceIdentifier implements DeviceIdentifierPort {
  answer: string | null = null;
  failure: Error | null = null;
  calls = 0;

  androidId(): Promise<string | null> {
    this.calls += 1;
    return this.failure !== null ? Promise.reject(this.failure) : Promise.resolve(this.answer);
  }
}
