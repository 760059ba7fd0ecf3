import { useMemo } from 'react';
import type { AsyncState } from '../data/watch';
import { useAppScope } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import type { ModelDetail, ModelSummary } from './model-types';
import { modelDetailProvider, modelsRepositoryProvider, modelSummariesProvider } from './models-providers';
import type { ModelsRepository } from './models-repository';

/** The models repository of the current start-up scope. */
export function useModelsRepository(): ModelsRepository {
  const { data, photoStorage } = useAppScope();
  const db = data.databaseProvider;
  return useMemo(() => modelsRepositoryProvider(db, photoStorage), [db, photoStorage]);
}

/** The watched catalogue: active models by name, then hidden ones. */
export function useModelSummaries(): AsyncState<ModelSummary[]> {
  const repository = useModelsRepository();
  return useStream(useMemo(() => modelSummariesProvider(repository), [repository]));
}

/** One watched model with its photos and supplies; null once it is gone. */
export function useModelDetail(modelId: number): AsyncState<ModelDetail | null> {
  const repository = useModelsRepository();
  return useStream(useMemo(() => modelDetailProvider(repository, modelId), [repository, modelId]));
}
