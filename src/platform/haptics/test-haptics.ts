/*
 * Takes the place of real vibration in tests: both calls append their kind to one list, so order
 * and repeats can be asserted.
 */
import type { HapticsPort } from './haptics-port';

export type HapticKind = 'selectionClick' | 'heavyImpact';

/** Records every vibration asked for. */
export class TestHaptics implements HapticsPort {
  readonly available = true;
  readonly played: HapticKind[] = [];

  selectionClick(): void {
    this.played.push('selectionClick');
  }

  heavyImpact(): void {
    this.played.push('heavyImpact');
  }
}
