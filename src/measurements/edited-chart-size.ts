import type { ChartSize, SizeChart } from './size-chart';

/** What the size editor opens on. */
export interface EditedChartSize {
  readonly chart: SizeChart;
  /** Null for a new size. */
  readonly size: ChartSize | null;
  /** The chart's other sizes, for the label rule. */
  readonly otherSizes: readonly ChartSize[];
  /** The grid's first values: the size's own, or for a new size those of the chart's last size. */
  readonly startValues: ReadonlyMap<number, number>;
}

/**
 * The chart and size of the editor's path, or null when the chart is gone or
 * has no size with that id (a size of another chart is not this chart's to edit).
 */
export function editedChartSize(
  charts: readonly SizeChart[],
  chartId: number,
  sizeId: number | null,
): EditedChartSize | null {
  const chart = charts.find((c) => c.id === chartId);
  if (!chart) return null;
  const size = sizeId === null ? null : (chart.sizes.find((s) => s.id === sizeId) ?? null);
  if (sizeId !== null && size === null) return null;
  const otherSizes = chart.sizes.filter((s) => s !== size);
  const startValues = size?.values ?? chart.sizes.at(-1)?.values ?? new Map<number, number>();
  return { chart, size, otherSizes, startValues };
}
