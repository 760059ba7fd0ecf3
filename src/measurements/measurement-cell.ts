import { normalizeDigits } from '../shared/format/normalize-digits';
import { parsePositiveDecimal } from '../shared/format/parse-positive-decimal';
import type { ListEntry } from '../lists/list-entry';

/** The longest body measurement a cell takes, in cm. */
export const MAX_CELL_CM = 400;

/** Why a cell's text cannot be saved: not a number, not above zero, or beyond any body. */
export type CellError = 'notANumber' | 'notAboveZero' | 'tooLarge';

type Tr = (french: string, arabic: string) => string;

/** What a cell holds of a typed text: the same text, with Arabic digits and marks read as ours, never reshaped. */
export function cellText(typed: string): string {
  return normalizeDigits(typed);
}

/** Digits with at most one decimal mark: what a length may look like before its size is checked. */
const LENGTH_TEXT = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The cell's error, or null when it is empty or holds a length the book takes. */
export function cellError(text: string): CellError | null {
  const trimmed = normalizeDigits(text).trim();
  if (trimmed === '') return null;
  if (!LENGTH_TEXT.test(trimmed)) return 'notANumber';
  const value = parsePositiveDecimal(trimmed);
  if (value === null) return 'notAboveZero';
  return value > MAX_CELL_CM ? 'tooLarge' : null;
}

/** The cell's length in cm, or null when it is empty or refused. */
export function cellValue(text: string): number | null {
  if (cellError(text) !== null) return null;
  return parsePositiveDecimal(text);
}

/** The short text under a refused cell. */
export function cellErrorText(error: CellError, tr: Tr): string {
  switch (error) {
    case 'notANumber':
      return tr('Nombre invalide', 'رقم غير صحيح');
    case 'notAboveZero':
      return tr('Supérieur à zéro', 'أكبر من صفر');
    case 'tooLarge':
      return tr(`${MAX_CELL_CM} cm au plus`, `${MAX_CELL_CM} سم على الأكثر`);
  }
}

/** A refused cell, named for the refusal of a save. */
export interface InvalidCell {
  readonly field: ListEntry;
  readonly error: CellError;
}

/** The first cell, in list order, whose text a save must refuse. */
export function firstInvalidCell(inputs: ReadonlyMap<number, string>, fields: readonly ListEntry[]): InvalidCell | null {
  for (const field of fields) {
    const error = cellError(inputs.get(field.id) ?? '');
    if (error !== null) return { field, error };
  }
  return null;
}

/** The snack of a save refused for one cell: names the cell and says what it takes. */
export function invalidCellText({ field, error }: InvalidCell, tr: Tr): string {
  switch (error) {
    case 'notANumber':
      return tr(
        `« ${field.name} » : saisissez un nombre en cm, par exemple 76,5`,
        `«${field.name}»: اكتبي رقماً بالسنتيمتر، مثلاً 76,5`,
      );
    case 'notAboveZero':
      return tr(`« ${field.name} » : saisissez une mesure supérieure à zéro`, `«${field.name}»: أدخلي قياساً أكبر من صفر`);
    case 'tooLarge':
      return tr(
        `« ${field.name} » : ${MAX_CELL_CM} cm au plus`,
        `«${field.name}»: ${MAX_CELL_CM} سم على الأكثر`,
      );
  }
}
