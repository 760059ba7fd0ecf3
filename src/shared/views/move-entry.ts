/**
 * The ids after a drag: the dragged one leaves its place and is put back at
 * `to`, counted in the list without it, so it ends exactly where it was let go.
 */
export function moveEntry<T>(items: readonly T[], from: number, to: number): T[] {
  const moved = [...items];
  const [dragged] = moved.splice(from, 1);
  if (dragged === undefined) return [...items];
  moved.splice(Math.max(0, Math.min(to, moved.length)), 0, dragged);
  return moved;
}

/** The entries in the order of the ids; entries the ids do not name keep their place at the end. */
export function inIdOrder<T extends { readonly id: number }>(entries: readonly T[], ids: readonly number[]): T[] {
  const byId = new Map(entries.map((e) => [e.id, e]));
  const ordered = ids.flatMap((id) => byId.get(id) ?? []);
  return [...ordered, ...entries.filter((e) => !ids.includes(e.id))];
}
