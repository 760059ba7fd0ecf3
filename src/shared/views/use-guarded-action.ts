import { useCallback, useRef, useState } from 'react';

/**
 * Runs one action at a time: a second tap while the first still runs is
 * ignored. The ref answers at once, before any re-render could disable a button.
 */
export function useGuardedAction(): {
  readonly busy: boolean;
  run: (action: () => Promise<void>) => Promise<void>;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
