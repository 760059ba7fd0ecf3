import type { AppDatabase } from '../data/database';
import { measurementFieldsRepository } from '../lists/list-repositories';
import { activeFieldIds } from './active-field-ids';
import type { MeasurementForm } from './measurement-form';
import type { SizeInfo } from './size-info';
import { SizeChartsRepository } from './size-charts-repository';

/**
 * Chooses again the size of a stored record, reading the charts and the
 * fields once (after any write still running); nothing is read for a record
 * taken without a size.
 */
export async function restoreStoredSize(db: AppDatabase, form: MeasurementForm, info: SizeInfo | null): Promise<void> {
  if (info === null) return;
  const [charts, fields] = await Promise.all([
    new SizeChartsRepository(db).getSizeCharts(db.watchExecutor),
    measurementFieldsRepository.readItems(db.watchExecutor),
  ]);
  form.restoreSizeSelection(info, charts, activeFieldIds(fields));
}
