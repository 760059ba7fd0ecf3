import { ChartSizesCompanion } from '../data/companions';
import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import type { WatchedQuery } from '../data/watch';
import { RowNotFoundError } from '../data/errors';
import { groupSizeChartRows, type ChartSize, type SizeChart, type SizeChartJoinRow } from './size-chart';

/** The tables the charts read; a write to any of them runs the watch again. */
export const sizeChartTables = ['size_charts', 'chart_sizes', 'chart_size_values'] as const;

/** One size as the size editor saves it. */
export interface ChartSizeInput {
  readonly chartId: number;
  readonly label: string;
  /** Null for a new size, which goes to the end of its chart. */
  readonly sizeId: number | null;
  readonly values: ReadonlyMap<number, number>;
}

const inChart = (chartId: number) => `of chart ${chartId}`;

async function nextSortOrder(ex: Executor, sql: string, params: number[] = []): Promise<number> {
  const rows = await ex.customSelect(sql, params);
  const max = rows[0]?.['m'];
  return max == null ? 0 : Number(max) + 1;
}

/** The size charts with their sizes and values; every write on the three tables. */
export class SizeChartsRepository {
  constructor(readonly db: AppDatabase) {}

  /** The charts by sort_order then id, each with its sizes in chart order. */
  async getSizeCharts(ex: Executor = this.db): Promise<SizeChart[]> {
    const rows = await ex.kysely
      .selectFrom('size_charts as c')
      .leftJoin('chart_sizes as s', 's.chart_id', 'c.id')
      .leftJoin('chart_size_values as v', 'v.size_id', 's.id')
      .select(['c.id as chart_id', 'c.name as chart_name', 's.id as size_id', 's.label', 'v.field_id', 'v.value_cm'])
      .orderBy('c.sort_order')
      .orderBy('c.id')
      .orderBy('s.sort_order')
      .orderBy('s.id')
      .execute();
    return groupSizeChartRows(
      rows.map(
        (row): SizeChartJoinRow => ({
          chartId: row.chart_id,
          chartName: row.chart_name,
          sizeId: row.size_id,
          label: row.label,
          fieldId: row.field_id,
          valueCm: row.value_cm,
        }),
      ),
    );
  }

  watchSizeCharts(): WatchedQuery<SizeChart[]> {
    return this.db.watch(sizeChartTables, (ex) => this.getSizeCharts(ex));
  }

  /** The size with its values, or null when that chart has no size with that id. */
  async getChartSize(chartId: number, sizeId: number, ex: Executor = this.db): Promise<ChartSize | null> {
    const sizes = await ex.select(ex.chartSizes, (q) => q.where('id', '=', sizeId).where('chart_id', '=', chartId));
    const size = sizes[0];
    if (!size) return null;
    const values = await ex.select(ex.chartSizeValues, (q) => q.where('size_id', '=', sizeId));
    return { id: size.id, label: size.label, values: new Map(values.map((v) => [v.fieldId, v.valueCm])) };
  }

  /** A new chart at the end of the list; the name is written as given. */
  async createSizeChart(name: string, ex: Executor = this.db): Promise<number> {
    const sortOrder = await nextSortOrder(ex, 'SELECT MAX(sort_order) AS m FROM size_charts');
    return ex.insert(ex.sizeCharts, { name, sortOrder });
  }

  async renameSizeChart(id: number, name: string, ex: Executor = this.db): Promise<void> {
    const changed = await ex.update(ex.sizeCharts, { name }, (eb) => eb('id', '=', id));
    if (changed === 0) throw new RowNotFoundError('size_charts', id);
  }

  /** Its sizes and their values go by cascade; clients' measurements keep their labels. */
  async deleteSizeChart(id: number, ex: Executor = this.db): Promise<void> {
    await ex.delete(ex.sizeCharts, (eb) => eb('id', '=', id));
  }

  /**
   * Creates or rewrites one size of a chart with exactly the given values, in
   * one transaction. An existing size is matched by its id and its chart:
   * when that chart has no such size, RowNotFoundError is thrown and nothing
   * changes.
   */
  async saveChartSize(input: ChartSizeInput, ex: Executor = this.db): Promise<number> {
    return ex.transaction(async (tx) => {
      let sizeId: number;
      if (input.sizeId === null) {
        const sortOrder = await nextSortOrder(
          tx,
          'SELECT MAX(sort_order) AS m FROM chart_sizes WHERE chart_id = ?',
          [input.chartId],
        );
        sizeId = await tx.insert(
          tx.chartSizes,
          ChartSizesCompanion.insert({ chartId: input.chartId, label: input.label, sortOrder }),
        );
      } else {
        sizeId = input.sizeId;
        const changed = await tx.update(tx.chartSizes, { label: input.label }, (eb) =>
          eb.and([eb('id', '=', sizeId), eb('chart_id', '=', input.chartId)]),
        );
        if (changed === 0) throw new RowNotFoundError('chart_sizes', sizeId, inChart(input.chartId));
        await tx.delete(tx.chartSizeValues, (eb) => eb('size_id', '=', sizeId));
      }
      await tx.insertMany(
        tx.chartSizeValues,
        [...input.values].map(([fieldId, valueCm]) => ({ sizeId, fieldId, valueCm })),
      );
      return sizeId;
    });
  }

  /** Deletes one size of the chart (its values go by cascade); RowNotFoundError when the chart has no such size. */
  async deleteChartSize(chartId: number, sizeId: number, ex: Executor = this.db): Promise<void> {
    const deleted = await ex.delete(ex.chartSizes, (eb) =>
      eb.and([eb('id', '=', sizeId), eb('chart_id', '=', chartId)]),
    );
    if (deleted === 0) throw new RowNotFoundError('chart_sizes', sizeId, inChart(chartId));
  }

  /**
   * Gives the chart's sizes the sort orders 0, 1, 2 … in the order of the ids,
   * in one transaction. An id that is not a size of this chart throws
   * RowNotFoundError and leaves the order as it was.
   */
  async reorderChartSizes(chartId: number, ids: readonly number[], ex: Executor = this.db): Promise<void> {
    await ex.transaction(async (tx) => {
      for (const [sortOrder, id] of ids.entries()) {
        const changed = await tx.update(tx.chartSizes, { sortOrder }, (eb) =>
          eb.and([eb('id', '=', id), eb('chart_id', '=', chartId)]),
        );
        if (changed === 0) throw new RowNotFoundError('chart_sizes', id, inChart(chartId));
      }
    });
  }
}
