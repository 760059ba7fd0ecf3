import type { CandidateReport } from '../../data/candidate';
import { isPlainFileName } from '../../platform/files/relative-path';
import {
  BACKUP_SCHEMA_VERSION,
  BackupException,
  DATABASE_ENTRY,
  MANIFEST_ENTRY,
  parseManifest,
  type BackupManifest,
} from '../backup-manifest';
import { PHOTOS_FOLDER } from '../../shared/photos/photo-path';
import { IMAGE_SIGNATURE_LENGTH, storedImageTypeOf } from '../../shared/photos/image-signature';
import type { Folder } from '../../platform/files/files-port';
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

// Zip tools of another system may write "\\" between folders.
const levelsOf = (name: string) => name.split(/[/\\]/);
const isAbsolute = (name: string) => /^[/\\]/.test(name) || /^[A-Za-z]:/.test(name);

/**
 * Sorts the entries of a backup. A photo in a sub-folder of "photos/" is
 * taken under its base name, and an entry of no known place is left out; a
 * name that climbs out (".."), starts at the root, or is given twice (two
 * photos of one base name too) refuses the whole file.
 */
export function backupEntriesOf(entries: readonly ZipEntryInfo[]): BackupEntries {
  let manifest: ZipEntryInfo | null = null;
  let database: ZipEntryInfo | null = null;
  const photos: (ZipEntryInfo & { fileName: string })[] = [];
  const seen = new Set<string>();
  const photoNames = new Set<string>();
  for (const entry of entries) {
    const levels = levelsOf(entry.name);
    if (isAbsolute(entry.name) || levels.includes('..') || seen.has(entry.name)) throw new BackupException('notABackup');
    seen.add(entry.name);
    if (entry.name === MANIFEST_ENTRY) manifest = entry;
    else if (entry.name === DATABASE_ENTRY) database = entry;
    else if (levels[0] === PHOTOS_FOLDER && levels.length > 1 && levels.every(isPlainFileName)) {
      const fileName = levels.at(-1) as string;
      if (photoNames.has(fileName)) throw new BackupException('notABackup');
      photoNames.add(fileName);
      photos.push({ ...entry, fileName });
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

/** Inflates one entry into a file of the folder as it is read; the CRC is checked before the file is closed. */
async function stageEntry(file: Blob, entry: ZipEntryInfo, maxSize: number, folder: Folder, name: string): Promise<void> {
  const sink = await folder.openSink(name);
  try {
    await refusingDamage(() => readZipEntry(file, entry, maxSize, (chunk) => sink.write(chunk)));
    await sink.close();
  } catch (error) {
    await sink.abort();
    throw error;
  }
}

/** A photo entry is staged only when its bytes are a JPEG, PNG or WebP image (an SVG can carry a script). */
async function stagePhoto(file: Blob, photo: ZipEntryInfo & { readonly fileName: string }, photos: Folder): Promise<void> {
  const chunks: Uint8Array[] = [];
  let head = new Uint8Array(0);
  await refusingDamage(() =>
    readZipEntry(file, photo, MAX_PHOTO_BYTES, (chunk) => {
      if (head.length < IMAGE_SIGNATURE_LENGTH) head = new Uint8Array([...head, ...chunk.subarray(0, IMAGE_SIGNATURE_LENGTH)]);
      chunks.push(chunk);
    }),
  );
  if (storedImageTypeOf(head) === null) throw new BackupException('notABackup');
  await photos.write(photo.fileName, new Blob(chunks as BlobPart[]));
}

/**
 * Checks the backup and stages its files beside the live ones, touching
 * nothing live: the manifest; the database, inflated straight into its
 * staging file and then checked by the data layer; every photo, one in
 * memory at a time. A refusal throws `BackupException` and leaves no staged file.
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
    await stageEntry(file, entries.database, MAX_DATABASE_BYTES, work.incoming, DATABASE_COPY);
    const database = new Uint8Array(await (await work.incoming.read(DATABASE_COPY)).arrayBuffer());
    judgeRestoredDatabase(await env.checkCandidate(database));
    const photos = work.incoming.folder(PHOTOS_FOLDER);
    await photos.create();
    for (const photo of entries.photos) await stagePhoto(file, photo, photos);
    // The reader checked the entry's CRC against the bytes staged.
    await writeJournal(work, { phase: 'staged', databaseSize: database.length, databaseCrc: entries.database.crc });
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
