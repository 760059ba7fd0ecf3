import { removeLeftovers } from '../../backup/leftovers';
import { WorkshopLock } from '../../backup/workshop-lock';
import type { FilesPort } from '../../platform/files/files-port';
import { namedPhotoPaths } from '../../shared/photos/named-photo-paths';
import type { StartupBundle } from './startup-bundle';

/**
 * Clears the leftovers of cut backups, exports and restores, and the photo
 * copies of forms never saved; for a caller that holds the workshop lock.
 */
export async function clearStartLeftovers(bundle: StartupBundle, files: FilesPort, log: (error: unknown) => void): Promise<void> {
  // The workshop lock is held by the caller: the leftovers' own turn comes at once.
  const leftovers = removeLeftovers(files, bundle.backupPaths.autoBackupDirectory, { log, lock: new WorkshopLock() });
  const copies = bundle.photoStorage.forgetUnsavedCopies((paths) => namedPhotoPaths(bundle.database, paths)).catch(log);
  await Promise.all([leftovers, copies]);
}
