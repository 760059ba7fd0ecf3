import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

/** What lets the phone's back button close an overlay before it pops a page: the app's navigator. */
export interface BackDismissRegistry {
  /**
   * Holds a history entry for one overlay until the returned release is
   * called. While it is the newest one held, the back button calls `dismiss`
   * (once, and releases it) instead of popping the page beneath.
   */
  holdBack(dismiss: () => void): () => void;
}

export const BackDismissContext = createContext<BackDismissRegistry | null>(null);

/**
 * Makes a dialog, sheet, menu or full-screen viewer close on the back button:
 * while `open` is true it takes a history entry, and history back calls
 * `onDismiss`, which must close it as a dismissal (a question answered "no",
 * a picker giving nothing). Closing it any other way gives the entry back.
 * The newest open overlay closes first; only once none is open does back pop
 * the page. The shared dialogs, sheets and the photo viewer already use it;
 * call it in any other overlay a screen renders itself:
 *
 *     const [open, setOpen] = useState(false);
 *     useDismissOnBack(open, () => setOpen(false));
 *     return <Dialog open={open} onClose={() => setOpen(false)}>…</Dialog>;
 *
 * Outside the app's navigator (isolated component tests) it does nothing.
 */
export function useDismissOnBack(open: boolean, onDismiss: () => void): void {
  const registry = useContext(BackDismissContext);
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    if (!open || !registry) return undefined;
    return registry.holdBack(() => latest.current());
  }, [open, registry]);
}

export interface MenuOnBack {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The open state of a menu that reports its own opening and closing, as a
 * Select's does: spread it into the Select, and the back button closes the
 * menu, choosing nothing, before it touches the page or a sheet beneath.
 */
export function useMenuOnBack(): MenuOnBack {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useDismissOnBack(open, close);
  return { open, onOpen: useCallback(() => setOpen(true), []), onClose: close };
}
