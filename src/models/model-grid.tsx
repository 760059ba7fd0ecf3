import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { VirtualList } from '../shared/views/virtual-list';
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

interface GridRowProps {
  readonly row: readonly ModelSummary[];
  readonly columns: number;
  readonly onTap: (summary: ModelSummary) => void;
}

function GridTile({ summary, onTap }: { readonly summary: ModelSummary; readonly onTap: (s: ModelSummary) => void }) {
  const tap = useCallback(() => onTap(summary), [onTap, summary]);
  return (
    <Box data-model-card={summary.model.id} sx={{ aspectRatio: String(TILE_RATIO), minWidth: 0 }}>
      <ModelCard summary={summary} onTap={tap} />
    </Box>
  );
}

/** One row of cards; redrawn only when its models change. */
const GridRow = memo(function GridRow({ row, columns, onTap }: GridRowProps) {
  return (
    <Box
      sx={{ px: 2, pb: `${GAP}px`, display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${GAP}px` }}
    >
      {row.map((summary) => (
        <GridTile key={summary.model.id} summary={summary} onTap={onTap} />
      ))}
    </Box>
  );
});

/** Model cards in a scrolling grid, 12 apart; only the rows in view are drawn. */
export function ModelGrid({ models, maxTileWidth, onTap, topSpace, bottomSpace, 'aria-label': label }: ModelGridProps) {
  const [ref, width] = useWidth();
  const columns = columnsFor(width, maxTileWidth);
  const rows: ModelSummary[][] = [];
  for (let start = 0; start < models.length; start += columns) rows.push(models.slice(start, start + columns));
  const tileWidth = (width - SIDE_MARGINS - GAP * (columns - 1)) / columns;
  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: `${topSpace}px` }}>
      <VirtualList
        items={rows}
        itemKey={(row) => row.map((s) => s.model.id).join('-')}
        renderItem={(row) => <GridRow row={row} columns={columns} onTap={onTap} />}
        estimateSize={Math.max(1, tileWidth) / TILE_RATIO + GAP}
        endSpace={bottomSpace}
        aria-label={label}
      />
    </Box>
  );
}
