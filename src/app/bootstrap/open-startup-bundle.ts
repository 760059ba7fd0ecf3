import { AppDatabase } from '../../data/database';
import { SettingsRepository } from '../../data/settings-repository';
import type { SqlChannel } from '../../data/sqlite/channel';
import type { Platform } from '../../platform/platform';
import { PhotoStorage } from '../../shared/photos/photo-storage';
import { readDeviceId } from './device-id';
import type { StartupBundle } from './startup-bundle';

export const DATABASE_FILE_NAME = 'tissora.sqlite';
export const AUTO_BACKUPS_FOLDER = 'auto_backups';

export interface StartupEnvironment {
  readonly platform: Platform;
  /** A new connection to the database file; it opens nothing before its first statement. */
  openConnection(): SqlChannel;
  readonly log?: (line: string) => void;
  /**
   * Asks for what the first screen reads, as the database opens: its reads
   * queue in the worker right behind the opening and the language, instead
   * of waiting for them and the device identifier to come back.
   */
  readonly readAhead?: (database: AppDatabase) => void;
}

/**
 * Opens everything a scope needs, each step after the other. The first
 * statement (the stored language) opens the file and creates or upgrades it.
 * A failure after the database opened closes it again, so that a retry can
 * take the database back.
 */
export async function openStartupBundle(env: StartupEnvironment): Promise<StartupBundle> {
  const { files, deviceIdentifier } = env.platform;
  const support = files.applicationSupport;
  const backupPaths = { databaseFile: DATABASE_FILE_NAME, autoBackupDirectory: support.folder(AUTO_BACKUPS_FOLDER) };
  const database = new AppDatabase(env.openConnection());
  try {
    const languageRead = new SettingsRepository(database).getValue('language');
    env.readAhead?.(database);
    const language = await languageRead;
    const photoStorage = new PhotoStorage(files.documents, env.platform.clock, env.platform.pendingPhotoCopies);
    const deviceId = await readDeviceId(support, deviceIdentifier, env.log);
    return { database, photoStorage, backupPaths, language, deviceId };
  } catch (error) {
    await database.close().catch(() => {
      // The open failed already; closing what is left is all that matters here.
    });
    throw error;
  }
}
