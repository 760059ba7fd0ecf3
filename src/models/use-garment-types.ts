import type { AsyncState } from '../data/watch';
import type { ListEntry } from '../lists/list-entry';
import { garmentTypesRepository } from '../lists/list-repositories';
import { useListItems } from '../lists/use-list-items';
import { useDatabase } from '../shared/ui/scope';

/** The garment types in the user's order: the catalogue's and the editor's chips. */
export function useGarmentTypes(): AsyncState<ListEntry[]> {
  return useListItems(garmentTypesRepository, useDatabase());
}
