/** How a photo of the viewer is zoomed: a scale around the page's centre, then a shift in pixels. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const NO_ZOOM: Zoom = Object.freeze({ scale: 1, x: 0, y: 0 });
export const MAX_SCALE = 5;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The zoom within bounds: scale from 1 to 5, and no shift that would pull an edge inside the page. */
export function clampZoom(zoom: Zoom, page: Size): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const maxX = (page.width * (scale - 1)) / 2;
  const maxY = (page.height * (scale - 1)) / 2;
  return { scale, x: clamp(zoom.x, -maxX, maxX) || 0, y: clamp(zoom.y, -maxY, maxY) || 0 };
}

/** The zoom after a one-finger drag by (dx, dy) from `start`. */
export function panZoom(start: Zoom, dx: number, dy: number, page: Size): Zoom {
  return clampZoom({ scale: start.scale, x: start.x + dx, y: start.y + dy }, page);
}

/**
 * The zoom after a pinch: the fingers' spread changed from `startDistance` to
 * `distance` and their midpoint moved from `startMid` to `mid` (page
 * coordinates, origin top left). The point under the fingers stays under them.
 */
export function pinchZoom(
  start: Zoom,
  startMid: Point,
  startDistance: number,
  mid: Point,
  distance: number,
  page: Size,
): Zoom {
  const scale = clamp(start.scale * (distance / Math.max(startDistance, 1)), 1, MAX_SCALE);
  const cx = page.width / 2;
  const cy = page.height / 2;
  // The photo point under the starting midpoint, in unscaled photo coordinates around the centre.
  const px = (startMid.x - cx - start.x) / start.scale;
  const py = (startMid.y - cy - start.y) / start.scale;
  return clampZoom({ scale, x: mid.x - cx - px * scale, y: mid.y - cy - py * scale }, page);
}
