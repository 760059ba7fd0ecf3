import { useCallback, useState } from 'react';
import { useMounted } from '../use-mounted';

/** Her last choice, and how many of its writes (and earlier ones) are still going. */
interface Pending<T> {
  readonly value: T;
  readonly writing: number;
}

/**
 * A control bound to a stored value that answers her taps at once: the choice
 * shows until the stored value has caught up with it, so a second tap made
 * before the first write is read back turns the control back instead of
 * repeating the first choice. `write` resolves with whether the value was stored;
 * after a failure the control shows the stored value again.
 */
export function useStoredChoice<T>(stored: T, write: (value: T) => Promise<boolean>): readonly [T, (value: T) => void] {
  const [pending, setPending] = useState<Pending<T> | null>(null);
  const mounted = useMounted();

  const choose = useCallback(
    (value: T) => {
      setPending((last) => ({ value, writing: (last?.writing ?? 0) + 1 }));
      const settle = (ok: boolean) => {
        if (!mounted()) return;
        setPending((last) => {
          if (!last) return null;
          const writing = last.writing - 1;
          return writing === 0 && !ok ? null : { value: last.value, writing };
        });
      };
      write(value).then(settle, () => settle(false));
    },
    [write, mounted],
  );

  // Caught up: from now on the control follows the stored value, changed here or elsewhere.
  if (pending?.writing === 0 && Object.is(pending.value, stored)) setPending(null);

  return [pending ? pending.value : stored, choose];
}
