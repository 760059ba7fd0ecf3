import { createContext, useContext } from 'react';
import type { AppDatabase } from '../../data/database';
import type { DataScope } from '../../data/providers';
import type { NotificationService } from '../../platform/notifications/notification-service';
import type { PhotoStorage } from '../photos/photo-storage';
import type { BackupPaths } from './backup-paths';

/**
 * The start-up values of one bootstrap, handed to every view. A restart
 * builds a new scope under a new key; everything of the old one is disposed.
 */
export interface AppScope {
  readonly restartKey: number;
  /** The database and the settings store and map of this scope. */
  readonly data: DataScope;
  readonly photoStorage: PhotoStorage;
  readonly backupPaths: BackupPaths;
  /** The stored language at start-up; null on the first run. */
  readonly initialLanguage: string | null;
  readonly notificationService: NotificationService;
  /** Closes the database, runs the action while it is closed and starts again (the restore). */
  readonly restartApp: (action: () => Promise<void>) => Promise<void>;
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
