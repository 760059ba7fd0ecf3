export interface DragGeometry {
  /** Top of each row when the drag began, in list order. */
  readonly tops: readonly number[];
  readonly heights: readonly number[];
}

/**
 * Where the dragged row would land, counted in the list without it: it has
 * passed a row once its centre is over that row.
 */
export function dropIndex(geometry: DragGeometry, from: number, dy: number): number {
  const { tops, heights } = geometry;
  const centre = (tops[from] ?? 0) + (heights[from] ?? 0) / 2 + dy;
  let to = 0;
  for (let j = 0; j < tops.length; j++) {
    const top = tops[j] ?? 0;
    if (j < from ? centre >= top + (heights[j] ?? 0) : j > from && centre > top) to++;
  }
  return to;
}

/** How far another row moves aside while the dragged one hovers at `to`: one dragged row's height, up or down. */
export function rowShift(geometry: DragGeometry, from: number, to: number, row: number): number {
  if (row === from) return 0;
  const withoutDragged = row < from ? row : row - 1;
  const landing = withoutDragged >= to ? withoutDragged + 1 : withoutDragged;
  const height = geometry.heights[from] ?? 0;
  return landing > row ? height : landing < row ? -height : 0;
}
