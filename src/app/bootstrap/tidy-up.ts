import { removeLeftovers } from '../../backup/leftovers';
import { WorkshopLock, workshopLock } from '../../backup/workshop-lock';
import type { FilesPort } from '../../platform/files/files-port';
import { namedPhotoPaths } from '../../shared/photos/named-photo-paths';
import type { StartupBundle } from './startup-bundle';

/**
 * What every start clears once its database is open: the leftovers of cut
 * backups, exports and restores, and the photo copies of forms that were
 * never saved. The workshop lock is taken at once, so that no backup, export
 * or restore lists or writes files before it; the work itself waits for
 * `ready` (the first screen drawn, an idle moment), so that it never holds
 * up the first screen. Never fails: it logs.
 */
export function tidyUpAfterStart(
  bundle: StartupBundle,
  files: FilesPort,
  log: (error: unknown) => void = (error) => console.error(error),
  ready: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  return workshopLock.run(async () => {
    await ready.catch(() => {
      // Whatever held the moment up, the tidy-up still runs.
    });
    // The workshop lock is held here already: the leftovers' own turn comes at once.
    const leftovers = removeLeftovers(files, bundle.backupPaths.autoBackupDirectory, { log, lock: new WorkshopLock() });
    const copies = bundle.photoStorage.forgetUnsavedCopies((paths) => namedPhotoPaths(bundle.database, paths)).catch(log);
    await Promise.all([leftovers, copies]);
  });
}
