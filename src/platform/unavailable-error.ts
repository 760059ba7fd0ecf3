/** A device service this browser does not offer. Callers tell it apart to explain, not to retry. */
export class UnavailableError extends Error {
  override name = 'UnavailableError';
  constructor(readonly feature: string) {
    super(`${feature} is unavailable on this device.`);
  }
}
