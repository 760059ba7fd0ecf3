import type { AppDatabase } from '../data/database';
import type { Executor } from '../data/executor';
import type { WatchedQuery } from '../data/watch';
import {
  groupMeasurementSets,
  type MeasurementHistoryRow,
  type MeasurementSet,
  type MeasurementValue,
} from './measurement-set';
import { sizeInfoOf, type SizeInfo } from './size-info';

/** Field id to centimetres. */
export type MeasurementValues = ReadonlyMap<number, number>;

/** One occasion of measuring: the rows it writes all carry the same client, order, date and size. */
export interface MeasurementOccasion {
  readonly clientId: number;
  readonly orderId: number | null;
  /** The record's calendar day (local midnight). */
  readonly date: Date;
  readonly values: MeasurementValues;
  readonly size: SizeInfo | null;
}

/** A client's body measurements: one row per field per occasion. */
export class MeasurementsRepository {
  constructor(readonly db: AppDatabase) {}

  /** Her newest value of every field she was ever measured for, hidden fields included. */
  async latestValuesByField(clientId: number, ex: Executor = this.db): Promise<Map<number, number>> {
    const rows = await ex.select(ex.measurements, (q) =>
      q.where('client_id', '=', clientId).orderBy('date', 'desc').orderBy('id', 'desc'),
    );
    const latest = new Map<number, number>();
    for (const row of rows) if (!latest.has(row.fieldId)) latest.set(row.fieldId, row.valueCm);
    return latest;
  }

  /** The size of her newest row: null when that record was taken without one, even if an older one had one. */
  async latestSizeInfo(clientId: number, ex: Executor = this.db): Promise<SizeInfo | null> {
    const rows = await ex.select(ex.measurements, (q) =>
      q.where('client_id', '=', clientId).orderBy('date', 'desc').orderBy('id', 'desc').limit(1),
    );
    const row = rows[0];
    return row ? sizeInfoOf(row.sizeLabel, row.sizeAdjusted) : null;
  }

  /** One row per value, all or none; nothing at all for an empty map. */
  async saveMeasurements(occasion: MeasurementOccasion, ex: Executor = this.db): Promise<void> {
    if (occasion.values.size === 0) return;
    const rows = [...occasion.values].map(([fieldId, valueCm]) => ({
      clientId: occasion.clientId,
      orderId: occasion.orderId,
      fieldId,
      valueCm,
      date: occasion.date,
      sizeLabel: occasion.size?.sizeLabel ?? null,
      sizeAdjusted: occasion.size?.adjusted ?? false,
    }));
    await ex.transaction((tx) => tx.insertMany(tx.measurements, rows));
  }

  /** A record taken on its own, from the new-measurements screen. */
  addClientMeasurements(
    clientId: number,
    date: Date,
    size: SizeInfo | null,
    values: MeasurementValues,
    ex: Executor = this.db,
  ): Promise<void> {
    return this.saveMeasurements({ clientId, orderId: null, date, values, size }, ex);
  }

  /** The order's rows become exactly the given values; joins the caller's transaction when there is one. */
  async replaceOrderMeasurements(occasion: MeasurementOccasion & { orderId: number }, ex: Executor = this.db) {
    await ex.transaction(async (tx) => {
      await tx.delete(tx.measurements, (eb) => eb('order_id', '=', occasion.orderId));
      await this.saveMeasurements(occasion, tx);
    });
  }

  async loadClientMeasurementSets(clientId: number, ex: Executor = this.db): Promise<MeasurementSet[]> {
    const rows = await ex.kysely
      .selectFrom('measurements as m')
      .innerJoin('measurement_fields as f', 'f.id', 'm.field_id')
      .leftJoin('orders as o', 'o.id', 'm.order_id')
      .select([
        'm.field_id',
        'm.order_id',
        'm.date',
        'm.value_cm',
        'm.size_label',
        'm.size_adjusted',
        'f.name as field_name',
        'o.order_number',
      ])
      .where('m.client_id', '=', clientId)
      .orderBy('m.date', 'desc')
      .orderBy('m.id', 'desc')
      .orderBy('f.sort_order')
      .execute();
    return groupMeasurementSets(
      rows.map(
        (row): MeasurementHistoryRow => ({
          fieldId: row.field_id,
          orderId: row.order_id,
          date: ex.measurements.read('date', row.date),
          valueCm: row.value_cm,
          sizeLabel: row.size_label,
          sizeAdjusted: ex.measurements.read('sizeAdjusted', row.size_adjusted),
          fieldName: row.field_name,
          orderNumber: row.order_number,
        }),
      ),
    );
  }

  /** Her records, newest first, again after every write to measurements, their fields or orders. */
  watchClientMeasurementSets(clientId: number): WatchedQuery<MeasurementSet[]> {
    return this.db.watch(['measurements', 'measurement_fields', 'orders'], (ex) =>
      this.loadClientMeasurementSets(clientId, ex),
    );
  }

  /** The values taken for one order, in field order, hidden fields included. */
  async loadOrderMeasurements(orderId: number, ex: Executor = this.db): Promise<MeasurementValue[]> {
    const rows = await ex.kysely
      .selectFrom('measurements as m')
      .innerJoin('measurement_fields as f', 'f.id', 'm.field_id')
      .select(['m.field_id', 'm.value_cm', 'f.name as field_name'])
      .where('m.order_id', '=', orderId)
      .orderBy('f.sort_order')
      .execute();
    return rows.map((row) => ({ fieldId: row.field_id, fieldName: row.field_name, valueCm: row.value_cm }));
  }

  /** The order's size; every row of one order carries the same, so any row tells. */
  async loadOrderSize(orderId: number, ex: Executor = this.db): Promise<SizeInfo | null> {
    const rows = await ex.select(ex.measurements, (q) => q.where('order_id', '=', orderId).limit(1));
    const row = rows[0];
    return row ? sizeInfoOf(row.sizeLabel, row.sizeAdjusted) : null;
  }
}
