import { useCallback, useRef, useState } from 'react';

export interface SheetAnswer<T> {
  readonly open: boolean;
  /** Opens the sheet; completes with its answer, or null when it is dismissed. */
  readonly ask: () => Promise<T | null>;
  /** Closes the sheet with its answer. */
  readonly answer: (value: T | null) => void;
}

/** A sheet asked as a question: `ask` opens it and waits for `answer`. */
export function useSheetAnswer<T>(): SheetAnswer<T> {
  const [open, setOpen] = useState(false);
  const pending = useRef<((value: T | null) => void) | null>(null);

  const ask = useCallback(
    () =>
      new Promise<T | null>((resolve) => {
        // A second opening answers the first with nothing.
        pending.current?.(null);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  const answer = useCallback((value: T | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(value);
  }, []);

  return { open, ask, answer };
}
