/*
 * Runs filterModels over one small catalogue and compares the names found, which also pins that
 * the given order is kept. The rows cover the text search, the type filter, the hidden models and
 * their combinations.
 */
import { describe, expect, it } from 'vitest';
import { GarmentModel } from '../data/tables';
import { filterModels, type ModelFilterOptions } from './filter-models';
import type { ModelSummary } from './model-types';

/**
 * Gives each model its own id, in the order the catalogue is built.
 */
let nextId = 1;
/**
 * Fills in what the filter does not read with fixed values; by default a model is active, without
 * a type or a description.
 */
function summary(name: string, fields: { description?: string; garmentTypeId?: number; isActive?: boolean } = {}) {
  const model = new GarmentModel({
    id: nextId++,
    name,
    garmentTypeId: fields.garmentTypeId ?? null,
    price: 1000,
    priceWithFabric: null,
    sewingDays: null,
    fabricMeters: null,
    description: fields.description ?? null,
    isActive: fields.isActive ?? true,
    createdAt: new Date(2024, 0, 1),
  });
  return { model, typeName: null, photoPath: null, orderCount: 0 } satisfies ModelSummary;
}

/**
 * Karakou is hidden and has "Robe" only in its description, so it tells apart the name search, the
 * description search and the includeHidden option.
 */
const catalogue = [
  summary('Caftan brodé', { garmentTypeId: 1, description: 'Velours et fil doré' }),
  summary('Robe kabyle', { garmentTypeId: 2 }),
  summary('Robe soirée', { garmentTypeId: 1 }),
  summary('Sans type'),
  summary('Karakou', { garmentTypeId: 2, isActive: false, description: 'Robe de fête' }),
];

describe('filterModels', () => {
  // Options left as {} include hidden models, which is why "robe" also finds Karakou. A blank
  // query is trimmed to nothing and filters no model out, but the type still applies.
  it.each<[string, string, ModelFilterOptions, string[]]>([
    ['every model for an empty query', '', {}, ['Caftan brodé', 'Robe kabyle', 'Robe soirée', 'Sans type', 'Karakou']],
    ['every model for a blank query', '   ', {}, ['Caftan brodé', 'Robe kabyle', 'Robe soirée', 'Sans type', 'Karakou']],
    ['a name typed in capitals', '  CAFTAN ', {}, ['Caftan brodé']],
    ['part of a name in several models', 'robe', {}, ['Robe kabyle', 'Robe soirée', 'Karakou']],
    ['a word only in a description', 'velours', {}, ['Caftan brodé']],
    ['no hidden model in the picker', 'karakou', { includeHidden: false }, []],
    ['the active models in the picker', '', { includeHidden: false }, ['Caftan brodé', 'Robe kabyle', 'Robe soirée', 'Sans type']],
    ['a type, hidden models included', '', { garmentTypeId: 2 }, ['Robe kabyle', 'Karakou']],
    ['a type and a query together', 'robe', { garmentTypeId: 1 }, ['Robe soirée']],
    ['a type with a blank query', ' ', { garmentTypeId: 1 }, ['Caftan brodé', 'Robe soirée']],
    ['a type no model has', '', { garmentTypeId: 9 }, []],
  ])('finds %s', (_case, query, options, expected) => {
    expect(filterModels(catalogue, query, options).map((s) => s.model.name)).toEqual(expected);
  });
});
