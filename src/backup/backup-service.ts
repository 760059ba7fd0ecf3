import type { AppDatabase } from '../data/database';
import type { SettingsRepository } from '../data/settings-repository';
import type { ClockPort } from '../platform/clock/clock-port';
import { systemClock } from '../platform/clock/system-clock';
import { FileNotFoundError } from '../platform/files/file-errors';
import type { FileEntry, Folder } from '../platform/files/files-port';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import { APP_VERSION, BACKUP_SCHEMA_VERSION, DATABASE_ENTRY, MANIFEST_ENTRY, manifestJson, PHOTOS_PREFIX } from './backup-manifest';
import { isoLocalText } from './iso-local-time';
import { LAST_BACKUP_KEY } from './last-backup';
import { PARTIAL_SUFFIX } from './leftovers';
import { workshopLock, type WorkshopLock } from './workshop-lock';
import { blobChunks, slicesOf, writeZip, type ZipSource } from './zip/zip-writer';

/** A written backup: its folder and its name there. */
export interface BackupFile {
  readonly folder: Folder;
  readonly name: string;
}

const HOUR_MS = 3_600_000;
export const AUTO_BACKUP_INTERVAL_HOURS = 24;
export const AUTO_BACKUPS_KEPT = 3;

const pad = (n: number) => String(n).padStart(2, '0');

/** "tissora-backup-2025-03-04.zip" for 4 March 2025. */
export function defaultBackupName(date: Date): string {
  return `tissora-backup-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.zip`;
}

export function autoBackupName(date: Date): string {
  return `auto-${date.getTime()}.zip`;
}

/**
 * The zip files of the folder, newest first by modification time. A file
 * dated in the future (a clock set back since) cannot be trusted to be new,
 * so it counts as the oldest.
 */
export async function listAutoBackups(folder: Folder, now: Date = new Date()): Promise<FileEntry[]> {
  const files = (await folder.list()).filter((e): e is FileEntry => e.kind === 'file' && e.name.endsWith('.zip'));
  const key = (entry: FileEntry) => (entry.lastModified.getTime() > now.getTime() ? -Infinity : entry.lastModified.getTime());
  return files.sort((a, b) => key(b) - key(a) || b.name.localeCompare(a.name));
}

/** Records that a backup left the phone (saved or shared). */
export function markBackupDone(settings: SettingsRepository, now: Date = new Date()): Promise<void> {
  return settings.setValue(LAST_BACKUP_KEY, isoLocalText(now));
}

/** Writes backup zips of the workshop: manifest, a consistent copy of the database, every photo. */
export class BackupService {
  private readonly lock: WorkshopLock;
  private readonly clock: ClockPort;

  constructor(
    readonly database: AppDatabase,
    readonly photoStorage: PhotoStorage,
    options: { readonly lock?: WorkshopLock; readonly clock?: ClockPort } = {},
  ) {
    this.lock = options.lock ?? workshopLock;
    this.clock = options.clock ?? systemClock;
  }

  /** Writes folder/name (the default name of the day when none), replacing a file of that name. */
  createBackup(folder: Folder, createdAt: Date = this.clock.now(), name: string = defaultBackupName(createdAt)): Promise<BackupFile> {
    return this.lock.run(() => this.#write(folder, createdAt, name));
  }

  /** A new automatic backup when none is 24 hours old yet; the newest three are kept. True when one was written. */
  autoBackupIfDue(folder: Folder, now: Date = this.clock.now()): Promise<boolean> {
    return this.lock.run(async () => {
      const newest = (await listAutoBackups(folder, now))[0];
      if (newest) {
        const age = now.getTime() - newest.lastModified.getTime();
        if (age >= 0 && Math.floor(age / HOUR_MS) < AUTO_BACKUP_INTERVAL_HOURS) return false;
      }
      await this.#write(folder, now, autoBackupName(now));
      for (const old of (await listAutoBackups(folder, now)).slice(AUTO_BACKUPS_KEPT)) await folder.delete(old.name);
      return true;
    });
  }

  async #write(folder: Folder, createdAt: Date, name: string): Promise<BackupFile> {
    // The data layer's copy waits for any open transaction, so it is one committed state.
    const databaseBytes = await this.database.exportBytes();
    const photos = this.photoStorage.photosDirectory;
    const photoNames = (await photos.list()).filter((e) => e.kind === 'file').map((e) => e.name);
    const manifest = new TextEncoder().encode(
      manifestJson({ appVersion: APP_VERSION, schemaVersion: BACKUP_SCHEMA_VERSION, createdAt }),
    );
    async function* sources(): AsyncIterable<ZipSource> {
      yield { name: MANIFEST_ENTRY, mtime: createdAt, level: 6, chunks: () => slicesOf(manifest) };
      yield { name: DATABASE_ENTRY, mtime: createdAt, level: 6, chunks: () => slicesOf(databaseBytes) };
      for (const photo of photoNames) {
        let file: File;
        try {
          file = await photos.read(photo);
        } catch (error) {
          // A photo deleted with its row since the folder was listed is no longer part of the workshop.
          if (error instanceof FileNotFoundError) continue;
          throw error;
        }
        yield { name: PHOTOS_PREFIX + photo, mtime: new Date(file.lastModified), level: 1, chunks: () => blobChunks(file) };
      }
    }
    const partial = name + PARTIAL_SUFFIX;
    await folder.create();
    const sink = await folder.openSink(partial);
    try {
      await writeZip(sink, sources());
      await sink.close();
      // As a write does before it reports success: a storage the browser cleared gave a zip without its photos.
      await this.database.channel.checkStorage();
      await folder.rename(partial, name);
    } catch (error) {
      await sink.abort();
      await folder.delete(partial).catch(() => false);
      throw error;
    }
    return { folder, name };
  }
}

/** The automatic backup after a start: never fails, it logs. */
export async function runAutoBackup(
  service: BackupService,
  folder: Folder,
  log: (line: string, error: unknown) => void = (line, error) => console.error(line, error),
): Promise<void> {
  try {
    await service.autoBackupIfDue(folder);
  } catch (error) {
    log('Auto backup failed: ', error);
  }
}
