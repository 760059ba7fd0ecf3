import { createContext, useContext } from 'react';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message?: string;
  /** The filled button's label; by default "Supprimer" when destructive, else "Oui". */
  readonly confirmLabel?: string;
  /** Paints the filled button red. */
  readonly destructive?: boolean;
}

export interface TextInputDialogOptions {
  readonly title: string;
  readonly initialText?: string;
}

/** The app's modal questions; each completes when its dialog has been answered or dismissed. */
export interface DialogApi {
  /** True when confirmed; false for "Annuler", the back button or a tap outside. */
  showConfirmDialog: (options: ConfirmDialogOptions) => Promise<boolean>;
  /** The typed text trimmed; null when cancelled, dismissed or left blank. */
  showTextInputDialog: (options: TextInputDialogOptions) => Promise<string | null>;
}

export const DialogContext = createContext<DialogApi | null>(null);

export function useDialogs(): DialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useDialogs outside the dialog host');
  return api;
}
