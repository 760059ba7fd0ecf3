/*
 * Turns each dialog request into a promise and an entry in a list held in state. The entry keeps
 * the promise's `resolve`, and the host renders one dialog per entry. An answer marks the entry
 * closed and settles the promise at once, while the entry itself stays until the dialog reports
 * that its exit has ended. Callers therefore continue without waiting for the animation.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { lazyPart } from '../ui/lazy-part';
import { trimmedOrNull } from '../views/trimmed-or-null';
import {
  DialogContext,
  type ConfirmDialogOptions,
  type DialogApi,
  type TextInputDialogOptions,
} from './dialog-context';

// The dialogs' code comes with the first dialog asked for, not with the first screen.
const ConfirmDialog = lazyPart(() => import('./confirm-dialog'), 'ConfirmDialog');
const TextInputDialog = lazyPart(() => import('./text-input-dialog'), 'TextInputDialog');

/**
 * `kind` ties the options to the type of answer, so a confirm entry can only resolve a boolean and
 * a text entry a string or null.
 */
type OpenDialog =
  | {
      readonly id: number;
      readonly kind: 'confirm';
      readonly options: ConfirmDialogOptions;
      readonly resolve: (confirmed: boolean) => void;
      readonly open: boolean;
    }
  | {
      readonly id: number;
      readonly kind: 'text';
      readonly options: TextInputDialogOptions;
      readonly resolve: (text: string | null) => void;
      readonly open: boolean;
    };

/** Shows the dialogs asked for through `useDialogs()`, the newest on top. */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(1);

  // Built once: it uses only the ref and the state setter, so opening a dialog does not change the
  // context value and re-render every user of it.
  const api = useMemo<DialogApi>(
    () => ({
      showConfirmDialog: (options) =>
        new Promise<boolean>((resolve) => {
          const id = nextId.current++;
          // Appends to the latest list, so two requests made before a render are both kept.
          setDialogs((all) => [...all, { id, kind: 'confirm', options, resolve, open: true }]);
        }),
      showTextInputDialog: (options) =>
        new Promise<string | null>((resolve) => {
          const id = nextId.current++;
          setDialogs((all) => [...all, { id, kind: 'text', options, resolve, open: true }]);
        }),
    }),
    [],
  );

  // Closing answers at once; the dialog leaves the list when its exit has played.
  const close = useCallback((id: number) => {
    setDialogs((all) => all.map((d) => (d.id === id ? { ...d, open: false } : d)));
  }, []);
  const remove = useCallback((id: number) => {
    setDialogs((all) => all.filter((d) => d.id !== id));
  }, []);

  return (
    <DialogContext.Provider value={api}>
      {children}
      {dialogs.map((dialog) =>
        dialog.kind === 'confirm' ? (
          <ConfirmDialog
            key={dialog.id}
            options={dialog.options}
            open={dialog.open}
            onAnswer={(confirmed) => {
              // A closing dialog is still mounted and could report a second answer; only the first
              // counts.
              if (!dialog.open) return;
              close(dialog.id);
              dialog.resolve(confirmed);
            }}
            onExited={() => remove(dialog.id)}
          />
        ) : (
          <TextInputDialog
            key={dialog.id}
            options={dialog.options}
            open={dialog.open}
            onAnswer={(text) => {
              if (!dialog.open) return;
              close(dialog.id);
              // Trimmed here for every caller: "  Nour " resolves as "Nour", and blank text as
              // null, the same as a cancel.
              dialog.resolve(trimmedOrNull(text));
            }}
            onExited={() => remove(dialog.id)}
          />
        ),
      )}
    </DialogContext.Provider>
  );
}
