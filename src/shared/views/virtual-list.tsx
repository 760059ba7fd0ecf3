import Box from '@mui/material/Box';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** The row's record (its id), under which its measured height is kept. */
  readonly itemKey: (item: T) => Key;
  /** Draws one row; memoise the row view so a scroll or a new list redraws only rows that changed. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The usual height of a row in pixels; rows are measured once drawn, so it only needs to be close. */
  readonly estimateSize: number;
  /** A thin line between two rows. */
  readonly dividers?: boolean;
  /** Empty space after the last row, so the shell's floating button never covers it. */
  readonly endSpace?: number;
  /** Drawn below the rows, inside the scrolling area (a "no match" text, a progress ring). */
  readonly footer?: ReactNode;
  readonly 'aria-label'?: string;
  /** Rows drawn beyond each edge of the view. */
  readonly overscan?: number;
}

// Without a layout engine (unit tests) the list measures 0 × 0: draw a phone's screenful then.
const FALLBACK_HEIGHT = 844;

function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => callback(rect.height > 0 ? rect : { width: rect.width, height: FALLBACK_HEIGHT }));
}

/**
 * A row's height as the resize observer reports it, which sees every row drawn
 * or given another record once laid out. Until then a row keeps the height
 * known for its record, or the estimate: reading the height in the commit
 * would force a layout there.
 */
function measureRow(node: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>) {
  if (entry) return measureElement(node, entry, instance);
  const index = instance.indexFromElement(node);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * A list that draws only the rows in view, for lists that grow with the
 * workshop (clients, orders, money, models). It fills its parent's height and
 * scrolls by itself; give it a parent with a bounded height (a flex column
 * child with `flex: 1; min-height: 0`).
 *
 * A row element stays with its place in the window, not with its record: a new
 * search result or a scroll hands the mounted rows their new records, which
 * costs a redraw of each, where a record's own element would cost an unmount
 * and a mount. A row given another record loses the focus it held.
 *
 * ```tsx
 * <VirtualList items={shown} itemKey={(s) => s.client.id} estimateSize={72}
 *   dividers endSpace={120} aria-label="clients"
 *   renderItem={(s) => <ClientTile summary={s} onPick={pick} />} />
 * ```
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  dividers = false,
  endSpace = 0,
  footer,
  overscan = 6,
  'aria-label': ariaLabel,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer lays out every row again whenever these change identity: only a new list may do that, not every render.
  const size = useCallback(() => estimateSize, [estimateSize]);
  const key = useCallback((index: number) => itemKey(items[index]!), [items, itemKey]);
  // eslint-disable-next-line react-hooks/incompatible-library -- its methods read live state; nothing here is memoised by a compiler
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: size,
    getItemKey: key,
    overscan,
    observeElementRect: observeRect,
    measureElement: measureRow,
    initialRect: { width: 0, height: FALLBACK_HEIGHT },
  });
  const measure = useCallback((node: HTMLLIElement | null) => virtualizer.measureElement(node), [virtualizer]);
  const rows = virtualizer.getVirtualItems();
  // Row i sits in place i modulo the most rows ever drawn at once, so rows that stay in the window keep their element.
  const [mostRows, setMostRows] = useState(rows.length);
  if (rows.length > mostRows) setMostRows(rows.length);
  const places = Math.max(mostRows, rows.length, 1);
  const list = useRef<HTMLUListElement>(null);
  // The record each row element showed at the last commit.
  const shown = useRef(new WeakMap<Element, Key>());
  useLayoutEffect(() => {
    const nodes = list.current?.children ?? [];
    rows.forEach((row, i) => {
      const node = nodes[i];
      if (!node) return;
      const before = shown.current.get(node);
      shown.current.set(node, row.key);
      if (before === undefined || before === row.key) return;
      if (node.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
      virtualizer.measureElement(node);
    });
  });
  const offset = rows[0]?.start ?? 0;

  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none' }}>
      {/* The sizes that change with every scroll and search go in `style`: in `sx` each new value would make and insert a new style class. */}
      <Box sx={{ position: 'relative' }} style={{ height: virtualizer.getTotalSize() }}>
        <Box
          component="ul"
          ref={list}
          aria-label={ariaLabel}
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            position: 'absolute',
            insetInline: 0,
            top: 0,
            // A line drawn by the row itself: a divider element per row would cost a styled part each.
            '& > li[data-divided]': { borderTop: 1, borderColor: 'divider' },
          }}
          style={{ transform: `translateY(${offset}px)` }}
        >
          {rows.map((row) => (
            <li
              key={row.index % places}
              data-index={row.index}
              data-divided={dividers && row.index > 0 ? '' : undefined}
              ref={measure}
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
            >
              {renderItem(items[row.index]!, row.index)}
            </li>
          ))}
        </Box>
      </Box>
      {footer}
      {endSpace > 0 && <Box aria-hidden sx={{ height: endSpace }} />}
    </Box>
  );
}
