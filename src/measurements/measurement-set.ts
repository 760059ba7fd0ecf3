import { sizeInfoOf, type SizeInfo } from './size-info';

export interface MeasurementValue {
  readonly fieldId: number;
  /** The field's current name. */
  readonly fieldName: string;
  readonly valueCm: number;
}

/** One record of a client's measurements: one order's, or one day's taken on their own. */
export interface MeasurementSet {
  readonly date: Date;
  /** Null for a record taken on its own, or whose order was deleted. */
  readonly orderNumber: number | null;
  readonly values: readonly MeasurementValue[];
  readonly size: SizeInfo | null;
}

/** One row of a client's measurement history, newest first. */
export interface MeasurementHistoryRow {
  readonly fieldId: number;
  readonly orderId: number | null;
  readonly date: Date;
  readonly valueCm: number;
  readonly sizeLabel: string | null;
  readonly sizeAdjusted: boolean;
  readonly fieldName: string;
  readonly orderNumber: number | null;
}

/** A record's date, order and size are those of the row that opens it, its newest. */
export function newMeasurementSet(row: MeasurementHistoryRow): MeasurementSet & { values: MeasurementValue[] } {
  return {
    date: row.date,
    orderNumber: row.orderNumber,
    size: sizeInfoOf(row.sizeLabel, row.sizeAdjusted),
    values: [],
  };
}

/**
 * Groups the rows (newest first) into records: all rows of one order make
 * one record whatever their dates; rows without an order that share a date
 * make one record, so two saves on one day merge (and may hold a field twice).
 * Records come in the order their first row is met.
 */
export function groupMeasurementSets(rows: Iterable<MeasurementHistoryRow>): MeasurementSet[] {
  const sets = new Map<string, ReturnType<typeof newMeasurementSet>>();
  for (const row of rows) {
    const key = row.orderId !== null ? `o${row.orderId}` : `d${row.date.getTime()}`;
    let set = sets.get(key);
    if (!set) sets.set(key, (set = newMeasurementSet(row)));
    set.values.push({ fieldId: row.fieldId, fieldName: row.fieldName, valueCm: row.valueCm });
  }
  return [...sets.values()];
}

/** The newest value of each field over records given newest first, in the order first met. */
export function latestValuesOfSets(sets: readonly MeasurementSet[]): MeasurementValue[] {
  const seen = new Set<number>();
  const latest: MeasurementValue[] = [];
  for (const set of sets) {
    for (const value of set.values) {
      if (seen.has(value.fieldId)) continue;
      seen.add(value.fieldId);
      latest.push(value);
    }
  }
  return latest;
}
