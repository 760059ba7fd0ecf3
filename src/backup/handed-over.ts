import type { Folder } from '../platform/files/files-port';
import type { SaveOutcome } from '../platform/save/save-port';
import type { ShareOutcome } from '../platform/share/share-port';

/**
 * Deletes files of the temporary folder once they were handed over (or not,
 * `outcome` null): the share sheet and the save dialog hold their own copy by
 * the time they answer. A download may still be reading its file; the next
 * start removes that one.
 */
export async function dropHandedOver(folder: Folder, names: readonly string[], outcome: ShareOutcome | SaveOutcome | null): Promise<void> {
  if (outcome === 'downloaded') return;
  for (const name of names) {
    await folder.delete(name).catch(() => {
      // Left for the next start, which empties the temporary folder.
    });
  }
}
