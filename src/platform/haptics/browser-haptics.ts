import type { HapticsPort } from './haptics-port';

const SELECTION_MS = 10;
const HEAVY_MS = 50;

function vibrate(milliseconds: number): void {
  try {
    navigator.vibrate(milliseconds);
  } catch {
    // Vibration is a nicety: a browser that refuses it changes nothing else.
  }
}

/** The Vibration API where present, nothing otherwise. */
export function createBrowserHaptics(): HapticsPort {
  const available = typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  return {
    available,
    selectionClick: () => {
      if (available) vibrate(SELECTION_MS);
    },
    heavyImpact: () => {
      if (available) vibrate(HEAVY_MS);
    },
  } satisfies HapticsPort;
}
