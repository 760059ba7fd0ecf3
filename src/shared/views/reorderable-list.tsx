/*
 * Renders a list whose rows can be reordered by pointer or keyboard. Pressing a handle measures
 * the rows, moving it updates the offset, and each render derives the landing place and the row
 * shifts from these. The list never reorders its items itself: it reports the move, and the caller
 * passes back the new order.
 */
import DragHandleIcon from '@mui/icons-material/DragHandle';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { dropIndex, rowShift, type DragGeometry } from './drag-shift';

/**
 * The geometry is the snapshot taken at the press; only dy changes during the drag.
 */
interface Drag extends DragGeometry {
  readonly from: number;
  readonly pointerId: number;
  readonly startY: number;
  readonly dy: number;
}

export interface ReorderableListProps<T extends { readonly id: number }> {
  readonly items: readonly T[];
  /** The row, given the handle to put at its leading side. */
  readonly renderRow: (item: T, handle: ReactNode) => ReactNode;
  /** `to` counts places in the list without the dragged entry. */
  readonly onReorder: (from: number, to: number) => void;
  readonly handleLabel: string;
}

/** A list whose rows move only by their handle: dragged, or stepped with the arrow keys. */
export function ReorderableList<T extends { readonly id: number }>({
  items,
  renderRow,
  onReorder,
  handleLabel,
}: ReorderableListProps<T>) {
  // Keyed by id, not index, so an element stays with its item after a reorder.
  const rows = useRef(new Map<number, HTMLElement>());
  const [drag, setDrag] = useState<Drag | null>(null);
  const to = drag ? dropIndex(drag, drag.from, drag.dy) : null;

  const start = (event: PointerEvent<HTMLElement>, from: number) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    // Capture keeps the move and release events coming to this handle after the pointer leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
    // Measured once, before rows shift: later boxes would include the transforms and upset the
    // landing place.
    const boxes = items.map((item) => rows.current.get(item.id)?.getBoundingClientRect());
    setDrag({
      from,
      pointerId: event.pointerId,
      startY: event.clientY,
      dy: 0,
      tops: boxes.map((b) => b?.top ?? 0),
      heights: boxes.map((b) => b?.height ?? 0),
    });
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    // Ignores other fingers, and plain hovering too, since without a drag the id is undefined.
    if (drag?.pointerId !== event.pointerId) return;
    setDrag({ ...drag, dy: event.clientY - drag.startY });
  };
  const finish = (event: PointerEvent<HTMLElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    setDrag(null);
    // Uses the release position, which may differ from the last rendered move.
    const target = dropIndex(drag, drag.from, event.clientY - drag.startY);
    if (target !== drag.from) onReorder(drag.from, target);
  };
  const step = (event: KeyboardEvent<HTMLElement>, index: number) => {
    const delta = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    // The same count as for a drag: stepping down from 1 gives 2, and once the entry is taken out,
    // place 2 lies just after its former neighbour.
    const target = index + delta;
    if (delta === 0 || target < 0 || target >= items.length) return;
    event.preventDefault();
    onReorder(index, target);
  };

  return (
    <List disablePadding>
      {items.map((item, index) => {
        const dragged = drag?.from === index;
        // With rows 50 high, dragging the first by 60 puts its centre at 85, past the second row's
        // top at 50: the landing place is 1, the second row shifts by -50 and the third stays.
        const shift = drag && to !== null ? (dragged ? drag.dy : rowShift(drag, drag.from, to, index)) : 0;
        const handle = (
          <IconButton
            aria-label={handleLabel}
            onPointerDown={(event) => start(event, index)}
            onPointerMove={move}
            onPointerUp={finish}
            onPointerCancel={() => setDrag(null)}
            onKeyDown={(event) => step(event, index)}
            sx={{ touchAction: 'none', cursor: dragged ? 'grabbing' : 'grab' }}
          >
            <DragHandleIcon />
          </IconButton>
        );
        return (
          <Box
            component="li"
            key={item.id}
            ref={(node: HTMLElement | null) => {
              if (node) rows.current.set(item.id, node);
              else rows.current.delete(item.id);
            }}
            sx={{
              listStyle: 'none',
              position: 'relative',
              transform: shift === 0 ? 'none' : `translateY(${shift}px)`,
              transition: drag && !dragged ? 'transform 150ms ease' : 'none',
              zIndex: dragged ? 1 : 'auto',
              bgcolor: dragged ? 'background.paper' : 'transparent',
              boxShadow: dragged ? 4 : 'none',
            }}
          >
            {renderRow(item, handle)}
          </Box>
        );
      })}
    </List>
  );
}
