import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { useStrings } from '../../l10n/strings-context';
import { registerSnackHost } from './app-snack';
import { SnackContext, type SnackApi } from './snack-context';
import { emptySnackQueue, snackQueueReducer } from './snack-queue';
import { lazyPart } from '../ui/lazy-part';

// The bar's code comes with the first message, not with the first screen.
const SnackBar = lazyPart(() => import('./snack-bar'), 'SnackBar');

export const SNACK_DURATION_MS = 4000;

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

  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // Like the phone's own snack bars, a tap elsewhere does not dismiss it.
    if (reason === 'clickaway') return;
    dispatch({ type: 'close' });
  };

  return (
    <SnackContext.Provider value={api}>
      {children}
      {state.current && (
        <SnackBar
          key={state.current.id}
          open={state.open}
          message={state.current.message}
          onClose={onClose}
          onExited={() => dispatch({ type: 'exited' })}
        />
      )}
    </SnackContext.Provider>
  );
}
