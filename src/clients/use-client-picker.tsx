import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { Client } from '../data/tables';
import { ClientPickerSheet } from './client-picker-sheet';

export interface ClientPicker {
  /** Opens the sheet; completes with the chosen or created client, or null when it is dismissed. */
  readonly showClientPicker: () => Promise<Client | null>;
  /** The sheet itself: render it once in the screen that picks. */
  readonly clientPickerSheet: ReactElement;
}

/** `showClientPicker` for the screen that renders `clientPickerSheet`. */
export function useClientPicker(): ClientPicker {
  const [open, setOpen] = useState(false);
  const pending = useRef<((client: Client | null) => void) | null>(null);

  const showClientPicker = useCallback(
    () =>
      new Promise<Client | null>((resolve) => {
        // A second opening answers the first with nothing.
        pending.current?.(null);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  const close = useCallback((client: Client | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(client);
  }, []);

  return { showClientPicker, clientPickerSheet: <ClientPickerSheet open={open} onClose={close} /> };
}
