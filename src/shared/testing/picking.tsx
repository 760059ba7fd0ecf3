import { useState } from 'react';
import type { AppDatabase } from '../../data/database';
import type { PickerSheet } from '../dialogs/picker-sheet';
import { click, getByRole, waitFor } from '../views/testing/dom';
import type { TestLanguage } from '../views/testing/providers';
import { renderScreen, type ScreenOptions } from './screen-harness';

interface PickingProps<T> {
  readonly usePicker: () => PickerSheet<T>;
  readonly describe: (value: T) => string;
}

/** A screen that opens the picker on "choose" and writes what it gave back in its output. */
function Picking<T>({ usePicker, describe }: PickingProps<T>) {
  const { show, sheet } = usePicker();
  const [picked, setPicked] = useState<{ value: T | null } | null>(null);
  return (
    <>
      <button onClick={() => void show().then((value) => setPicked({ value }))}>choose</button>
      <output>{picked === null ? '' : picked.value === null ? 'nothing' : describe(picked.value)}</output>
      {sheet}
    </>
  );
}

/** What the picker gave back: empty before it answered, "nothing" when it was dismissed. */
export const pickedText = () => document.querySelector('output')?.textContent;

/** The open sheet's search field. */
export const sheetSearch = () => document.querySelector<HTMLInputElement>('input[type="search"]')!;

/** Renders a screen that picks through `usePicker` and opens the sheet, up to its search field. */
export async function openPicking<T>(
  db: AppDatabase,
  picking: PickingProps<T>,
  language: TestLanguage = 'fr',
  options: ScreenOptions = {},
): Promise<void> {
  await renderScreen(db, <Picking {...picking} />, language, options);
  await click(getByRole('button', 'choose'));
  await waitFor(() => sheetSearch());
}
