import { removeLeftovers } from '../../backup/leftovers';
import type { FilesPort } from '../../platform/files/files-port';
import { namedPhotoPaths } from '../../shared/photos/named-photo-paths';
import type { StartupBundle } from './startup-bundle';

/**
 * What every start clears once its database is open, before the day's
 * automatic backup (which waits for the workshop lock this takes first): the
 * leftovers of cut backups, exports and restores, and the photo copies of
 * forms that were never saved. Never fails: it logs.
 */
export function tidyUpAfterStart(
  bundle: StartupBundle,
  files: FilesPort,
  log: (error: unknown) => void = (error) => console.error(error),
): Promise<void> {
  const leftovers = removeLeftovers(files, bundle.backupPaths.autoBackupDirectory, { log });
  const copies = bundle.photoStorage.forgetUnsavedCopies((paths) => namedPhotoPaths(bundle.database, paths)).catch(log);
  return Promise.all([leftovers, copies]).then(() => undefined);
}
