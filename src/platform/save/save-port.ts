import type { ShareFile } from '../share/share-port';

/**
 * saved: written where the user chose in the save dialog; downloaded: handed to
 * the browser's downloads (no save dialog here), which may still be reading it;
 * cancelled: the user closed the save dialog.
 */
export type SaveOutcome = 'saved' | 'downloaded' | 'cancelled';

/** Saving a file where the user keeps her files. */
export interface FileSaverPort {
  /** Call from a tap: browsers open their save dialog only during one. */
  save(file: ShareFile): Promise<SaveOutcome>;
}
