import { useMemo } from 'react';
import type { AsyncState } from '../data/watch';
import type { ListEntry } from '../lists/list-entry';
import { useDatabase } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import type { MeasurementSet } from './measurement-set';
import {
  clientMeasurementSetsProvider,
  measurementFieldsProvider,
  measurementsRepositoryProvider,
  sizeChartsProvider,
  sizeChartsRepositoryProvider,
} from './measurements-providers';
import type { MeasurementsRepository } from './measurements-repository';
import type { SizeChart } from './size-chart';
import type { SizeChartsRepository } from './size-charts-repository';

/** The measurements repository of the current start-up scope. */
export function useMeasurementsRepository(): MeasurementsRepository {
  const db = useDatabase();
  return useMemo(() => measurementsRepositoryProvider(db), [db]);
}

/** The size charts repository of the current start-up scope. */
export function useSizeChartsRepository(): SizeChartsRepository {
  const db = useDatabase();
  return useMemo(() => sizeChartsRepositoryProvider(db), [db]);
}

/** One client's records, newest first. */
export function useClientMeasurementSets(clientId: number): AsyncState<MeasurementSet[]> {
  const repository = useMeasurementsRepository();
  return useStream(useMemo(() => clientMeasurementSetsProvider(repository, clientId), [repository, clientId]));
}

/** The charts with their sizes, in chart order. */
export function useSizeCharts(): AsyncState<SizeChart[]> {
  const repository = useSizeChartsRepository();
  return useStream(useMemo(() => sizeChartsProvider(repository), [repository]));
}

/** Every measurement field, hidden ones included, in list order. */
export function useMeasurementFields(): AsyncState<ListEntry[]> {
  const db = useDatabase();
  return useStream(useMemo(() => measurementFieldsProvider(db), [db]));
}
