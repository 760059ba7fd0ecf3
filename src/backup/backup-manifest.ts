import { isoLocalText, parseIsoDateTime } from './iso-local-time';

export const APP_ID = 'tissora';
export const APP_VERSION = '1.0.1';
/** The newest schema this app opens; a restore takes 1 up to it. */
export const BACKUP_SCHEMA_VERSION = 5;

export const MANIFEST_ENTRY = 'manifest.json';
export const DATABASE_ENTRY = 'tissora.sqlite';
export const PHOTOS_PREFIX = 'photos/';

export type BackupError = 'notABackup' | 'newerVersion';

/** Why a file is refused as a backup. */
export class BackupException extends Error {
  override name = 'BackupException';
  constructor(
    readonly error: BackupError,
    options?: { cause?: unknown },
  ) {
    super(`BackupException(BackupError.${error})`, options);
  }
}

export interface BackupManifest {
  readonly appVersion: string;
  readonly schemaVersion: number;
  readonly createdAt: Date;
}

/** Compact JSON, keys in their fixed order. */
export function manifestJson(manifest: BackupManifest): string {
  return JSON.stringify({
    app: APP_ID,
    appVersion: manifest.appVersion,
    schemaVersion: manifest.schemaVersion,
    createdAt: isoLocalText(manifest.createdAt),
  });
}

/** Reads the manifest's bytes: strict UTF-8, a JSON object of this app; anything else is not a backup. */
export function parseManifest(bytes: Uint8Array): BackupManifest {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch (error) {
    throw new BackupException('notABackup', { cause: error });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BackupException('notABackup');
  const json = value as Record<string, unknown>;
  if (json.app !== APP_ID) throw new BackupException('notABackup');
  const appVersion = json.appVersion === undefined ? '?' : json.appVersion;
  const { schemaVersion, createdAt } = json;
  if (typeof appVersion !== 'string' || typeof schemaVersion !== 'number' || !Number.isInteger(schemaVersion)) {
    throw new BackupException('notABackup');
  }
  const date = typeof createdAt === 'string' ? parseIsoDateTime(createdAt) : null;
  if (date === null) throw new BackupException('notABackup');
  if (schemaVersion > BACKUP_SCHEMA_VERSION) throw new BackupException('newerVersion');
  if (schemaVersion < 1) throw new BackupException('notABackup');
  return { appVersion, schemaVersion, createdAt: date };
}
