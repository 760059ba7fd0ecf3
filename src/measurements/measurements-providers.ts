import type { AppDatabase } from '../data/database';
import { SharedQuery } from '../data/shared-query';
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

const clientSets = new WeakMap<AppDatabase, Map<number, SharedQuery<MeasurementSet[]>>>();

/**
 * One client's records, newest first: the client detail's measurements card.
 * One query per database and client, shared by its readers: the client page
 * asks for them with her row and her orders, and the card drawn with them
 * finds them read.
 */
export function clientMeasurementSetsProvider(repository: MeasurementsRepository, clientId: number): SharedQuery<MeasurementSet[]> {
  let byClient = clientSets.get(repository.db);
  if (!byClient) clientSets.set(repository.db, (byClient = new Map<number, SharedQuery<MeasurementSet[]>>()));
  let shared = byClient.get(clientId);
  if (!shared) byClient.set(clientId, (shared = new SharedQuery(() => repository.watchClientMeasurementSets(clientId))));
  return shared;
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
