import type { Folder } from '../../platform/files/files-port';

/** Where the database file and the automatic backups live. */
export interface BackupPaths {
  /** The database file's name in the application-support folder. */
  readonly databaseFile: string;
  /** "auto_backups" in the application-support folder; made by the first automatic backup. */
  readonly autoBackupDirectory: Folder;
}
