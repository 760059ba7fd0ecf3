import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { useStrings } from '../../l10n/strings-context';
import { registerSnackHost } from './app-snack';
import { SnackContext, type SnackApi } from './snack-context';
import { emptySnackQueue, snackQueueReducer } from './snack-queue';

export const SNACK_DURATION_MS = 4000;

const MIN_BAR_HEIGHT = 48;

const BOTTOM = 'calc(8px + var(--app-bottom-inset, 0px))';

/**
 * The app's one snack bar, provided to every view below it and registered
 * app-wide. It lives at the root, so a message asked for by a sheet or a
 * dialog that has closed since still shows.
 */
export function SnackHost({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(snackQueueReducer, emptySnackQueue);
  const nextId = useRef(1);
  const strings = useStrings();
  const stringsRef = useRef(strings);

  useEffect(() => {
    stringsRef.current = strings;
  }, [strings]);

  const api = useMemo<SnackApi>(
    () => ({
      showSnack: (message, options) => {
        dispatch({ type: 'show', snack: { id: nextId.current++, message }, queue: options?.queue ?? false });
      },
    }),
    [],
  );

  useEffect(
    () => registerSnackHost({ ...api, tr: (french, arabic) => stringsRef.current.pick(french, arabic) }),
    [api],
  );

  // Its own clock: the bar's would pause under a resting finger or pointer and leave it up screens later.
  const shownId = state.open ? (state.current?.id ?? null) : null;
  useEffect(() => {
    if (shownId === null) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'close' }), SNACK_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shownId]);

  // The floating buttons rise by the bar's height while it shows, so it never covers them.
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    // A one-line bar is 48 px high; a longer message wraps and is measured.
    const height = shownId === null ? 0 : Math.max(MIN_BAR_HEIGHT, bar.current?.getBoundingClientRect().height ?? 0);
    if (height > 0) root.setProperty('--app-snack-lift', `${Math.ceil(height) + 8}px`);
    else root.removeProperty('--app-snack-lift');
  }, [shownId]);
  useEffect(
    () => () => {
      document.documentElement.style.removeProperty('--app-snack-lift');
    },
    [],
  );

  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // Like the phone's own snack bars, a tap elsewhere does not dismiss it.
    if (reason === 'clickaway') return;
    dispatch({ type: 'close' });
  };

  return (
    <SnackContext.Provider value={api}>
      {children}
      {state.current && (
        <Snackbar
          key={state.current.id}
          ref={bar}
          open={state.open}
          message={state.current.message}
          disableWindowBlurListener
          // A shell with a bottom bar sets the inset so the bar never hides behind it.
          sx={{ bottom: { xs: BOTTOM, sm: BOTTOM } }}
          onClose={onClose}
          slotProps={{ transition: { onExited: () => dispatch({ type: 'exited' }) } }}
        />
      )}
    </SnackContext.Provider>
  );
}
