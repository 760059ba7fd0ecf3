/** One photo of the store, as the views and the share sheet get it. */
export interface PhotoFile {
  /** The path as stored in its row or setting, checked or not. */
  readonly relativePath: string;
  /** Its name in the photo folder; null when the path is not a photo path (such a file counts as missing). */
  readonly name: string | null;
  /** True when the file is in the photo folder. */
  exists(): Promise<boolean>;
  /** Its content; null when it is missing, unreadable or its path is not a photo path. */
  read(): Promise<File | null>;
}
