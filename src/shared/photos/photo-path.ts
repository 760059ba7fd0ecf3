import { isPlainFileName } from '../../platform/files/relative-path';

/** The photo folder, directly in the documents folder. */
export const PHOTOS_FOLDER = 'photos';

/**
 * The file name inside the photo folder of a stored path, or null when the
 * path is not "photos/" followed by one plain name. Paths come from rows and
 * settings, and a restored backup can bring anything: an unexpected path is
 * never read, shared or deleted.
 */
export function photoNameOf(relativePath: string): string | null {
  const prefix = `${PHOTOS_FOLDER}/`;
  if (!relativePath.startsWith(prefix)) return null;
  const name = relativePath.slice(prefix.length);
  return isPlainFileName(name) ? name : null;
}
