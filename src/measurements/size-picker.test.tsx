// @vitest-environment happy-dom
import { act, useMemo } from 'react';
import { describe, expect, it } from 'vitest';
import { useDatabase } from '../shared/ui/scope';
import type { AppDatabase } from '../data/database';
import { measurementFieldsRepository } from '../lists/list-repositories';
import { useStream } from '../shared/use-stream';
import { click, getByLabel, getByRole, getByText, queryAllByRole, queryAllByText, step, typeText, waitFor } from '../shared/views/testing/dom';
import { MeasurementForm } from './measurement-form';
import { MeasurementGrid } from './measurement-grid';
import { measurementFieldsProvider } from './measurements-providers';
import { SizeChartsRepository } from './size-charts-repository';
import { SizePicker } from './size-picker';
import { renderScreen } from '../shared/testing/screen-harness';
import { cellMarked, cellText, pressedChips } from './testing/measurement-cells';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';

// Seeded fields: 1 Poitrine, 2 Taille, 3 Hanches … 8 Cou; size M of the letters is 92, 74, 100 … 36.

let db: AppDatabase;
/**
 * Shared by the tests and FormHost: a test changes or reads the same form that the picker and the
 * grid show. openForm replaces it, so no choice carries over between tests.
 */
let form: MeasurementForm;

freshDatabasePerTest((fresh) => {
  db = fresh;
});

/**
 * Puts the picker and the grid on one form, so that a chip pressed in the first shows in the cells
 * of the second.
 */
function FormHost() {
  const database = useDatabase();
  const fields = useStream(useMemo(() => measurementFieldsProvider(database), [database]));
  // No cell exists until the fields are read, which is why openForm waits for "Poitrine".
  if (fields.status !== 'data') return null;
  return (
    <>
      <SizePicker fields={fields.data} form={form} />
      <MeasurementGrid fields={fields.data} form={form} />
    </>
  );
}

async function openForm(prefill?: ReadonlyMap<number, number>) {
  // The form must be made and prefilled before the render, because FormHost takes whatever the
  // variable holds when it runs.
  form = new MeasurementForm();
  if (prefill) form.setValues(prefill);
  await renderScreen(db, <FormHost />);
  await waitFor(() => getByLabel('Poitrine'));
}

const chip = (label: string) => getByRole('button', label);
/**
 * Only the letters chart has an XS, so that chip tells whether its sizes are the ones shown.
 */
const sizeChipsShown = () => queryAllByRole('button', 'XS').length > 0;

