import type { ListEntry } from '../lists/list-entry';

/** The fields a size may fill: the shown ones; hidden fields are never written by a size. */
export function activeFieldIds(fields: readonly ListEntry[]): Set<number> {
  return new Set(fields.filter((field) => field.isActive).map((field) => field.id));
}
