import type { AsyncState } from '../data/watch';
import type { ListEntry } from '../settings/lists/list-entry';
import { garmentTypesRepository } from '../settings/lists/list-repositories';
import { useListItems } from '../settings/lists/use-list-items';
import { useDatabase } from '../shared/ui/scope';

/** The garment types in the user's order: the catalogue's and the editor's chips. */
export function useGarmentTypes(): AsyncState<ListEntry[]> {
  return useListItems(garmentTypesRepository, useDatabase());
}
