import type { FilesPort, Folder } from '../../platform/files/files-port';
import { PHOTOS_FOLDER } from '../../shared/photos/photo-path';

/**
 * Where a restore keeps its work, beside the database: the journal that says
 * how far it got, the backup's files staged and checked ("incoming"), the
 * workshop as it was ("previous"), and the outcome to tell after the restart.
 */
export class RestoreWork {
  readonly root: Folder;
  readonly incoming: Folder;
  readonly previous: Folder;
  readonly livePhotos: Folder;

  constructor(readonly files: FilesPort) {
    this.root = files.applicationSupport.folder('restore');
    this.incoming = this.root.folder('incoming');
    this.previous = this.root.folder('previous');
    this.livePhotos = files.documents.folder(PHOTOS_FOLDER);
  }
}

export const JOURNAL_FILE = 'journal.json';
export const OUTCOME_FILE = 'outcome.json';
export const DATABASE_COPY = 'tissora.sqlite';

/**
 * staged: the backup's files are checked and waiting for the user's yes;
 * ready: she said yes, nothing live is touched yet;
 * swapping: the workshop as it was is kept, the live files are being replaced;
 * swapped: the backup's files are live, the old kept until the new database opens;
 * rollback: the old files are being put back.
 */
export type RestorePhase = 'staged' | 'ready' | 'swapping' | 'swapped' | 'rollback';

export type RestoreOutcome = 'failed' | 'interrupted';

export interface RestoreJournal {
  readonly phase: RestorePhase;
  /** The staged database's length and CRC-32, checked again before it goes live. */
  readonly databaseSize: number;
  readonly databaseCrc: number;
  /** What to tell once a rollback ends. */
  readonly outcome?: RestoreOutcome;
}

const PHASES: readonly RestorePhase[] = ['staged', 'ready', 'swapping', 'swapped', 'rollback'];

export async function readJournal(work: RestoreWork): Promise<RestoreJournal | null> {
  if (!(await work.root.exists(JOURNAL_FILE))) return null;
  try {
    const value = JSON.parse(await work.root.readText(JOURNAL_FILE)) as Partial<RestoreJournal>;
    if (!PHASES.includes(value.phase as RestorePhase)) return null;
    return value as RestoreJournal;
  } catch {
    // A journal cut by a closed page: the step it was about to start never began.
    return null;
  }
}

export function writeJournal(work: RestoreWork, journal: RestoreJournal): Promise<void> {
  return work.root.write(JOURNAL_FILE, JSON.stringify(journal));
}

/** Copies every plain file of one folder into another, one file at a time. */
export async function copyFiles(from: Folder, to: Folder): Promise<void> {
  await to.create();
  for (const entry of await from.list()) {
    if (entry.kind === 'file') await to.write(entry.name, await from.read(entry.name));
  }
}
