import type { ListEntry } from '../lists/list-entry';

/**
 * The values in the order to write them: a record lists its values newest
 * row first, so writing the last field of the list first makes the history
 * read in list order. Fields the list no longer has go first (shown last).
 */
export function inWritingOrder(values: ReadonlyMap<number, number>, fields: readonly ListEntry[]): Map<number, number> {
  const position = new Map(fields.map((field, index) => [field.id, index]));
  const rank = (fieldId: number) => position.get(fieldId) ?? Number.POSITIVE_INFINITY;
  return new Map([...values].sort(([a], [b]) => rank(b) - rank(a)));
}
