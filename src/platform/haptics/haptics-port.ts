/** Short vibrations for key taps and refusals; silently nothing where the device has none. */
export interface HapticsPort {
  readonly available: boolean;
  /** A light tick, for each key of the code pad. */
  selectionClick(): void;
  /** A firm knock, for a refused code. */
  heavyImpact(): void;
}
