/*
 * Runs SizeChartsRepository against an in-memory database and checks what it reads, what it writes
 * and what it refuses. Each case assigns the shared `db`, directly or through emptyCharts, and the
 * hook after the case closes it. Results are checked twice over: as the nested charts the
 * repository returns, and as raw rows or row counts where stored sort orders and cascades matter.
 * The last group sets up two charts and tries to reach a size of the first through the second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import { count } from '../data/testing/workshop';
import { RowNotFoundError } from '../data/errors';
import { recordStream } from '../orders/testing/record-stream';
import type { SizeChart } from './size-chart';
import { SizeChartsRepository } from './size-charts-repository';

/**
 * Must be assigned in every case, since the hook below reads the variable when it runs and closes
 * whatever database the case opened last.
 */
let db: AppDatabase;
afterEach(() => db.close());

/** The seeded database with no chart, so each case builds its own. */
async function emptyCharts() {
  db = memoryDatabase();
  // Matches every chart with a positive id. Their sizes and values go by cascade, so later checks
  // on whole tables, such as a count of 0 in chart_size_values, see just the rows the case wrote.
  await db.delete(db.sizeCharts, (eb) => eb('id', '>', 0));
  return new SizeChartsRepository(db);
}

/**
 * Pairs each chart name with its size labels in listed order, so an expectation can state the
 * order without knowing generated ids.
 */
const labels = (charts: SizeChart[]) => charts.map((c) => [c.name, c.sizes.map((s) => s.label)]);
/**
 * Ordered by id, not by sort order: rows stay where they were inserted, and a reorder shows up as
 * changed numbers beside the same labels.
 */
const sortOrders = async () =>
  (await db.select(db.chartSizes, (q) => q.orderBy('id'))).map((s) => [s.label, s.sortOrder]);

describe('reading charts', () => {
  it('list the seeded charts in order, each size with its eight values', async () => {
    db = memoryDatabase();
    const charts = await new SizeChartsRepository(db).getSizeCharts();
    expect(charts.map((c) => c.sizes.length)).toEqual([7, 9]);
    expect(charts[0]?.sizes.map((s) => s.label)).toEqual(['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL']);
    // Index 2 is M. The charts query puts no order on the values within one size, which does no
    // harm here because toEqual compares Maps by key and not by insertion order.
    expect(charts[0]?.sizes[2]?.values).toEqual(
      new Map([[1, 92], [2, 74], [3, 100], [4, 140], [5, 60], [6, 28], [7, 39], [8, 36]]),
    );
  });

  // Covers the null sides of the left joins: a chart without sizes arrives as one row with a null
  // size id, and a size without values as one row with a null field id. Grouping has to keep both.
  it('list nothing without charts, a chart without sizes, and a size without values', async () => {
    const charts = await emptyCharts();
    expect(await charts.getSizeCharts()).toEqual([]);
    const chartId = await charts.createSizeChart('Mes tailles');
    expect(labels(await charts.getSizeCharts())).toEqual([['Mes tailles', []]]);
    await charts.saveChartSize({ chartId, label: 'M', sizeId: null, values: new Map() });
    expect((await charts.getSizeCharts())[0]?.sizes[0]?.values).toEqual(new Map());
  });
});

