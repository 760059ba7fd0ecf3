import type { FilesPort, Folder } from '../platform/files/files-port';
import { RestoreWork } from './restore/restore-work';
import { workshopLock, type WorkshopLock } from './workshop-lock';

/** Added to a backup's name while it is written; no list counts such a file. */
export const PARTIAL_SUFFIX = '.partial';
/** The browser's side file of a file being written: a kill (not a closed page) leaves it, as large as what was written. */
export const SWAP_SUFFIX = '.crswap';

async function deleteFiles(folder: Folder, isLeftover: (name: string) => boolean): Promise<void> {
  for (const entry of await folder.list()) {
    if (entry.kind === 'file' && isLeftover(entry.name)) await folder.delete(entry.name);
  }
}

/**
 * Removes what an unfinished backup, export or restore left, at a start and
 * before any backup of it: the temporary folder's files (handed over, or cut
 * half way); a cut backup in the automatic-backups folder (finished ".zip"
 * files and files not of the app stay); the browser's swap files of cut
 * writes in the app's folders. The restore's journal and staged files are
 * the settling's: what a pending restore needs is never touched. Each step
 * fails alone, to the log; nothing is thrown.
 */
export function removeLeftovers(
  files: FilesPort,
  autoBackups: Folder,
  options: { readonly lock?: WorkshopLock; readonly log?: (error: unknown) => void } = {},
): Promise<void> {
  const { lock = workshopLock, log = (error: unknown) => console.error(error) } = options;
  const steps = [
    () => files.temporary.deleteFolder(),
    () => deleteFiles(autoBackups, (name) => name.endsWith(PARTIAL_SUFFIX) || name.endsWith(SWAP_SUFFIX)),
    ...[files.applicationSupport, files.documents, new RestoreWork(files).root].map(
      (folder) => () => deleteFiles(folder, (name) => name.endsWith(SWAP_SUFFIX)),
    ),
  ];
  return lock.run(async () => {
    for (const step of steps) await step().catch(log);
  });
}
