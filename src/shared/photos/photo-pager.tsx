/*
 * Turns finger movement into page turns and photo zoom. When a finger lands or lifts, restart
 * picks the gesture and notes where it began; onPointerMove measures against that beginning and
 * writes dragX or the zoom. Pointers, gesture and latest zoom sit in refs, so handlers see them
 * without waiting for a render, while dragX and zoomed are state because the drawing depends on
 * them. The page index belongs to the parent: a turn is a call to onIndexChange, and the new page
 * shows once the index prop changes.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { PhotoFile } from './photo-file';
import { ViewerPhoto } from './viewer-photo';
import { NO_ZOOM, panZoom, pinchZoom, type Point, type Size, type Zoom } from './zoom';

// A drag over this share of the page's width turns the page.
const TURN_SHARE = 0.2;
// Dragging past the first or last page follows the finger this much.
const EDGE_RESISTANCE = 0.3;
const SETTLE = 'transform 250ms ease-out';

/**
 * Each active kind keeps the values from its start (finger position, zoom, page size). Moves are
 * computed from these and not added up step by step, so rounding and clamping do not build up
 * during a gesture.
 */
type Gesture =
  | { kind: 'idle' }
  | { kind: 'swipe'; start: Point; width: number }
  | { kind: 'pan'; start: Point; zoom: Zoom; page: Size }
  | { kind: 'pinch'; mid: Point; distance: number; zoom: Zoom; page: Size };

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export interface PhotoPagerProps {
  readonly files: readonly PhotoFile[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** Right to left: the next photo lies to the left, reached by swiping right. */
  readonly rtl: boolean;
  readonly pageLabel: (index: number) => string;
}

/**
 * The viewer's pages, one photo each, side by side. One finger turns the
 * page, or moves a zoomed photo; two fingers zoom up to five times.
 */
export function PhotoPager({ files, index, onIndexChange, rtl, pageLabel }: PhotoPagerProps) {
  const area = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'idle' });
  const [dragX, setDragX] = useState(0);
  // The zoom belongs to the page it was made on: another page starts unzoomed.
  const [zoomed, setZoomed] = useState<{ index: number; zoom: Zoom }>({ index, zoom: NO_ZOOM });
  // Mirrors the zoomed state for the handlers: a pointer event that comes before the next render
  // still reads the zoom just set.
  const zoomRef = useRef<{ index: number; zoom: Zoom }>(zoomed);
  const zoom = zoomed.index === index ? zoomed.zoom : NO_ZOOM;
  const direction = rtl ? -1 : 1;

  const currentZoom = () => (zoomRef.current.index === index ? zoomRef.current.zoom : NO_ZOOM);
  // The ref is written first and the state takes the same object, so the two cannot differ after a
  // call.
  const setZoom = (next: Zoom) => {
    zoomRef.current = { index, zoom: next };
    setZoomed(zoomRef.current);
  };

  const turnTo = (next: number) => {
    if (next >= 0 && next < files.length && next !== index) onIndexChange(next);
  };

  const pointOf = (event: PointerEvent<HTMLDivElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  // Falls back to 1 by 1 when the element is not mounted, so a gesture still gets a numeric size.
  const pageSize = (): Size => {
    const box = area.current?.getBoundingClientRect();
    return { width: box?.width ?? 1, height: box?.height ?? 1 };
  };

  /** The gesture for the fingers now down, starting from where they are. */
  const restart = () => {
    // A Map keeps insertion order, so first and second are the two fingers that have been down
    // longest.
    const points = [...pointers.current.values()];
    const page = pageSize();
    const [first, second] = points;
    if (first && second) {
      // A second finger ends a swipe under way: the strip goes back to its page before the pinch
      // begins.
      setDragX(0);
      gesture.current = { kind: 'pinch', mid: midpoint(first, second), distance: distance(first, second), zoom: currentZoom(), page };
    } else if (first && currentZoom().scale > 1) {
      gesture.current = { kind: 'pan', start: first, zoom: currentZoom(), page };
    } else if (first) {
      gesture.current = { kind: 'swipe', start: first, width: page.width };
    } else {
      gesture.current = { kind: 'idle' };
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // With capture, moves and the release still arrive here after the finger leaves the element.
    // The optional call covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, pointOf(event));
    // A third finger is tracked but leaves the pinch of the first two as it is.
    if (pointers.current.size <= 2) restart();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button down; those have no entry in the map and are
    // ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, pointOf(event));
    const current = gesture.current;
    const [first, second] = [...pointers.current.values()];
    if (current.kind === 'swipe' && first) {
      const dx = first.x - current.start.x;
      // Positive means towards the next page in both directions: a drag of -90 px left to right
      // gives 90, and so does one of +90 px right to left.
      const towardsNext = -direction * dx;
      const atEdge = (towardsNext > 0 && index === files.length - 1) || (towardsNext < 0 && index === 0);
      setDragX(atEdge ? dx * EDGE_RESISTANCE : dx);
    } else if (current.kind === 'pan' && first) {
      setZoom(panZoom(current.zoom, first.x - current.start.x, first.y - current.start.y, current.page));
    } else if (current.kind === 'pinch' && first && second) {
      setZoom(pinchZoom(current.zoom, current.mid, current.distance, midpoint(first, second), distance(first, second), current.page));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (current.kind === 'swipe') {
      // Measured on the drawn offset, after any edge resistance. On a 400 px page the offset must
      // exceed 80 px; exactly 80 settles back.
      const towardsNext = -direction * dragX;
      setDragX(0);
      if (towardsNext > current.width * TURN_SHARE) turnTo(index + 1);
      else if (towardsNext < -current.width * TURN_SHARE) turnTo(index - 1);
    }
    // The fingers still down begin a new gesture from where they are: lifting one of two turns a
    // pinch into a pan, or into a swipe when the scale is back at 1.
    restart();
  };

  return (
    <div
      ref={area}
      role="group"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none', userSelect: 'none', outline: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(calc(${-direction * index * 100}% + ${dragX}px))`,
          // Follows the finger while it drags; settles on the page when it lets go.
          transition: dragX !== 0 ? 'none' : SETTLE,
        }}
      >
        {files.map((file, i) => (
          <div
            key={`${i}:${file.relativePath}`}
            aria-hidden={i !== index}
            style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%', transform: `translateX(${direction * i * 100}%)` }}
          >
            {Math.abs(i - index) <= 1 && <ViewerPhoto file={file} zoom={i === index ? zoom : NO_ZOOM} label={pageLabel(i)} />}
          </div>
        ))}
      </div>
    </div>
  );
}
