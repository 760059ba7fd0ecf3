import { createContext, useContext } from 'react';
import type { AppDatabase } from '../data/database';
import type { DataScope } from '../data/providers';

/**
 * The start-up values of one bootstrap, handed to every view. A restart
 * builds a new scope under a new key; everything of the old one is disposed.
 */
export interface AppScope {
  readonly restartKey: number;
  readonly data: DataScope;
  /** The stored language at start-up; null on the first run. */
  readonly initialLanguage: string | null;
  readonly deviceId: string;
}

export const AppScopeContext = createContext<AppScope | null>(null);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('databaseProvider must be overridden');
  return scope;
}

export function useDatabase(): AppDatabase {
  return useAppScope().data.databaseProvider;
}
