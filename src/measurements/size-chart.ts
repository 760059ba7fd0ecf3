/** One standard size: its label and its value for some of the measurement fields. */
export interface ChartSize {
  readonly id: number;
  readonly label: string;
  /** Field id to centimetres; a field without a value in this size is absent. */
  readonly values: ReadonlyMap<number, number>;
}

/** A named, ordered list of standard sizes. */
export interface SizeChart {
  readonly id: number;
  readonly name: string;
  /** In chart order: sort_order, then id. */
  readonly sizes: readonly ChartSize[];
}

/** One row of the charts select: charts left-joined with their sizes and the sizes' values. */
export interface SizeChartJoinRow {
  readonly chartId: number;
  readonly chartName: string;
  readonly sizeId: number | null;
  readonly label: string | null;
  readonly fieldId: number | null;
  readonly valueCm: number | null;
}

/** Nests the rows into charts and sizes in the order first met; charts without sizes and sizes without values stay. */
export function groupSizeChartRows(rows: Iterable<SizeChartJoinRow>): SizeChart[] {
  const charts = new Map<number, { id: number; name: string; sizes: ChartSize[] }>();
  const sizes = new Map<number, { id: number; label: string; values: Map<number, number> }>();
  for (const row of rows) {
    let chart = charts.get(row.chartId);
    if (!chart) charts.set(row.chartId, (chart = { id: row.chartId, name: row.chartName, sizes: [] }));
    if (row.sizeId === null) continue;
    let size = sizes.get(row.sizeId);
    if (!size) {
      sizes.set(row.sizeId, (size = { id: row.sizeId, label: row.label ?? '', values: new Map() }));
      chart.sizes.push(size);
    }
    if (row.fieldId === null || row.valueCm === null) continue;
    size.values.set(row.fieldId, row.valueCm);
  }
  return [...charts.values()];
}
