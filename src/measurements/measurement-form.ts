import {
  emptyMeasurementForm,
  enteredValues,
  fieldDiffersFromSize,
  formSizeInfo,
  inputHasText,
  invalidCell,
  selectSize,
  setInput,
  setValues,
  type MeasurementFormState,
} from './measurement-form-state';
import type { ListEntry } from '../lists/list-entry';
import type { InvalidCell } from './measurement-cell';
import type { ChartSize, SizeChart } from './size-chart';
import type { SizeInfo } from './size-info';
import { applyChartSize, clearSizeSelection, restoreSizeSelection } from './size-selection';

/**
 * The measurements typed on one screen, with the chosen standard size. Every
 * change notifies the listeners, so the grid's marks and the picker's
 * suggestion follow the typing; async steps read the current state, never a
 * stale copy.
 */
export class MeasurementForm {
  #state: MeasurementFormState = emptyMeasurementForm;
  readonly #listeners = new Set<() => void>();

  get state(): MeasurementFormState {
    return this.#state;
  }

  /** For useSyncExternalStore: bound, so that it stays one function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): MeasurementFormState => this.#state;

  #update(next: MeasurementFormState): void {
    if (next === this.#state) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The cell's text as typed or written; empty for a field never touched. */
  inputText(fieldId: number): string {
    return this.#state.inputs.get(fieldId) ?? '';
  }

  setInput(fieldId: number, text: string): void {
    if (this.inputText(fieldId) === text && this.#state.inputs.has(fieldId)) return;
    this.#update(setInput(this.#state, fieldId, text));
  }

  /**
   * The first of the fields' cells that a save must refuse (text that is not
   * a length, zero, beyond 400 cm); check it before `enteredValues`, which
   * leaves such cells out. Name it with `invalidCellText`.
   */
  invalidCell(fields: readonly ListEntry[]): InvalidCell | null {
    return invalidCell(this.#state, fields);
  }

  /** Every cell, shown or not, that reads as a length the book takes. */
  enteredValues(): Map<number, number> {
    return enteredValues(this.#state);
  }

  inputHasText(fieldId: number): boolean {
    return inputHasText(this.#state, fieldId);
  }

  fieldDiffersFromSize(fieldId: number): boolean {
    return fieldDiffersFromSize(this.#state, fieldId);
  }

  get sizeLabel(): string | null {
    return this.#state.sizeLabel;
  }

  get sizeInfo(): SizeInfo | null {
    return formSizeInfo(this.#state);
  }

  /** Every cell emptied, then the values written losslessly; no size. */
  setValues(values: ReadonlyMap<number, number>): void {
    this.#update(setValues(this.#state, values));
  }

  selectSize(label: string | null, values: ReadonlyMap<number, number>): void {
    this.#update(selectSize(this.#state, label, values));
  }

  applyChartSize(size: ChartSize, activeFieldIds: ReadonlySet<number>, fillEmptyOnly: boolean): void {
    this.#update(applyChartSize(this.#state, size, activeFieldIds, fillEmptyOnly));
  }

  clearSizeSelection(): void {
    this.#update(clearSizeSelection(this.#state));
  }

  restoreSizeSelection(info: SizeInfo | null, charts: readonly SizeChart[], activeFieldIds: ReadonlySet<number>): void {
    this.#update(restoreSizeSelection(this.#state, info, charts, activeFieldIds));
  }
}
