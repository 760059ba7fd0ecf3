import { getByLabel } from '../../shared/views/testing/dom';

/** The text of the cell labelled so. */
export const cellText = (label: string): string => getByLabel(label).value;

/** Whether the cell carries the mark of a value off the chosen size. */
export function cellMarked(label: string): boolean {
  return getByLabel(label).closest('.MuiTextField-root')?.querySelector('[data-size-mark]') != null;
}

/** The labels of the pressed chips. */
export function pressedChips(): string[] {
  return [...document.body.querySelectorAll('[aria-pressed="true"]')].map((chip) => chip.textContent ?? '');
}
