import Box from '@mui/material/Box';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type Key, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A key that stays with the row's record (its id), so rows keep their state and measured height. */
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
 * A list that draws only the rows in view, for lists that grow with the
 * workshop (clients, orders, money, models). It fills its parent's height and
 * scrolls by itself; give it a parent with a bounded height (a flex column
 * child with `flex: 1; min-height: 0`).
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
    initialRect: { width: 0, height: FALLBACK_HEIGHT },
  });
  const measure = useCallback((node: HTMLLIElement | null) => virtualizer.measureElement(node), [virtualizer]);
  const rows = virtualizer.getVirtualItems();
  const offset = rows[0]?.start ?? 0;

  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none' }}>
      {/* The sizes that change with every scroll and search go in `style`: in `sx` each new value would make and insert a new style class. */}
      <Box sx={{ position: 'relative' }} style={{ height: virtualizer.getTotalSize() }}>
        <Box
          component="ul"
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
              key={row.key}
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
