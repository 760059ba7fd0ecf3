import type { ReactElement } from 'react';
import type { Client } from '../data/tables';
import { usePickerSheet } from '../shared/dialogs/picker-sheet';
import { ClientPickerContent } from './client-picker-sheet';

export interface ClientPicker {
  /** Opens the sheet; completes with the chosen or created client, or null when it is dismissed. */
  readonly showClientPicker: () => Promise<Client | null>;
  /** The sheet itself: render it once in the screen that picks. */
  readonly clientPickerSheet: ReactElement;
}

/** `showClientPicker` for the screen that renders `clientPickerSheet`. */
export function useClientPicker(): ClientPicker {
  const { show, sheet } = usePickerSheet('clients', ClientPickerContent);
  return { showClientPicker: show, clientPickerSheet: sheet };
}
