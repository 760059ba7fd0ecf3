/*
 * Checks how history rows are grouped into records, and how the newest value of each field is then
 * read from those records. A helper fills in the columns a test doesn't care about, and another
 * reduces the records to a few facts that compare easily. The rows are listed newest first because
 * the grouping does not sort: the input order decides both the order of the records and which row
 * gives a record its date and size.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import {
  groupMeasurementSets,
  latestValuesOfSets,
  type MeasurementHistoryRow,
  type MeasurementSet,
} from './measurement-set';

/**
 * The overrides are spread last, so they replace the defaults; field id and date have none and
 * must be given.
 */
const row = (fields: Partial<MeasurementHistoryRow> & Pick<MeasurementHistoryRow, 'fieldId' | 'date'>) => ({
  orderId: null,
  valueCm: 90,
  sizeLabel: null,
  sizeAdjusted: false,
  fieldName: `f${fields.fieldId}`,
  orderNumber: null,
  ...fields,
});

const shape = (sets: MeasurementSet[]) =>
  sets.map((set) => ({
    day: set.date.getDate(),
    order: set.orderNumber,
    size: set.size?.sizeLabel ?? null,
    fields: set.values.map((v) => v.fieldId),
  }));

describe('grouping measurement rows into records', () => {
  it('make one record per order whatever its rows dates, in the order first met', () => {
    // Both rows of order 7 share the key o7 although a row of day 2 stands between them. The first
    // one opens the record, so day 3 and M hold and the later S is ignored.
    const rows = [
      row({ fieldId: 1, date: localDay(2024, 5, 3), orderId: 7, orderNumber: 12, sizeLabel: 'M' }),
      row({ fieldId: 2, date: localDay(2024, 5, 2) }),
      row({ fieldId: 2, date: localDay(2024, 5, 1), orderId: 7, orderNumber: 12, sizeLabel: 'S' }),
    ];
    expect(shape(groupMeasurementSets(rows))).toEqual([
      { day: 3, order: 12, size: 'M', fields: [1, 2] },
      { day: 2, order: null, size: null, fields: [2] },
    ]);
  });

  it('merge rows without an order that share a date, a field twice included', () => {
    const rows = [
      row({ fieldId: 1, date: localDay(2024, 5, 2), valueCm: 91 }),
      row({ fieldId: 1, date: localDay(2024, 5, 2), valueCm: 90 }),
      row({ fieldId: 3, date: localDay(2024, 5, 2) }),
      row({ fieldId: 1, date: localDay(2024, 5, 1) }),
    ];
    const sets = groupMeasurementSets(rows);
    expect(shape(sets)).toEqual([
      { day: 2, order: null, size: null, fields: [1, 1, 3] },
      { day: 1, order: null, size: null, fields: [1] },
    ]);
    // The first two values both belong to field 1, kept in row order; the last 90 is field 3's
    // default.
    expect(sets[0]?.values.map((v) => v.valueCm)).toEqual([91, 90, 90]);
  });

  it('keep an order record apart from a same-day record without an order', () => {
    const day = localDay(2024, 5, 2);
    // Even one shared Date object doesn't join these rows, since an order id takes precedence over
    // the date as the key.
    const rows = [row({ fieldId: 1, date: day, orderId: 3, orderNumber: 4 }), row({ fieldId: 1, date: day })];
    expect(shape(groupMeasurementSets(rows)).map((s) => s.order)).toEqual([4, null]);
  });

  it('read the size and its adjusted flag from the record’s first row', () => {
    const [set] = groupMeasurementSets([row({ fieldId: 1, date: localDay(2024, 5, 2), sizeLabel: 'L', sizeAdjusted: true })]);
    expect(set?.size).toEqual({ sizeLabel: 'L', adjusted: true });
  });
});

describe('latest values over records', () => {
  it('take each field from the newest record that has it, then fields only older ones have', () => {
    const sets = groupMeasurementSets([
      row({ fieldId: 2, date: localDay(2024, 5, 2), valueCm: 71 }),
      row({ fieldId: 1, date: localDay(2024, 5, 2), valueCm: 91 }),
      row({ fieldId: 1, date: localDay(2024, 5, 1), valueCm: 90 }),
      row({ fieldId: 4, date: localDay(2024, 5, 1), valueCm: 140 }),
    ]);
    // Field 1 is met first with 91, so the older 90 is skipped. Field 2 leads because its row came
    // first, not because of its id.
    expect(latestValuesOfSets(sets).map((v) => [v.fieldId, v.valueCm])).toEqual([
      [2, 71],
      [1, 91],
      [4, 140],
    ]);
  });
});
