import type { ShareFile } from '../share/share-port';

/** saved: the file is on the phone (chosen place or the downloads); cancelled: the user closed the save dialog. */
export type SaveOutcome = 'saved' | 'cancelled';

/** Saving a file where the user keeps her files. */
export interface FileSaverPort {
  /** Call from a tap: browsers open their save dialog only during one. */
  save(file: ShareFile): Promise<SaveOutcome>;
}
