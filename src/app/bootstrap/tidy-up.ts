import { workshopLock } from '../../backup/workshop-lock';
import type { FilesPort } from '../../platform/files/files-port';
import type { StartupBundle } from './startup-bundle';

/**
 * What every start clears once its database is open: the leftovers of cut
 * backups, exports and restores, and the photo copies of forms that were
 * never saved. The workshop lock is taken at once, so that no backup, export
 * or restore lists or writes files before it; the work itself, and its code,
 * wait for `ready` (the first screen drawn, an idle moment), so that it never
 * holds up the first screen. Never fails: it logs.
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
    try {
      const { clearStartLeftovers } = await import('./start-leftovers');
      await clearStartLeftovers(bundle, files, log);
    } catch (error) {
      // Its code could not come: the next start clears what is left.
      log(error);
    }
  });
}
