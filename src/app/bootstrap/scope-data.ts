import type { AppDatabase } from '../../data/database';
import { DataScope } from '../../data/providers';

const scopes = new WeakMap<AppDatabase, DataScope>();

/**
 * The data-layer values of the scope over this database: one per bootstrap,
 * made by whoever asks first (the start's early reads, or the scope itself).
 */
export function dataScopeOf(database: AppDatabase): DataScope {
  let scope = scopes.get(database);
  if (!scope) scopes.set(database, (scope = new DataScope(database)));
  return scope;
}
