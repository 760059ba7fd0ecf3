/*
 * Checks the life of a chosen size in the form state: applying, typing over it, clearing,
 * prefilling, restoring from a record, and picking the chart and suggestion to show. The functions
 * under test take a state and return a new one, so the cases chain calls without a view or a
 * database. Shared charts and small readers at the top keep the cases short. What is compared is
 * mainly the cell texts, the marked cells and the size info to be stored.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyMeasurementForm,
  enteredValues,
  fieldDiffersFromSize,
  formSizeInfo,
  setInput,
  setValues,
  type MeasurementFormState,
} from './measurement-form-state';
import type { ChartSize, SizeChart } from './size-chart';
import {
  applyChartSize,
  clearSizeSelection,
  restoreSizeSelection,
  shownSizeChart,
  sizeSuggestion,
} from './size-selection';

// Fields 1 chest, 2 waist, 3 hips are active; 9 is hidden.
const active = new Set([1, 2, 3]);
const size = (id: number, label: string, values: [number, number][]): ChartSize => ({ id, label, values: new Map(values) });
/**
 * Has a value for hidden field 9 and none for field 3, so one size shows both that hidden cells
 * are left alone and that cells the size lacks are kept.
 */
const M = size(2, 'M', [[1, 92], [2, 76], [9, 140]]);
const letters: SizeChart = {
  id: 1,
  name: 'Lettres',
  sizes: [size(1, 'S', [[1, 88], [2, 72]]), M, size(3, 'L', [[1, 96], [2, 80]])],
};
/**
 * Repeats the label "M" with another chest value, 93 against 92, so a lookup that took the wrong
 * chart would give a different result.
 */
const numbers: SizeChart = { id: 2, name: 'Chiffres', sizes: [size(4, '40', [[1, 92]]), size(5, 'M', [[1, 93]])] };
const empty: SizeChart = { id: 3, name: 'Vide', sizes: [] };

/**
 * Replays the cells through setInput one by one, as typing would, starting from the empty form.
 */
const typed = (...cells: [number, string][]): MeasurementFormState =>
  cells.reduce((state, [fieldId, text]) => setInput(state, fieldId, text), emptyMeasurementForm);

/**
 * The raw cell texts, so an emptied cell shows as '' and a missing one is absent.
 */
const inputs = (state: MeasurementFormState) => Object.fromEntries(state.inputs);
/**
 * Asks about hidden field 9 too, so a mark on it would fail the test.
 */
const marked = (state: MeasurementFormState) => [1, 2, 3, 9].filter((f) => fieldDiffersFromSize(state, f));

describe('applying a size', () => {
  it('on a chip tap, overwrite every active cell the size fills, never a hidden one', () => {
    const state = applyChartSize(typed([1, '100'], [3, '101'], [9, '150']), M, active, false);
    // M turns chest 100 into 92 and fills waist with 76. It has no hips value, so 101 stays, and
    // its 140 for field 9 does not replace the 150.
    expect(inputs(state)).toEqual({ 1: '92', 2: '76', 3: '101', 9: '150' });
    expect(state.sizeLabel).toBe('M');
    // The size values kept for later comparison are cut to the active fields as well; 9 is not
    // among them.
    expect(state.sizeValues).toEqual(new Map([[1, 92], [2, 76]]));
    expect(marked(state)).toEqual([]);
    expect(formSizeInfo(state)).toEqual({ sizeLabel: 'M', adjusted: false });
  });

  it('from the suggestion, fill only the empty active cells and mark the kept values that differ', () => {
    // A cell holding just a space counts as empty and is filled, while the typed 95 is kept and
    // marked, being 3 cm off the 92.
    const state = applyChartSize(typed([1, '95'], [2, ' ']), M, active, true);
    expect(inputs(state)).toEqual({ 1: '95', 2: '76' });
    expect(marked(state)).toEqual([1]);
    expect(formSizeInfo(state)).toEqual({ sizeLabel: 'M', adjusted: true });
  });

  // Each row gives the cells typed after M was applied, the fields then marked and the adjusted
  // flag. The limit is 5 hundredths included: 92.05 against 92 is 5 and passes, 92.06 is 6 and
  // differs.
  it.each([
    ['92.05 and 76 are the size', [[1, '92.05'], [2, '76']], [], false],
    ['a comma reads as a point', [[1, '92,05'], [2, ' 76 ']], [], false],
    ['92.06 differs', [[1, '92.06'], [2, '76']], [1], true],
    ['an emptied cell differs', [[1, ''], [2, '76']], [1], true],
    ['an unreadable cell differs', [[1, '9.2.0'], [2, '76']], [1], true],
    ['a hidden field with a value takes no part', [[1, '92'], [2, '76'], [9, '150']], [], false],
  ] as [string, [number, string][], number[], boolean][])(
    'after typing: %s',
    (_case, cells, marks, adjusted) => {
      let state = applyChartSize(emptyMeasurementForm, M, active, false);
      for (const [fieldId, text] of cells) state = setInput(state, fieldId, text);
      expect(marked(state)).toEqual(marks);
      expect(formSizeInfo(state)?.adjusted).toBe(adjusted);
    },
  );

  it('clear the size and keep the typed values', () => {
    const state = clearSizeSelection(applyChartSize(typed([1, '95']), M, active, true));
    expect(formSizeInfo(state)).toBeNull();
    // The 76 came from the size, not the keyboard, and it stays too: clearing forgets the choice
    // without undoing its fill.
    expect(enteredValues(state)).toEqual(new Map([[1, 95], [2, 76]]));
    expect(marked(state)).toEqual([]);
  });
});

