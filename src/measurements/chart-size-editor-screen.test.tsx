// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../data/database';
import {
  click,
  getByLabel,
  getByRole,
  getByText,
  queryAllByRole,
  queryAllByText,
  step,
  typeText,
  waitFor,
} from '../shared/views/testing/dom';
import { ChartSizeEditorScreen } from './chart-size-editor-screen';
import type { SizeChart } from './size-chart';
import { SizeChartsRepository } from './size-charts-repository';
import { renderScreen } from '../shared/testing/screen-harness';
import { cellText } from './testing/measurement-cells';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';

let db: AppDatabase;
let letters: SizeChart;
let numbers: SizeChart;
const repository = () => new SizeChartsRepository(db);
/**
 * Finds a size by its label as the chart stood before the test; a label that is missing gives
 * undefined, which fails at the first use.
 */
const sizeOf = (chart: SizeChart, label: string) => chart.sizes.find((s) => s.label === label)!;

freshDatabasePerTest(async (fresh) => {
  db = fresh;
  // The order matters: the lettered sizes are the first chart and the numbered ones the second,
  // and lettersNow counts on the same place.
  [letters, numbers] = (await repository().getSizeCharts()) as [SizeChart, SizeChart];
});

async function openEditor(chartId: number, sizeId: number | null, language: 'fr' | 'ar' = 'fr') {
  return renderScreen(db, <ChartSizeEditorScreen chartId={chartId} sizeId={sizeId} />, language);
}
const labelField = () => getByLabel('Nom de la taille');
const save = () => click(getByRole('button', 'Enregistrer'));
/**
 * The fields appear only once the chart has been read, so tests wait here before touching them.
 * The label is French, so the Arabic tests wait for something else.
 */
const formShown = () => waitFor(() => getByLabel('Poitrine'));
const fieldNames = ['Poitrine', 'Taille', 'Hanches', 'Longueur totale', 'Longueur de manche', 'Tour de bras', 'Épaule', 'Cou'];
/**
 * Reads the database again, because `letters` still holds the chart from before the test's
 * changes.
 */
const lettersNow = async () => (await repository().getSizeCharts())[0]!;

