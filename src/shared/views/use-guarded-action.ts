import { useCallback, useRef, useState } from 'react';
import { useStrings } from '../../l10n/strings-context';
import { useSnack } from '../dialogs/snack-context';
import { errorText } from '../errors/error-text';
import { useMounted } from '../use-mounted';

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

/**
 * `useGuardedAction` for writes a screen starts: one at a time, and a failure
 * said in a snack in her language (while the view is still on screen)
 * instead of a silence that looks like success.
 */
export function useGuardedWrite(): {
  readonly busy: boolean;
  run: (action: () => Promise<void>) => Promise<void>;
} {
  const strings = useStrings();
  const { showSnack } = useSnack();
  const isMounted = useMounted();
  const { busy, run } = useGuardedAction();
  const guarded = useCallback(
    (action: () => Promise<void>) =>
      run(async () => {
        try {
          await action();
        } catch (error) {
          if (isMounted()) showSnack(errorText(error, strings));
        }
      }),
    [run, isMounted, showSnack, strings],
  );
  return { busy, run: guarded };
}