describe('writing charts', () => {
  it('put a new chart at the end: 0 in an empty table, after the largest sort order otherwise', async () => {
    const charts = await emptyCharts();
    const first = await charts.createSizeChart('A');
    // Separates "largest plus one" from a count of rows: with A moved to 3, B has to get 4, where
    // counting would give 1.
    await db.update(db.sizeCharts, { sortOrder: 3 }, (eb) => eb('id', '=', first));
    await charts.createSizeChart('B');
    expect((await db.select(db.sizeCharts, (q) => q.orderBy('id'))).map((c) => [c.name, c.sortOrder])).toEqual([
      ['A', 3],
      ['B', 4],
    ]);
  });

  it('create a chart with its sizes, each at the end of its own chart', async () => {
    const charts = await emptyCharts();
    const chartId = await charts.createSizeChart('Mes tailles');
    const other = await charts.createSizeChart('Autre');
    for (const label of ['S', 'M', 'L']) {
      await charts.saveChartSize({ chartId, label, sizeId: null, values: new Map([[1, 90]]) });
    }
    // The other chart already holds 0, 1 and 2, yet this size gets 0 because the maximum is taken
    // per chart.
    await charts.saveChartSize({ chartId: other, label: '40', sizeId: null, values: new Map() });
    const big = await db.select(db.chartSizes, (q) => q.where('label', '=', 'L'));
    // Moves L from 2 to 5, leaving a gap, so the next size in this chart must get 5 + 1 = 6 and
    // not 3.
    await db.update(db.chartSizes, { sortOrder: 5 }, (eb) => eb('id', '=', big[0]!.id));
    await charts.saveChartSize({ chartId, label: 'XL', sizeId: null, values: new Map() });
    expect(await sortOrders()).toEqual([
      ['S', 0],
      ['M', 1],
      ['L', 5],
      ['40', 0],
      ['XL', 6],
    ]);
  });

  it('rewrite a size with exactly its new values', async () => {
    const charts = await emptyCharts();
    const chartId = await charts.createSizeChart('Mes tailles');
    const sizeId = await charts.saveChartSize({ chartId, label: 'M', sizeId: null, values: new Map([[1, 92], [2, 74]]) });
    // The new map leaves out field 2. Old values are deleted before the given ones are inserted,
    // so 74 must vanish instead of surviving beside 93, while the size keeps its id.
    expect(await charts.saveChartSize({ chartId, label: 'M2', sizeId, values: new Map([[1, 93]]) })).toBe(sizeId);
    expect(await charts.getChartSize(chartId, sizeId)).toEqual({ id: sizeId, label: 'M2', values: new Map([[1, 93]]) });
  });

  it('rename a chart, and refuse to rename one that is gone', async () => {
    const charts = await emptyCharts();
    const chartId = await charts.createSizeChart('Mes tailles');
    await charts.renameSizeChart(chartId, 'Tailles 2024');
    expect((await charts.getSizeCharts())[0]?.name).toBe('Tailles 2024');
    await charts.deleteSizeChart(chartId);
    // The update matches no row, and that zero count is what turns into the error.
    await expect(charts.renameSizeChart(chartId, 'X')).rejects.toBeInstanceOf(RowNotFoundError);
  });

  it('delete a chart with its sizes and their values', async () => {
    db = memoryDatabase();
    const charts = new SizeChartsRepository(db);
    await charts.deleteSizeChart(1);
    // Chart 1 is the one with seven sizes. The nine sizes of the remaining chart have eight values
    // each, so 72 value rows must be left.
    expect(labels(await charts.getSizeCharts()).map(([name]) => name)).toEqual(['مقاسات بالأرقام']);
    expect(await count(db, 'chart_sizes')).toBe(9);
    expect(await count(db, 'chart_size_values')).toBe(9 * 8);
  });

  it('reorder a chart’s sizes as 0, 1, 2 and list them so', async () => {
    const charts = await emptyCharts();
    const chartId = await charts.createSizeChart('Mes tailles');
    const [a, b, c] = [
      await charts.saveChartSize({ chartId, label: 'a', sizeId: null, values: new Map() }),
      await charts.saveChartSize({ chartId, label: 'b', sizeId: null, values: new Map() }),
      await charts.saveChartSize({ chartId, label: 'c', sizeId: null, values: new Map() }),
    ];
    const stream = recordStream(charts.watchSizeCharts());
    // Wait for the first emission before writing; otherwise the reorder could already be part of
    // it and the second one might never come.
    await stream.nth(1);
    await charts.reorderChartSizes(chartId, [c, a, b]);
    // Expects the final order in a single further emission. After the first of the three updates
    // alone, a and c would tie at 0 and the list would read a, c, b.
    expect(labels(await stream.nth(2))).toEqual([['Mes tailles', ['c', 'a', 'b']]]);
    expect(await sortOrders()).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 0],
    ]);
    stream.stop();
  });

  it('drop a deleted measurement field’s value from every size at the next emission', async () => {
    db = memoryDatabase();
    const charts = new SizeChartsRepository(db);
    const stream = recordStream(charts.watchSizeCharts());
    expect((await stream.nth(1))[1]?.sizes[0]?.values.has(8)).toBe(true);
    // This writes to a table the watch does not name. The values disappear by cascade, so a second
    // emission depends on that cascade counting as a change to a watched table.
    await db.delete(db.measurementFields, (eb) => eb('id', '=', 8));
    const after = await stream.nth(2);
    expect(after.every((chart) => chart.sizes.every((s) => !s.values.has(8) && s.values.size === 7))).toBe(true);
    stream.stop();
  });
});

