import type { CandidateReport } from '../../data/candidate';
import { isPlainFileName } from '../../platform/files/relative-path';
import {
  BACKUP_SCHEMA_VERSION,
  BackupException,
  DATABASE_ENTRY,
  MANIFEST_ENTRY,
  parseManifest,
  PHOTOS_PREFIX,
  type BackupManifest,
} from '../backup-manifest';
import { Crc32 } from '../zip/crc32';
import { readZipDirectory, readZipEntry, readZipEntryBytes, ZipFormatError, type ZipEntryInfo } from '../zip/zip-reader';
import { DATABASE_COPY, readJournal, writeJournal, type RestoreWork } from './restore-work';

const MAX_MANIFEST_BYTES = 64 * 1024;
const MAX_DATABASE_BYTES = 512 * 1024 * 1024;
/** Far above a picked photo (a JPEG at most 1280 wide); a bigger entry is no photo of this app. */
export const MAX_PHOTO_BYTES = 32 * 1024 * 1024;

export interface BackupEntries {
  readonly manifest: ZipEntryInfo;
  readonly database: ZipEntryInfo;
  /** Each with its plain file name in the photo folder. */
  readonly photos: readonly (ZipEntryInfo & { readonly fileName: string })[];
}

/**
 * Sorts the entries of a backup, refusing any it cannot place safely: a
 * name that climbs out ("../"), starts at the root, holds a backslash or
 * lies in a sub-folder, a second entry of a name, or an unknown entry.
 */
export function backupEntriesOf(entries: readonly ZipEntryInfo[]): BackupEntries {
  let manifest: ZipEntryInfo | null = null;
  let database: ZipEntryInfo | null = null;
  const photos: (ZipEntryInfo & { fileName: string })[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    if (seen.has(entry.name)) throw new BackupException('notABackup');
    seen.add(entry.name);
    if (entry.name === MANIFEST_ENTRY) manifest = entry;
    else if (entry.name === DATABASE_ENTRY) database = entry;
    else if (entry.name === PHOTOS_PREFIX) continue;
    else if (entry.name.startsWith(PHOTOS_PREFIX) && isPlainFileName(entry.name.slice(PHOTOS_PREFIX.length))) {
      photos.push({ ...entry, fileName: entry.name.slice(PHOTOS_PREFIX.length) });
    } else {
      throw new BackupException('notABackup');
    }
  }
  if (!manifest || !database) throw new BackupException('notABackup');
  return { manifest, database, photos };
}

/** A database file is restored only when it is sound, of a version from 1 to 5, with that version's tables. */
export function judgeRestoredDatabase(report: CandidateReport): void {
  if (report.sound && report.version !== null && report.version > BACKUP_SCHEMA_VERSION) {
    throw new BackupException('newerVersion');
  }
  if (!report.ok || report.version === null || report.version < 1) throw new BackupException('notABackup');
}

export interface StageEnvironment {
  readonly work: RestoreWork;
  /** The data layer's check of a candidate file, run beside the open database. */
  checkCandidate(bytes: Uint8Array): Promise<CandidateReport>;
}

async function refusingDamage<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof ZipFormatError) throw new BackupException('notABackup', { cause: error });
    throw error;
  }
}

/**
 * Checks the backup and stages its files beside the live ones, touching
 * nothing live: the manifest, the database through the data layer's check,
 * then every photo, one in memory at a time. A refusal throws
 * `BackupException` and leaves no staged file.
 */
export async function stageRestore(file: Blob, env: StageEnvironment): Promise<BackupManifest> {
  const { work } = env;
  const journal = await readJournal(work);
  // A restore that went past staging is settled by the next start, never overwritten here.
  if (journal !== null && journal.phase !== 'staged') throw new Error('A restore is already under way.');
  await work.root.deleteFolder();
  try {
    const entries = backupEntriesOf(await refusingDamage(() => readZipDirectory(file)));
    const manifest = parseManifest(await refusingDamage(() => readZipEntryBytes(file, entries.manifest, MAX_MANIFEST_BYTES)));
    const database = await refusingDamage(() => readZipEntryBytes(file, entries.database, MAX_DATABASE_BYTES));
    judgeRestoredDatabase(await env.checkCandidate(database));
    const photos = work.incoming.folder('photos');
    await photos.create();
    for (const photo of entries.photos) {
      const chunks: Uint8Array[] = [];
      await refusingDamage(() => readZipEntry(file, photo, MAX_PHOTO_BYTES, (chunk) => void chunks.push(chunk)));
      await photos.write(photo.fileName, new Blob(chunks as BlobPart[]));
    }
    await work.incoming.write(DATABASE_COPY, database);
    const crc = new Crc32();
    crc.update(database);
    await writeJournal(work, { phase: 'staged', databaseSize: database.length, databaseCrc: crc.value });
    return manifest;
  } catch (error) {
    await work.root.deleteFolder().catch(() => undefined);
    throw error;
  }
}

/** The user said no: the staged files go. */
export function discardStaged(work: RestoreWork): Promise<void> {
  return work.root.deleteFolder();
}

/** The user said yes: the next start (the restart that follows) puts the backup in place. */
export async function confirmStaged(work: RestoreWork): Promise<void> {
  const journal = await readJournal(work);
  if (journal?.phase !== 'staged') throw new Error('Nothing is staged.');
  await writeJournal(work, { ...journal, phase: 'ready' });
}
