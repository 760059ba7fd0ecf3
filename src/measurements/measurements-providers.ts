import type { AppDatabase } from '../data/database';
import type { WatchedQuery } from '../data/watch';
import type { ListEntry } from '../lists/list-entry';
import { measurementFieldsRepository } from '../lists/list-repositories';
import type { MeasurementSet } from './measurement-set';
import { MeasurementsRepository } from './measurements-repository';
import type { SizeChart } from './size-chart';
import { SizeChartsRepository } from './size-charts-repository';

export function measurementsRepositoryProvider(db: AppDatabase): MeasurementsRepository {
  return new MeasurementsRepository(db);
}

/** One client's records, newest first: the client detail's measurements card. */
export function clientMeasurementSetsProvider(
  repository: MeasurementsRepository,
  clientId: number,
): WatchedQuery<MeasurementSet[]> {
  return repository.watchClientMeasurementSets(clientId);
}

export function sizeChartsRepositoryProvider(db: AppDatabase): SizeChartsRepository {
  return new SizeChartsRepository(db);
}

/** The charts with their sizes, in chart order: the size picker and the chart screens. */
export function sizeChartsProvider(repository: SizeChartsRepository): WatchedQuery<SizeChart[]> {
  return repository.watchSizeCharts();
}

/** Every measurement field, hidden ones included, in list order: the grids and the pickers. */
export function measurementFieldsProvider(db: AppDatabase): WatchedQuery<ListEntry[]> {
  return measurementFieldsRepository.watchItems(db);
}
