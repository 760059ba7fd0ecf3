import type { AppDatabase } from '../../data/database';
import type { BackupPaths } from '../../shared/ui/backup-paths';
import type { PhotoStorage } from '../../shared/photos/photo-storage';


/** What one bootstrap opened, for the whole scope it starts. */
export interface StartupBundle {
  readonly database: AppDatabase;
  readonly photoStorage: PhotoStorage;
  readonly backupPaths: BackupPaths;
  /** The stored language at start-up; null on the first run. */
  readonly language: string | null;
  readonly deviceId: string;
}
