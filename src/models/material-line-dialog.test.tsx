// @vitest-environment happy-dom
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { click, getByLabel, getByRole, getByText, queryAllByRole, typeText, waitFor } from '../shared/views/testing/dom';
import { useMaterialLineDialog } from './material-line-dialog';
import type { MaterialLine } from './model-types';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { renderScreen } from '../shared/testing/screen-harness';

/**
 * Reassigned by the callback below for each test, so read it inside a test or helper and not while
 * the file loads.
 */
let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

/** Opens the dialog on a line and shows what it gave back. */
function Editing({ initial }: { readonly initial: MaterialLine | null }) {
  // The hook returns both the opener and the element, and the element has to be rendered here for
  // the opener to show anything.
  const { showMaterialLineDialog, materialLineDialog } = useMaterialLineDialog();
  // Stays '' until the dialog answers. A cancelled dialog answers null, which JSON.stringify turns
  // into the text 'null', so the tests can tell "still open" from "closed with nothing".
  const [result, setResult] = useState<string>('');
  return (
    <>
      <button onClick={() => void showMaterialLineDialog(initial).then((line) => setResult(JSON.stringify(line)))}>
        open
      </button>
      <output>{result}</output>
      {materialLineDialog}
    </>
  );
}

const result = () => document.querySelector('output')?.textContent ?? '';
const dialogOpen = () => queryAllByRole('dialog').length > 0;

async function openDialog(initial: MaterialLine | null = null) {
  // The interface is in French, but with relabelling off the seeded categories are looked up by
  // their Arabic names.
  await renderScreen(db, <Editing initial={initial} />, 'fr', { relabel: false });
  await click(getByRole('button', 'open'));
  // The category chips are drawn once the categories have loaded, so waiting for one of them keeps
  // later clicks from running too early.
  await waitFor(() => getByRole('radio', 'خيوط'));
}

/**
 * Replaces the field's text: filling '3' over '2' at a unit price of 100 is expected to give 300,
 * not 2300.
 */
async function fill(label: string, text: string) {
  await typeText(getByLabel(label), text);
}

describe('the supply line dialog', () => {
  // 1.5 × 300 is exactly 450, typed with a comma or in Arabic digits; 2.5 × 1 is 2.5 and shows
  // that the amount is rounded to a whole number, 3.
  it.each([
    ['1,5', '300', '450'],
    ['2.5', '1', '3'],
    ['١٫٥', '٣٠٠', '450'],
  ])('computes quantity %s × unit price %s as %s', async (quantity, unitPrice, amount) => {
    await openDialog();
    await fill('Quantité', quantity);
    await fill('Prix unitaire', unitPrice);
    expect(getByLabel('Montant').value).toBe(amount);
  });

  // The amount goes from the computed 200 to the typed 250, then to 3 × 100 = 300, so the hand
  // edit does not outlive the next factor change.
  it('keeps a hand-typed amount until the quantity or unit price changes again', async () => {
    await openDialog();
    await fill('Quantité', '2');
    await fill('Prix unitaire', '100');
    await fill('Montant', '250');
    expect(getByLabel('Montant').value).toBe('250');
    await fill('Quantité', '3');
    expect(getByLabel('Montant').value).toBe('300');
  });

  // A zero factor yields no computed amount, so the typed 120 survives both edits. It is not an
  // error either: the line is saved, with both factors null even though the other one was
  // readable.
  it.each([
    ['a quantity of 0', '0', '300'],
    ['a unit price of 0', '2', '0'],
  ])('with %s leaves the amount as it was and saves neither factor', async (_case, quantity, unitPrice) => {
    await openDialog();
    await click(getByRole('radio', 'خيوط'));
    await fill('Montant', '120');
    await fill('Quantité', quantity);
    await fill('Prix unitaire', unitPrice);
    expect(getByLabel('Montant').value).toBe('120');
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() => expect(JSON.parse(result())).toMatchObject({ amount: 120, quantity: null, unitPrice: null }));
  });

  // The amount is valid here, which leaves the missing category as the one reason for the refusal.
  it('asks for a category and stays open without one', async () => {
    await openDialog();
    await fill('Montant', '200');
    await click(getByRole('button', 'Enregistrer'));
    getByText('Champ obligatoire');
    expect(dialogOpen()).toBe(true);
    expect(result()).toBe('');
  });

  // The oversized numbers have thirteen digits before any decimal separator, one more than
  // allowed.
  it.each<[string, { amount: string; quantity?: string; unitPrice?: string }, string]>([
    ['an amount of 0', { amount: '0' }, 'Entrez un montant supérieur à zéro'],
    ['a quantity with a letter', { amount: '200', quantity: '2a' }, 'Entrez un nombre valide'],
    ['an amount of more than twelve digits', { amount: '1000000000000' }, 'Nombre trop grand : 12 chiffres au plus'],
    ['a unit price of more than twelve digits', { amount: '200', unitPrice: '١٠٠٠٠٠٠٠٠٠٠٠٠' }, 'Nombre trop grand : 12 chiffres au plus'],
    ['a quantity of more than twelve digits', { amount: '200', quantity: '1000000000000,5' }, 'Nombre trop grand : 12 chiffres au plus'],
  ])('refuses %s', async (_case, fields, message) => {
    await openDialog();
    await click(getByRole('radio', 'خيوط'));
    if (fields.quantity) await fill('Quantité', fields.quantity);
    if (fields.unitPrice) await fill('Prix unitaire', fields.unitPrice);
    // Filled last, because a change of quantity or unit price can recompute the amount and
    // overwrite it.
    await fill('Montant', fields.amount);
    await click(getByRole('button', 'Enregistrer'));
    getByText(message);
    expect(dialogOpen()).toBe(true);
  });

  it('shows a stored quantity with one decimal and saves the quantity shown', async () => {
    await openDialog({ categoryId: 2, amount: 378, description: 'Perles', quantity: 1.26, unitPrice: 300 });
    getByText('Modifier la fourniture');
    expect(getByLabel('Quantité').value).toBe('1.3');
    // 378 is 1.26 × 300. Showing 1.3 must not turn it into 390, since opening a line is not a
    // factor edit.
    expect(getByLabel('Montant').value).toBe('378');
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() =>
      expect(JSON.parse(result())).toEqual({ categoryId: 2, amount: 378, description: 'Perles', quantity: 1.3, unitPrice: 300 }),
    );
  });

  // Rounded to one decimal, 0.04 would read as 0, and a zero factor is saved as null, so merely
  // opening and saving the line would lose its quantity and unit price.
  it('opens a stored quantity too small for one decimal with its own digits, and saves it untouched', async () => {
    await openDialog({ categoryId: 2, amount: 12, description: null, quantity: 0.04, unitPrice: 300 });
    expect(getByLabel('Quantité').value).toBe('0.04');
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() =>
      expect(JSON.parse(result())).toEqual({ categoryId: 2, amount: 12, description: null, quantity: 0.04, unitPrice: 300 }),
    );
  });

  it('gives back nothing when cancelled', async () => {
    await openDialog();
    await click(getByRole('button', 'Annuler'));
    await waitFor(() => expect(result()).toBe('null'));
  });
});