describe('prefilling from stored values', () => {
  it('write every decimal, so an untouched form saves the same values', () => {
    // Rounding to one decimal would alter 76.25 and 0.04, so a save without edits would change the
    // record.
    const stored = new Map([[1, 76.25], [2, 0.04], [9, 140]]);
    const state = setValues(typed([3, '99']), stored);
    // Field 3 had text but no stored value: its cell is blanked, not left at 99, and enteredValues
    // then leaves it out. Hidden field 9 is prefilled, unlike when a size is applied.
    expect(inputs(state)).toEqual({ 1: '76.25', 2: '0.04', 3: '', 9: '140' });
    expect(enteredValues(state)).toEqual(stored);
  });

  it('drop a chosen size', () => {
    const state = setValues(applyChartSize(emptyMeasurementForm, M, active, false), new Map([[1, 90]]));
    expect(formSizeInfo(state)).toBeNull();
  });
});

describe('restoring a stored size', () => {
  // Chest 93 is 1 cm off the M of the first chart and equal to the M of the second, so the
  // adjusted flag tells which chart was used.
  const prefilled = setValues(emptyMeasurementForm, new Map([[1, 93], [2, 76]]));

  // In the second row the stored false becomes true because 93 differs from the chart's 92. With
  // no chart size for "XS" there is nothing to compare, so its stored flag comes back as it was.
  it.each([
    ['nothing for a record without a size', null, null],
    ['the first chart’s size of that label, adjusted worked out again', { sizeLabel: 'M', adjusted: false }, { sizeLabel: 'M', adjusted: true }],
    ['a label no chart has any more, with its stored flag', { sizeLabel: 'XS', adjusted: false }, { sizeLabel: 'XS', adjusted: false }],
  ])('%s', (_case, info, expected) => {
    const state = restoreSizeSelection(prefilled, info, [letters, numbers], active);
    expect(formSizeInfo(state)).toEqual(expected);
  });

  it('mark no cell for a label no chart has', () => {
    const state = restoreSizeSelection(prefilled, { sizeLabel: 'XS', adjusted: true }, [letters], active);
    expect(marked(state)).toEqual([]);
  });

  // A size filling no active cell leaves the same empty set of size values as an unknown label.
  // Without the reset in applyChartSize, the old flag of "XS" would pass to "Long".
  it('drop the stored adjusted flag once a chart size is chosen, even one filling no active cell', () => {
    const restored = restoreSizeSelection(prefilled, { sizeLabel: 'XS', adjusted: true }, [letters], active);
    const hiddenOnly = size(6, 'Long', [[9, 150]]);
    expect(formSizeInfo(applyChartSize(restored, hiddenOnly, active, false))).toEqual({ sizeLabel: 'Long', adjusted: false });
  });
});

describe('the picker', () => {
  // The columns are the chart id the user chose, the chosen size label and the id expected. The
  // chart without sizes comes first in the list, so falling back to the plain first entry would
  // fail.
  it.each([
    ['the chart the user chose', 2, 'M', 2],
    ['the first chart holding the chosen label', null, '40', 2],
    ['the first chart holding it, in chart order', null, 'M', 1],
    ['the first chart otherwise', null, null, 1],
    ['never a chart without sizes', 3, null, 1],
  ])('show %s', (_case, chosen, label, shown) => {
    expect(shownSizeChart([empty, letters, numbers], chosen, label)?.id).toBe(shown);
  });

  it('show nothing while no chart has a size', () => {
    expect(shownSizeChart([empty], null, null)).toBeNull();
  });

  it('suggest the nearest size only while none is chosen', () => {
    // L is 1 cm away on both fields, M is 3 cm away and S is 7 cm away.
    const state = typed([1, '95'], [2, '79']);
    expect(sizeSuggestion(state, letters)?.label).toBe('L');
    expect(sizeSuggestion(applyChartSize(state, M, active, false), letters)).toBeNull();
    expect(sizeSuggestion(emptyMeasurementForm, letters)).toBeNull();
  });
});
