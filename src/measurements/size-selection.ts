import { cmInputText } from './cm-text';
import {
  enteredValues,
  inputHasText,
  selectSize,
  type MeasurementFormState,
} from './measurement-form-state';
import { suggestNearestSize } from './nearest-size';
import type { SizeInfo } from './size-info';
import type { ChartSize, SizeChart } from './size-chart';

function restrictTo(values: ReadonlyMap<number, number>, fieldIds: ReadonlySet<number>): Map<number, number> {
  return new Map([...values].filter(([fieldId]) => fieldIds.has(fieldId)));
}

/**
 * Applies a size to the active cells (hidden fields are never written by a
 * size) and chooses it. A chip tap overwrites every active cell the size has
 * a value for; the suggestion (`fillEmptyOnly`) fills only the empty ones and
 * keeps what was typed, which is then marked where it differs. A stored
 * adjusted flag belongs to the size it was stored with, so it is dropped.
 */
export function applyChartSize(
  state: MeasurementFormState,
  size: ChartSize,
  activeFieldIds: ReadonlySet<number>,
  fillEmptyOnly: boolean,
): MeasurementFormState {
  const restricted = restrictTo(size.values, activeFieldIds);
  const inputs = new Map(state.inputs);
  for (const [fieldId, cm] of restricted) {
    if (fillEmptyOnly && inputHasText(state, fieldId)) continue;
    inputs.set(fieldId, cmInputText(cm));
  }
  return selectSize({ ...state, inputs, sizeAdjusted: false }, size.label, restricted);
}

/** "Sans taille": no size any more; the typed values stay. */
export function clearSizeSelection(state: MeasurementFormState): MeasurementFormState {
  return selectSize(state, null, new Map());
}

/** The first size, chart by chart in order, whose label is exactly this one. */
export function findChartSizeByLabel(charts: readonly SizeChart[], label: string): ChartSize | null {
  for (const chart of charts) {
    for (const size of chart.sizes) if (size.label === label) return size;
  }
  return null;
}

/**
 * Chooses again the size of a stored record. The label stays chosen even when
 * no chart has it any more; the stored adjusted flag then stands, otherwise it
 * is worked out again from the current chart values.
 */
export function restoreSizeSelection(
  state: MeasurementFormState,
  info: SizeInfo | null,
  charts: readonly SizeChart[],
  activeFieldIds: ReadonlySet<number>,
): MeasurementFormState {
  if (info === null) return state;
  const size = findChartSizeByLabel(charts, info.sizeLabel);
  const values = size ? restrictTo(size.values, activeFieldIds) : new Map<number, number>();
  return selectSize({ ...state, sizeAdjusted: info.adjusted }, info.sizeLabel, values);
}

/**
 * The chart the picker shows, among the charts that have sizes: the one the
 * user chose, else the first holding the chosen size's label, else the first.
 */
export function shownSizeChart(
  charts: readonly SizeChart[],
  chosenChartId: number | null,
  sizeLabel: string | null,
): SizeChart | null {
  const withSizes = charts.filter((chart) => chart.sizes.length > 0);
  return (
    withSizes.find((chart) => chart.id === chosenChartId) ??
    withSizes.find((chart) => chart.sizes.some((size) => size.label === sizeLabel)) ??
    withSizes[0] ??
    null
  );
}

/** The picker's suggestion: only while no size is chosen, over the shown chart's sizes. */
export function sizeSuggestion(state: MeasurementFormState, shownChart: SizeChart | null): ChartSize | null {
  if (state.sizeLabel !== null || shownChart === null) return null;
  return suggestNearestSize(shownChart.sizes, enteredValues(state));
}
