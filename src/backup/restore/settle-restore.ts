import { DatabaseOpenElsewhereError } from '../../data/errors';
import { Crc32 } from '../zip/crc32';
import type { DatabaseFileStore } from './database-file-store';
import {
  copyFiles,
  DATABASE_COPY,
  OUTCOME_FILE,
  readJournal,
  writeJournal,
  type RestoreJournal,
  type RestoreOutcome,
  type RestoreWork,
} from './restore-work';

export interface SettleEnvironment {
  readonly work: RestoreWork;
  readonly databaseFile: DatabaseFileStore;
  /** Told once a backup is in place and its database opened: the book is the backup's now, whatever this device knew of the old one. */
  readonly onRestored?: () => void;
}

async function bytesOf(file: File): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

/** The staged database, refused if it is not byte for byte what was checked. */
async function stagedDatabase(env: SettleEnvironment, journal: RestoreJournal): Promise<Uint8Array> {
  const bytes = await bytesOf(await env.work.incoming.read(DATABASE_COPY));
  const crc = new Crc32();
  crc.update(bytes);
  if (bytes.length !== journal.databaseSize || crc.value !== journal.databaseCrc) {
    throw new Error('The staged database changed after it was checked.');
  }
  return bytes;
}

/** Keeps the workshop as it is, then puts the backup's files in place. */
async function swapIn(env: SettleEnvironment, journal: RestoreJournal): Promise<void> {
  const { work, databaseFile } = env;
  const incoming = await stagedDatabase(env, journal);
  await work.previous.deleteFolder();
  await copyFiles(work.livePhotos, work.previous.folder('photos'));
  const current = await databaseFile.read();
  if (current.length === 0) throw new Error('There is no database to keep.');
  await work.previous.write(DATABASE_COPY, current);
  await writeJournal(work, { ...journal, phase: 'swapping' });
  await work.livePhotos.deleteFolder();
  await copyFiles(work.incoming.folder('photos'), work.livePhotos);
  await databaseFile.replace(incoming);
  await writeJournal(work, { ...journal, phase: 'swapped' });
}

/** Puts the kept workshop back, whatever the live files hold now. */
async function rollBack(env: SettleEnvironment, journal: RestoreJournal, outcome: RestoreOutcome): Promise<void> {
  const { work, databaseFile } = env;
  await writeJournal(work, { ...journal, phase: 'rollback', outcome });
  const previous = await bytesOf(await work.previous.read(DATABASE_COPY));
  await work.livePhotos.deleteFolder();
  await copyFiles(work.previous.folder('photos'), work.livePhotos);
  await databaseFile.replace(previous);
  await finish(env, outcome);
}

/** The restore is over: what to tell is written first, then the work goes. */
async function finish(env: SettleEnvironment, outcome: RestoreOutcome | null): Promise<void> {
  const { work } = env;
  if (outcome !== null) await work.root.write(OUTCOME_FILE, JSON.stringify({ outcome }));
  await work.root.delete('journal.json');
  await work.incoming.deleteFolder();
  await work.previous.deleteFolder();
}

/**
 * Opens the workshop, first settling a restore that a confirmation started,
 * so that it opens either exactly as it was or exactly as the backup, even
 * when the page was closed half way: a restore not yet confirmed is dropped;
 * one confirmed is put in place; one cut while its files were replaced is
 * rolled back; the old files stay until the new database has opened, and are
 * put back when it does not.
 */
export async function openSettlingRestore<T>(open: () => Promise<T>, env: SettleEnvironment): Promise<T> {
  const { work } = env;
  const journal = await readJournal(work);
  if (journal === null || journal.phase === 'staged') {
    // Nothing confirmed: leftovers of a staging, if any, go.
    if ((await work.root.list()).some((e) => e.kind === 'directory')) {
      await work.incoming.deleteFolder();
      await work.previous.deleteFolder();
      await work.root.delete('journal.json');
    }
    return open();
  }
  if (journal.phase === 'rollback') {
    await rollBack(env, journal, journal.outcome ?? 'failed');
    return open();
  }
  if (journal.phase === 'swapping') {
    await rollBack(env, journal, 'interrupted');
    return open();
  }
  if (journal.phase === 'ready') {
    try {
      await swapIn(env, journal);
    } catch (error) {
      if (error instanceof DatabaseOpenElsewhereError) throw error;
      const now = await readJournal(work);
      if (now?.phase === 'swapping') await rollBack(env, journal, 'failed');
      else await finish(env, 'failed');
      return open();
    }
  }
  let opened: T;
  try {
    opened = await open();
  } catch (error) {
    if (error instanceof DatabaseOpenElsewhereError) throw error;
    await rollBack(env, journal, 'failed');
    return open();
  }
  await finish(env, null);
  env.onRestored?.();
  return opened;
}

/** What the last restore left to tell, read once: the file goes as it is read. */
export async function takeRestoreOutcome(work: RestoreWork): Promise<RestoreOutcome | null> {
  if (!(await work.root.exists(OUTCOME_FILE))) return null;
  let outcome: RestoreOutcome | null = null;
  try {
    const value = (JSON.parse(await work.root.readText(OUTCOME_FILE)) as { outcome?: unknown }).outcome;
    outcome = value === 'failed' || value === 'interrupted' ? value : null;
  } catch {
    outcome = 'failed';
  }
  await work.root.delete(OUTCOME_FILE);
  return outcome;
}
