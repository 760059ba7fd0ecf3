import { expect } from 'vitest';
import { click, getByLabel, getByRole, getByText, queryAllByRole, typeText, waitFor } from '../views/testing/dom';

/** Opens the menu of the list row that shows the name. */
export async function openRowMenu(name: string): Promise<void> {
  const row = getByText(name).closest('li')!;
  await click(row.querySelector('[aria-haspopup="menu"]')!);
}

/** Types the text into the open name dialog, saves it, and waits for the dialog to close. */
export async function answerNameDialog(text: string): Promise<void> {
  await waitFor(() => getByRole('dialog'));
  await typeText(getByLabel('Nom'), text);
  await click(getByRole('button', 'Enregistrer'));
  await waitFor(() => expect(queryAllByRole('dialog')).toHaveLength(0));
}