describe('the size picker over the grid', () => {
  it('a chip overwrites every active cell the size fills, never a hidden one', async () => {
    await measurementFieldsRepository.setActive(db, 8, false);
    // Field 1 is active and field 8 has just been hidden, so one prefilled value should be
    // overwritten and the other kept.
    await openForm(new Map([[1, 120], [8, 30]]));
    expect(cellText('Cou')).toBe('30');

    await waitFor(() => chip('M'));
    await click(chip('M'));
    // Size M has 36 for "Cou"; the 30 still there shows that the hidden field was skipped.
    expect([cellText('Poitrine'), cellText('Taille'), cellText('Hanches'), cellText('Cou')]).toEqual(['92', '74', '100', '30']);
    expect(pressedChips()).toContain('M');
    expect(getByText('Taille M : chaque case reste modifiable.')).toBeTruthy();
    // Not adjusted, although 30 differs from M's 36: a hidden field does not count.
    expect(form.sizeInfo).toEqual({ sizeLabel: 'M', adjusted: false });
  });

  it('the nearest-size suggestion fills only the empty active cells and marks the kept values that differ', async () => {
    await measurementFieldsRepository.setActive(db, 8, false);
    await openForm();
    await waitFor(() => getByText('Choisissez une taille standard pour remplir les cases, ou saisissez les mesures.'));
    // A hidden field's value takes part in the suggestion like any other, but is never written.
    await step(() => form.setValues(new Map([[8, 30]])));
    // These two values, together with the hidden 30, lead to L. Poitrine 97 differs from L and
    // will be marked, while Taille 80 agrees with it and will not.
    await typeText(getByLabel('Poitrine'), '97');
    await typeText(getByLabel('Taille'), '80');

    const suggestion = getByRole('button', 'Taille la plus proche : L — compléter les cases vides');
    await click(suggestion);
    // Only "Hanches" was empty among these active cells, so it alone takes L's value, 106; what
    // was typed stays.
    expect([cellText('Poitrine'), cellText('Taille'), cellText('Hanches'), cellText('Cou')]).toEqual(['97', '80', '106', '30']);
    expect([cellMarked('Poitrine'), cellMarked('Taille'), cellMarked('Hanches'), cellMarked('Cou')]).toEqual([true, false, false, false]);
    expect(getByText('Taille L avec ajustements (cases marquées ✎).')).toBeTruthy();
    expect(form.sizeInfo).toEqual({ sizeLabel: 'L', adjusted: true });
  });

  // M has 92 for "Poitrine". A difference of up to 0.05 counts as equal, so 92.05 is unmarked and
  // 92.06 is marked. A cell without a readable number counts as different.
  it.each([
    ['within 0.05 cm', '92.05', false],
    ['a comma as the decimal mark', '92,05', false],
    ['just over 0.05 cm', '92.06', true],
    ['an emptied cell', '', true],
    ['a lone point', '.', true],
  ])('after a chip, %s marks the cell: %s', async (_case, typed, marked) => {
    await openForm();
    await waitFor(() => chip('M'));
    await click(chip('M'));
    await typeText(getByLabel('Poitrine'), typed);
    expect(cellMarked('Poitrine')).toBe(marked);
    expect(cellMarked('Taille')).toBe(false);
    // One marked cell is enough to make the whole record adjusted.
    expect(form.sizeInfo?.adjusted).toBe(marked);
    expect(queryAllByText('Taille M avec ajustements (cases marquées ✎).')).toHaveLength(marked ? 1 : 0);
  });

  // Each row gives the text typed, the text kept, the error and the value read. Arabic digits and
  // their decimal mark are rewritten, so ٩٢٫٥ becomes 92,5 and reads as 92.5; text that is refused
  // stays in the cell for the user to correct.
  it.each([
    ['-9a2,5', '-9a2,5', 'Nombre invalide', null],
    ['٩٢٫٥', '92,5', null, 92.5],
    ['0', '0', 'Supérieur à zéro', null],
    ['401', '401', '400 cm au plus', null],
  ])('keeps %j in a cell as %j, with the error %j', async (typed, kept, error, value) => {
    await openForm();
    await typeText(getByLabel('Poitrine'), typed);
    expect(cellText('Poitrine')).toBe(kept);
    for (const text of ['Nombre invalide', 'Supérieur à zéro', '400 cm au plus']) {
      // Goes through all three messages, so that a second error beside the expected one also fails
      // the test.
      expect(queryAllByText(text)).toHaveLength(text === error ? 1 : 0);
    }
    // A refused value is left out of the map, neither clamped to the limit nor stored as zero. Key
    // 1 is "Poitrine".
    expect(form.enteredValues()).toEqual(value === null ? new Map() : new Map([[1, value]]));
  });

  it('"Sans taille" clears the choice and keeps the values', async () => {
    await openForm();
    await waitFor(() => chip('M'));
    await click(chip('M'));
    // M has 74 here, so 75 makes the cell an adjusted one. Clearing the size must take the mark
    // away, as there is nothing left to compare with, but not the 75.
    await typeText(getByLabel('Taille'), '75');
    await click(chip('Sans taille'));
    expect(form.sizeInfo).toBeNull();
    expect(cellText('Taille')).toBe('75');
    expect(cellMarked('Taille')).toBe(false);
    // The chip that clears the choice is itself shown only while a size is chosen.
    expect(queryAllByRole('button', 'Sans taille')).toHaveLength(0);
  });

  it('switches the shown chart, and takes no space when no chart has a size', async () => {
    await openForm();
    await waitFor(() => chip('Tailles en chiffres'));
    // The first chart is shown from the start, and no size is chosen yet, so the chart's chip is
    // the only one pressed.
    expect(pressedChips()).toEqual(['Tailles en lettres']);
    await click(chip('Tailles en chiffres'));
    expect(queryAllByRole('button', '40')).toHaveLength(1);
    expect(sizeChipsShown()).toBe(false);

    const repository = new SizeChartsRepository(db);
    // Deletes the charts under the open form; act lets React apply the updates that the watched
    // query sends.
    await act(async () => {
      for (const chart of await repository.getSizeCharts()) await repository.deleteSizeChart(chart.id);
    });
    await waitFor(() => expect(queryAllByRole('button', '40')).toHaveLength(0));
    // The hint must go along with the chips, or the picker would ask for a size when there is none
    // to choose.
    expect(queryAllByText(/Choisissez une taille standard/)).toHaveLength(0);
  });
});