/**
 * What twoCharts hands to a case: `size` belongs to `mine` and `otherSize` to `other`. Calling
 * `unchanged` asserts that the first chart's size still has its label and value.
 */
interface Setup {
  readonly charts: SizeChartsRepository;
  readonly mine: number;
  readonly other: number;
  readonly size: number;
  readonly otherSize: number;
  unchanged(): Promise<void>;
}

describe('a size belongs to its chart', () => {
  /** Two charts with one size each; the cases aim at the first chart's size through the second. */
  async function twoCharts(): Promise<Setup> {
    const charts = await emptyCharts();
    const mine = await charts.createSizeChart('Mes tailles');
    const other = await charts.createSizeChart('Autre');
    const size = await charts.saveChartSize({ chartId: mine, label: 'M', sizeId: null, values: new Map([[1, 92]]) });
    const otherSize = await charts.saveChartSize({ chartId: other, label: '40', sizeId: null, values: new Map() });
    // Reads through the owning chart, because asking through the other one would give null
    // whatever the row holds.
    const unchanged = async () => {
      expect(await charts.getChartSize(mine, size)).toEqual({ id: size, label: 'M', values: new Map([[1, 92]]) });
    };
    return { charts, mine, other, size, otherSize, unchanged };
  }

  it('answer null for a size asked through another chart', async () => {
    const { charts, other, size } = await twoCharts();
    expect(await charts.getChartSize(other, size)).toBeNull();
  });

  // The actions are functions of the setup because the ids do not exist yet when this table is
  // built. In the reordering row the valid id comes first, so the error is raised after one update
  // has already run in the transaction.
  it.each([
    ['saving it', ({ charts, other, size }: Setup) => charts.saveChartSize({ chartId: other, label: 'X', sizeId: size, values: new Map() })],
    ['deleting it', ({ charts, other, size }: Setup) => charts.deleteChartSize(other, size)],
    ['reordering it', ({ charts, other, size, otherSize }: Setup) => charts.reorderChartSizes(other, [otherSize, size])],
  ])('refuse %s through another chart and change nothing', async (_case, act) => {
    const setup = await twoCharts();
    await expect(act(setup)).rejects.toBeInstanceOf(RowNotFoundError);
    await setup.unchanged();
    expect((await setup.charts.getChartSize(setup.other, setup.otherSize))?.label).toBe('40');
    // A reorder that ignored the chart would have given M the sort order 1, its index in the list.
    expect(await sortOrders()).toEqual([
      ['M', 0],
      ['40', 0],
    ]);
  });

  it('refuse a size that is gone', async () => {
    const { charts, mine, size } = await twoCharts();
    await charts.deleteChartSize(mine, size);
    // Passes a value on purpose: the missing size must be noticed before values are inserted, so
    // the count below stays 0.
    await expect(charts.saveChartSize({ chartId: mine, label: 'M', sizeId: size, values: new Map([[1, 92]]) })).rejects.toBeInstanceOf(
      RowNotFoundError,
    );
    await expect(charts.deleteChartSize(mine, size)).rejects.toBeInstanceOf(RowNotFoundError);
    expect(await count(db, 'chart_size_values')).toBe(0);
  });

  it('delete it through its own chart, with its values', async () => {
    const { charts, mine, size } = await twoCharts();
    await charts.deleteChartSize(mine, size);
    expect(await charts.getChartSize(mine, size)).toBeNull();
    expect(await count(db, 'chart_size_values')).toBe(0);
  });
});
