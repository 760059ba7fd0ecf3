import type { ListEntry } from '../lists/list-entry';
import { cmInputText } from './cm-text';
import { cellValue, firstInvalidCell, type InvalidCell } from './measurement-cell';
import { sizeInfoOf, type SizeInfo } from './size-info';
import { differsFromSizeValue, valuesDifferFromSize } from './size-tolerance';

/** What a measurement form holds, as plain data; every operation gives a new state. */
export interface MeasurementFormState {
  /** Field id to the text of its cell, as typed or written. */
  readonly inputs: ReadonlyMap<number, string>;
  /** The chosen standard size, or null. */
  readonly sizeLabel: string | null;
  /** The chosen size's values, restricted to the active fields. */
  readonly sizeValues: ReadonlyMap<number, number>;
  /** The adjusted flag of a stored record, used only while sizeValues is empty. */
  readonly sizeAdjusted: boolean;
}

export const emptyMeasurementForm: MeasurementFormState = Object.freeze({
  inputs: new Map<number, string>(),
  sizeLabel: null,
  sizeValues: new Map<number, number>(),
  sizeAdjusted: false,
});

/** A cell typed into. */
export function setInput(state: MeasurementFormState, fieldId: number, text: string): MeasurementFormState {
  return { ...state, inputs: new Map(state.inputs).set(fieldId, text) };
}

/** Every cell, shown or not, whose text reads as a length the book takes. */
export function enteredValues(state: MeasurementFormState): Map<number, number> {
  const values = new Map<number, number>();
  for (const [fieldId, text] of state.inputs) {
    const value = cellValue(text);
    if (value !== null) values.set(fieldId, value);
  }
  return values;
}

/** The first cell of the fields, in list order, that a save must refuse. */
export function invalidCell(state: MeasurementFormState, fields: readonly ListEntry[]): InvalidCell | null {
  return firstInvalidCell(state.inputs, fields);
}

export function inputHasText(state: MeasurementFormState, fieldId: number): boolean {
  return (state.inputs.get(fieldId) ?? '').trim() !== '';
}

/** Chooses a size (or none, which also drops a stored adjusted flag). */
export function selectSize(
  state: MeasurementFormState,
  label: string | null,
  values: ReadonlyMap<number, number>,
): MeasurementFormState {
  return {
    ...state,
    sizeLabel: label,
    sizeValues: values,
    sizeAdjusted: label === null ? false : state.sizeAdjusted,
  };
}

/**
 * Prefills from stored values: every cell emptied, then each value written
 * losslessly, and no size chosen.
 */
export function setValues(state: MeasurementFormState, values: ReadonlyMap<number, number>): MeasurementFormState {
  const inputs = new Map<number, string>();
  for (const fieldId of state.inputs.keys()) inputs.set(fieldId, '');
  for (const [fieldId, cm] of values) inputs.set(fieldId, cmInputText(cm));
  return selectSize({ ...state, inputs }, null, new Map());
}

/** The chosen size and whether the values were adjusted from it; null without a size. */
export function formSizeInfo(state: MeasurementFormState): SizeInfo | null {
  if (state.sizeLabel === null) return null;
  const adjusted =
    state.sizeValues.size > 0 ? valuesDifferFromSize(enteredValues(state), state.sizeValues) : state.sizeAdjusted;
  return sizeInfoOf(state.sizeLabel, adjusted);
}

/** The cell's mark: the chosen size has a value for it and the cell is empty, unreadable or more than 0.05 cm off. */
export function fieldDiffersFromSize(state: MeasurementFormState, fieldId: number): boolean {
  const sizeValue = state.sizeValues.get(fieldId);
  if (sizeValue === undefined) return false;
  return differsFromSizeValue(cellValue(state.inputs.get(fieldId) ?? ''), sizeValue);
}
