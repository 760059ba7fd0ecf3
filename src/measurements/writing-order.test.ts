/*
 * Checks the writing order together with the grouping that reads it back.
 */
import { describe, expect, it } from 'vitest';
import { groupMeasurementSets, type MeasurementHistoryRow } from './measurement-set';
import { inWritingOrder } from './writing-order';

/**
 * List order is 3, 1, 2, unlike id order, so sorting by id would fail; 9 is absent from the list.
 */
const fields = [
  { id: 3, name: 'Poitrine', isActive: true },
  { id: 1, name: 'Taille', isActive: true },
  { id: 2, name: 'Cou', isActive: false },
];

describe('the writing order of a new record', () => {
  it('reads back in list order once grouped, a field the list lost last', () => {
    // Written as 9, 2, 1, 3: the last of the list first, with the lost field ahead of it.
    const written = inWritingOrder(new Map([[1, 70], [9, 20], [2, 35], [3, 90]]), fields);
    // Rows come back newest first: the last written is the first listed.
    const rows = [...written].reverse().map(
      ([fieldId, valueCm]): MeasurementHistoryRow => ({
        fieldId,
        valueCm,
        orderId: null,
        date: new Date(2024, 4, 1),
        sizeLabel: null,
        sizeAdjusted: false,
        fieldName: String(fieldId),
        orderNumber: null,
      }),
    );
    expect(groupMeasurementSets(rows)[0]?.values.map((v) => v.fieldId)).toEqual([3, 1, 2, 9]);
  });
});
