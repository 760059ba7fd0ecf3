/** What a file can be written from. */
export type FileData = Blob | Uint8Array | string;

export interface FileEntry {
  readonly kind: 'file';
  readonly name: string;
  readonly size: number;
  readonly lastModified: Date;
}

export interface DirectoryEntry {
  readonly kind: 'directory';
  readonly name: string;
}

export type FolderEntry = FileEntry | DirectoryEntry;

export interface WriteOptions {
  /** False: fail with `FileExistsError` instead of replacing a file. Default true. */
  readonly overwrite?: boolean;
}

/** A file written piece by piece: nothing is in place under its name until `close`. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Puts the whole content in place, replacing a file of the name. */
  close(): Promise<void>;
  /** Drops what was written; an older file of the name stays as it was. */
  abort(): Promise<void>;
}

/**
 * A folder of the app's private storage. Every name is relative to it: plain
 * names joined by "/" ("photos/123.jpg"); anything else fails with
 * `InvalidFileNameError` before the disk is touched, so no name reaches
 * outside the folder. File-system failures are `FileSystemError`s.
 */
export interface Folder {
  /** Where the folder lies, for messages ("documents/photos"). */
  readonly path: string;
  /** A folder inside this one; nothing is created until something is written in it. */
  folder(relativeName: string): Folder;
  /** True when a file (not a folder) lies at the name. */
  exists(relativeName: string): Promise<boolean>;
  /** The file's content; `FileNotFoundError` when there is none. */
  read(relativeName: string): Promise<File>;
  /** The file's content as UTF-8 text. */
  readText(relativeName: string): Promise<string>;
  /** Writes the whole file at once, creating missing folders; a failed write leaves the old content. */
  write(relativeName: string, data: FileData, options?: WriteOptions): Promise<void>;
  /** Starts writing a file piece by piece, creating missing folders; for content too big to hold in memory. */
  openSink(relativeName: string): Promise<FileSink>;
  /** Gives a file of this folder another name in the same folder, replacing a file there; `FileNotFoundError` without one. */
  rename(fromName: string, toName: string): Promise<void>;
  /** Deletes one file; false when there was none. */
  delete(relativeName: string): Promise<boolean>;
  /** What lies directly in the folder, files and folders, in no set order; empty when the folder does not exist. */
  list(): Promise<FolderEntry[]>;
  /** Creates the folder, with its missing parents, when it does not exist. */
  create(): Promise<void>;
  /** Deletes the folder with everything in it; nothing happens when it does not exist. */
  deleteFolder(): Promise<void>;
}

/** The app's three private folders. */
export interface FilesPort {
  /** False when the browser has no private file system; every operation then fails with `UnavailableError`. */
  readonly available: boolean;
  /** The database's neighbours: "device_id", "auto_backups". */
  readonly applicationSupport: Folder;
  /** The photo folder lives here. */
  readonly documents: Folder;
  /** Files handed to the share sheet, restore copies. */
  readonly temporary: Folder;
}

/** The folder names under the private file system's root. Its other entries (the database pool) are never reached. */
export const FOLDER_NAMES = {
  applicationSupport: 'application-support',
  documents: 'documents',
  temporary: 'temporary',
} as const;
