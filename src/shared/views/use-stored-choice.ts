import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../use-mounted';

/**
 * A control bound to a stored value that answers her taps at once: the choice
 * shows until the stored value has caught up with it, so a second tap made
 * before the first write is read back turns the control back instead of
 * repeating the first choice. `write` resolves with whether the value was stored;
 * after a failure the control shows the stored value again.
 */
export function useStoredChoice<T>(stored: T, write: (value: T) => Promise<boolean>): readonly [T, (value: T) => void] {
  const [pending, setPending] = useState<{ readonly value: T } | null>(null);
  const inFlight = useRef(0);
  const [settled, setSettled] = useState(0);
  const mounted = useMounted();

  const choose = useCallback(
    (value: T) => {
      setPending({ value });
      inFlight.current += 1;
      void write(value).then(
        (stored) => settle(stored),
        () => settle(false),
      );
      function settle(ok: boolean) {
        inFlight.current -= 1;
        if (!mounted()) return;
        if (!ok && inFlight.current === 0) setPending(null);
        else setSettled((n) => n + 1);
      }
    },
    [write, mounted],
  );

  useEffect(() => {
    if (pending && inFlight.current === 0 && Object.is(pending.value, stored)) setPending(null);
  }, [pending, stored, settled]);

  return [pending ? pending.value : stored, choose];
}
