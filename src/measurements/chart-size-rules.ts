import type { AppLocalizations } from '../l10n/app-localizations';
import { trimmedText } from '../shared/views/trimmed-or-null';
import type { ChartSize } from './size-chart';

export type ChartSizeLabelProblem = 'empty' | 'duplicate';

/** The label rule of the size editor, on the trimmed text: required, and unique in its chart (letter case counts). */
export function chartSizeLabelProblem(
  text: string,
  otherSizes: readonly Pick<ChartSize, 'label'>[],
): ChartSizeLabelProblem | null {
  const label = trimmedText(text);
  if (label === '') return 'empty';
  return otherSizes.some((size) => size.label === label) ? 'duplicate' : null;
}

/** The text shown under the label field, or null when the label is accepted. */
export function chartSizeLabelError(
  text: string,
  otherSizes: readonly Pick<ChartSize, 'label'>[],
  strings: Pick<AppLocalizations, 'isFrench'>,
): string | null {
  switch (chartSizeLabelProblem(text, otherSizes)) {
    case 'empty':
      return strings.isFrench ? 'Champ obligatoire' : 'هذا الحقل إلزامي';
    case 'duplicate':
      return strings.isFrench ? 'Ce nom existe déjà dans le tableau' : 'هذا الاسم موجود في الجدول';
    case null:
      return null;
  }
}

/**
 * The ids after a drag: the dragged one taken out of its old position and
 * put at the drop position, counted in the list after the removal.
 */
export function reorderedIds(ids: readonly number[], oldIndex: number, newIndex: number): number[] {
  const result = [...ids];
  const [moved] = result.splice(oldIndex, 1);
  if (moved === undefined) return result;
  result.splice(Math.max(0, Math.min(newIndex, result.length)), 0, moved);
  return result;
}
