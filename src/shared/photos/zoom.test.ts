/*
 * Checks the zoom arithmetic on plain numbers: bounds, dragging and pinching, with no rendering
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, NO_ZOOM, panZoom, pinchZoom } from './zoom';

/**
 * At scale 2 the largest shifts are 400 × (2 − 1) / 2 = 200 sideways and 600 × (2 − 1) / 2 = 300
 * up or down, hence the 200 and -300 expected below.
 */
const PAGE = { width: 400, height: 600 };

describe('the viewer zoom', () => {
  it.each([
    ['below 1', { scale: 0.5, x: 30, y: 30 }, NO_ZOOM],
    ['above 5', { scale: 9, x: 0, y: 0 }, { scale: 5, x: 0, y: 0 }],
    ['shifted past the edges', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 200, y: -300 }],
    ['within bounds', { scale: 3, x: -100, y: 50 }, { scale: 3, x: -100, y: 50 }],
  ])('keeps a zoom %s within bounds', (_, zoom, bounded) => {
    expect(clampZoom(zoom, PAGE)).toEqual(bounded);
  });

  it('pans a zoomed photo, but not an unzoomed one', () => {
    expect(panZoom({ scale: 2, x: 0, y: 0 }, 50, -20, PAGE)).toEqual({ scale: 2, x: 50, y: -20 });
    expect(panZoom(NO_ZOOM, 50, -20, PAGE)).toEqual(NO_ZOOM);
  });

  it('keeps the pinched point under the fingers', () => {
    const mid = { x: 300, y: 150 };
    const zoomed = pinchZoom(NO_ZOOM, mid, 100, mid, 200, PAGE);

    // The photo point at (300, 150) lies 100 right and 150 up of the centre; doubled, it must stay at (300, 150).
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 150 });
    expect(200 + 100 * zoomed.scale + zoomed.x).toBe(mid.x);
  });

  it('stops at five times and back at one', () => {
    const mid = { x: 200, y: 300 };

    // The spread grows from 10 to 1000, asking for scale 100, which is cut to 5.
    expect(pinchZoom(NO_ZOOM, mid, 10, mid, 1000, PAGE).scale).toBe(5);
    // 2 × 20 / 200 gives 0.2, raised to 1; no shift is allowed there, so the 40 is dropped.
    expect(pinchZoom({ scale: 2, x: 40, y: 0 }, mid, 200, mid, 20, PAGE)).toEqual(NO_ZOOM);
  });
});
