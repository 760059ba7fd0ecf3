import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useEffect, useLayoutEffect, useRef } from 'react';

const MIN_BAR_HEIGHT = 48;

const BOTTOM = 'calc(8px + var(--app-bottom-inset, 0px))';

export interface SnackBarProps {
  readonly open: boolean;
  readonly message: string;
  readonly onClose: (event: unknown, reason?: SnackbarCloseReason) => void;
  /** After the exit has played, or at once when the bar arrives already closed. */
  readonly onExited: () => void;
}

/** The snack bar itself; its host keeps the queue and the clock. */
export function SnackBar({ open, message, onClose, onExited }: SnackBarProps) {
  // The floating buttons rise by the bar's height while it shows, so it never covers them.
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!open) return undefined;
    const root = document.documentElement.style;
    // A one-line bar is 48 px high; a longer message wraps and is measured.
    const height = Math.max(MIN_BAR_HEIGHT, bar.current?.getBoundingClientRect().height ?? 0);
    root.setProperty('--app-snack-lift', `${Math.ceil(height) + 8}px`);
    return () => {
      root.removeProperty('--app-snack-lift');
    };
  }, [open]);

  // A message closed while the bar's code was still on its way has no exit to play.
  const openedClosed = useRef(!open);
  useEffect(() => {
    if (openedClosed.current) onExited();
    // Once, for the state the bar arrived in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Snackbar
      ref={bar}
      open={open}
      message={message}
      disableWindowBlurListener
      // A shell with a bottom bar sets the inset so the bar never hides behind it.
      sx={{ bottom: { xs: BOTTOM, sm: BOTTOM } }}
      onClose={onClose}
      slotProps={{ transition: { onExited } }}
    />
  );
}
