import { useCallback, useRef, useState } from 'react';

export interface SheetAnswer<A, Q = void> {
  readonly open: boolean;
  /** The latest question, kept while the sheet closes; its key is new at every opening. */
  readonly asked: { readonly key: number; readonly question: Q } | null;
  /** Opens the sheet; completes with its answer, or null when it is dismissed. */
  readonly ask: (question: Q) => Promise<A | null>;
  /** Closes the sheet with its answer. */
  readonly answer: (value: A | null) => void;
}

/** A sheet or dialog asked as a question: `ask` opens it and waits for `answer`. */
export function useSheetAnswer<A, Q = void>(): SheetAnswer<A, Q> {
  const [open, setOpen] = useState(false);
  const [asked, setAsked] = useState<{ key: number; question: Q } | null>(null);
  const pending = useRef<((value: A | null) => void) | null>(null);

  const ask = useCallback(
    (question: Q) =>
      new Promise<A | null>((resolve) => {
        // A second opening answers the first with nothing.
        pending.current?.(null);
        pending.current = resolve;
        setAsked((last) => ({ key: (last?.key ?? 0) + 1, question }));
        setOpen(true);
      }),
    [],
  );

  const answer = useCallback((value: A | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(value);
  }, []);

  return { open, asked, ask, answer };
}
