import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ModelCard } from './model-card';
import type { ModelSummary } from './model-types';

export interface ModelGridProps {
  readonly models: readonly ModelSummary[];
  /** The widest a tile may be; as many columns as that allows. */
  readonly maxTileWidth: number;
  readonly onTap: (summary: ModelSummary) => void;
  /** Space above the first row and below the last. */
  readonly topSpace: number;
  readonly bottomSpace: number;
  readonly 'aria-label'?: string;
}

/** Tile width to height. */
const TILE_RATIO = 0.72;

function GridTile({ summary, onTap }: { readonly summary: ModelSummary; readonly onTap: (s: ModelSummary) => void }) {
  const tap = useCallback(() => onTap(summary), [onTap, summary]);
  return (
    <Box component="li" sx={{ aspectRatio: String(TILE_RATIO), minWidth: 0, contentVisibility: 'auto' }}>
      <ModelCard summary={summary} onTap={tap} />
    </Box>
  );
}

const GAP = 12;
const SIDE_MARGINS = 32;

/** Columns so that no tile is wider than the maximum: as few as that allows. */
export function columnsFor(width: number, maxTileWidth: number): number {
  const usable = width - SIDE_MARGINS;
  if (usable <= 0) return 2;
  return Math.max(1, Math.ceil((usable + GAP) / (maxTileWidth + GAP)));
}

/** The grid's width, followed as the window turns; a phone's until it is laid out. */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(390);
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry?.contentRect.width ?? 0;
      if (next > 0) setWidth(next);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Model cards in a scrolling grid, 12 apart; cards out of view are not painted. */
export function ModelGrid({ models, maxTileWidth, onTap, topSpace, bottomSpace, 'aria-label': label }: ModelGridProps) {
  const [ref, width] = useWidth();
  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        component="ul"
        aria-label={label}
        sx={{
          listStyle: 'none',
          m: 0,
          px: 2,
          pt: `${topSpace}px`,
          pb: `${bottomSpace}px`,
          display: 'grid',
          gridTemplateColumns: `repeat(${columnsFor(width, maxTileWidth)}, minmax(0, 1fr))`,
          gap: `${GAP}px`,
        }}
      >
        {models.map((summary) => (
          <GridTile key={summary.model.id} summary={summary} onTap={onTap} />
        ))}
      </Box>
    </Box>
  );
}