describe('the size editor', () => {
  // Each row gives a function and not the ids themselves: the table is built before the setup has
  // filled `letters` and `numbers`.
  it.each<[string, () => [chartId: number, sizeId: number | null]]>([
    ['a size of another chart', () => [letters.id, sizeOf(numbers, '40').id]],
    ['a size that does not exist', () => [letters.id, 9999]],
    ['a new size in a chart that does not exist', () => [9999, null]],
  ])('shows "Introuvable" for %s, with nothing to save or delete', async (_case, path) => {
    const [chartId, sizeId] = path();
    await openEditor(chartId, sizeId);
    await waitFor(() => getByText('Introuvable'));
    expect(queryAllByRole('button', 'Enregistrer')).toHaveLength(0);
    expect(queryAllByRole('button', 'Supprimer')).toHaveLength(0);
  });

  it('starts a new size from the values of the chart’s last size, and refuses its label', async () => {
    const { navigator } = await openEditor(letters.id, null);
    await formShown();
    expect(getByText('Ajouter une taille')).toBeTruthy();
    expect(labelField().value).toBe('');
    // These are the values of 3XL, the last size of the chart; only the label starts empty.
    expect([cellText('Poitrine'), cellText('Longueur de manche')]).toEqual(['116', '62']);

    // The spaces around the label must not get it past the check for duplicates.
    await typeText(labelField(), ' 3XL ');
    await save();
    expect(getByText('Ce nom existe déjà dans le tableau')).toBeTruthy();
    await typeText(labelField(), '   ');
    // Appears without another tap on save: after the first refusal the label is checked again as
    // it is typed.
    expect(getByText('Champ obligatoire')).toBeTruthy();

    // Differs from 3XL only in case and is accepted, so labels are compared case by case; it is
    // stored without its spaces.
    await typeText(labelField(), ' 3xl ');
    await save();
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    const added = (await lettersNow()).sizes.at(-1)!;
    expect(added.label).toBe('3xl');
    expect(added.values).toEqual(sizeOf(letters, '3XL').values);
  });

  it('opens while another write is still running, once it has ended', async () => {
    // A promise runs its executor at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Not awaited here: the transaction stays open until `release` is called, and the editor has
    // to load behind it.
    const write = db.transaction(() => held);
    // In Arabic, so that nothing relabels the seeded names meanwhile.
    await openEditor(letters.id, sizeOf(letters, 'M').id, 'ar');
    release();
    await write;
    await waitFor(() => expect(getByLabel('اسم المقاس').value).toBe('M'));
    expect(cellText('الصدر')).toBe('92');
  });

  it('edits a size keeping its own label and every decimal of its values', async () => {
    const m = sizeOf(letters, 'M');
    // Writes only fields 1 and 2, the bust and the waist. The new values replace the whole earlier
    // set, which is why the hips show empty below.
    await repository().saveChartSize({ chartId: letters.id, label: 'M', sizeId: m.id, values: new Map([[1, 92.25], [2, 74]]) });
    const { navigator } = await openEditor(letters.id, m.id);
    await formShown();
    expect(getByText('Modifier la taille')).toBeTruthy();
    expect([labelField().value, cellText('Poitrine'), cellText('Taille'), cellText('Hanches')]).toEqual(['M', '92.25', '74', '']);
    await typeText(getByLabel('Taille'), '');
    await save();
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // An emptied cell removes its field from the size and does not store a zero, and 92.25 comes
    // back unrounded.
    expect(sizeOf(await lettersNow(), 'M').values).toEqual(new Map([[1, 92.25]]));
  });

  it('refuses a size without any value', async () => {
    const { navigator } = await openEditor(letters.id, sizeOf(letters, 'S').id);
    await formShown();
    // Empties all eight measurements but keeps the label, so only the rule about values can refuse
    // the save.
    for (const field of fieldNames) await typeText(getByLabel(field), '');
    await save();
    await waitFor(() => getByText('Saisissez au moins une mesure'));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(sizeOf(await lettersNow(), 'S').values.size).toBe(8);
  });

  it('saves once for a double tap on "Enregistrer"', async () => {
    // Spied on the prototype, since the screen uses a repository of its own. The real method still
    // runs, so the save goes through and the screen closes.
    const saving = vi.spyOn(SizeChartsRepository.prototype, 'saveChartSize');
    const { navigator } = await openEditor(letters.id, sizeOf(letters, 'L').id);
    await formShown();
    const button = getByRole('button', 'Enregistrer');
    // Both taps land before any re-render could disable the button.
    await step(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(saving).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fr', 'Supprimer', 'Supprimer « XL » ?', 'Les mesures des clientes ne changent pas.'],
    ['ar', 'حذف', 'حذف «XL»؟', 'القياسات المسجّلة للزبونات لا تتغيّر.'],
  ] as const)('in %s, deletes a size after asking', async (language, action, question, message) => {
    const { navigator } = await openEditor(letters.id, sizeOf(letters, 'XL').id, language);
    await waitFor(() => getByRole('button', action));
    await click(getByRole('button', action));
    await waitFor(() => getByText(question));
    expect(getByText(message)).toBeTruthy();
    // With the question open, two buttons carry the same name; the last one is the dialog's, which
    // confirms.
    await click(queryAllByRole('button', action).at(-1)!);
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect((await lettersNow()).sizes.map((s) => s.label)).not.toContain('XL');
  });

  it('says so when the size was deleted elsewhere meanwhile, and stays', async () => {
    const xs = sizeOf(letters, 'XS');
    const { navigator } = await openEditor(letters.id, xs.id);
    await formShown();
    // Deletes the size behind the open form, which still shows what it loaded, so the save meets a
    // size that no longer exists.
    await repository().deleteChartSize(letters.id, xs.id);
    await save();
    await waitFor(() => expect(queryAllByText('Introuvable')).toHaveLength(1));
    // The screen stays open, so what was typed is not lost with it.
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
