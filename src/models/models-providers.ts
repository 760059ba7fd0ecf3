import type { AppDatabase } from '../data/database';
import type { WatchedQuery } from '../data/watch';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { ModelDetail, ModelSummary } from './model-types';
import { ModelsRepository } from './models-repository';

export function modelsRepositoryProvider(db: AppDatabase, photoStorage: PhotoStorage): ModelsRepository {
  return new ModelsRepository(db, photoStorage);
}

/** The catalogue, active models first: the catalogue screen and the model picker. */
export function modelSummariesProvider(repository: ModelsRepository): WatchedQuery<ModelSummary[]> {
  return repository.watchModelSummaries();
}

/** One model with its photos and supplies, null once deleted: the model detail. */
export function modelDetailProvider(repository: ModelsRepository, id: number): WatchedQuery<ModelDetail | null> {
  return repository.watchModelDetail(id);
}
