import type { ModelSummary } from './model-types';

export interface ModelFilterOptions {
  /** False in the picker: a hidden model is never offered for a new order. */
  readonly includeHidden?: boolean;
  /** Only models of this garment type; a model without a type never matches one. */
  readonly garmentTypeId?: number | null;
}

/**
 * The models to show for a search text and a type, in their given order. The
 * text, trimmed and lower-cased, must be in the name or the description.
 */
export function filterModels(
  models: readonly ModelSummary[],
  query: string,
  { includeHidden = true, garmentTypeId = null }: ModelFilterOptions = {},
): ModelSummary[] {
  const q = query.trim().toLowerCase();
  return models.filter(({ model }) => {
    if (!includeHidden && !model.isActive) return false;
    if (garmentTypeId !== null && model.garmentTypeId !== garmentTypeId) return false;
    if (q === '') return true;
    return model.name.toLowerCase().includes(q) || (model.description?.toLowerCase().includes(q) ?? false);
  });
}
