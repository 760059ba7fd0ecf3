import type { AppDatabase } from '../../data/database';
import type { Folder } from '../../platform/files/files-port';
import type { PhotoStorage } from '../../shared/photos/photo-storage';

/** Where the database file and the automatic backups live. */
export interface BackupPaths {
  /** The database file's name in the application-support folder. */
  readonly databaseFile: string;
  /** "auto_backups" in the application-support folder; made by the first automatic backup. */
  readonly autoBackupDirectory: Folder;
}

/** What one bootstrap opened, for the whole scope it starts. */
export interface StartupBundle {
  readonly database: AppDatabase;
  readonly photoStorage: PhotoStorage;
  readonly backupPaths: BackupPaths;
  /** The stored language at start-up; null on the first run. */
  readonly language: string | null;
  readonly deviceId: string;
}
