import type { ClockPort } from '../../platform/clock/clock-port';
import { FileExistsError, FileNotFoundError, FileSystemError } from '../../platform/files/file-errors';
import type { Folder } from '../../platform/files/files-port';
import { MemoryPendingCopies, type PendingCopiesPort } from '../../platform/storage/pending-copies';
import { photoExtension } from './photo-extension';
import type { PhotoFile } from './photo-file';
import { PHOTOS_FOLDER, photoNameOf } from './photo-path';

// A name taken by a file from another run (a clock set back) is skipped this many times at most.
const MAX_NAME_ATTEMPTS = 1000;

class StoredPhotoFile implements PhotoFile {
  constructor(
    readonly relativePath: string,
    readonly name: string | null,
    private readonly photos: Folder,
  ) {}

  exists(): Promise<boolean> {
    return this.name === null ? Promise.resolve(false) : this.photos.exists(this.name);
  }

  async read(): Promise<File | null> {
    if (this.name === null) return null;
    try {
      return await this.photos.read(this.name);
    } catch (error) {
      if (error instanceof FileSystemError) return null;
      throw error;
    }
  }
}

function isPhotoFile(source: File | PhotoFile): source is PhotoFile {
  return 'relativePath' in source;
}

/** The side file the browser writes a file's content into until the write ends; a kill leaves it. */
const SWAP_SUFFIX = '.crswap';

/**
 * The photo files under the documents folder's "photos" folder, named in rows
 * and settings by "photos/" + file name. Making one does no input or output.
 * Every copy is listed as pending before it is made, so that the next start
 * can delete the copies of forms that were never saved.
 */
export class PhotoStorage {
  readonly #files = new Map<string, PhotoFile>();
  #lastMicros = 0;

  constructor(
    readonly documentsDirectory: Folder,
    private readonly clock: ClockPort,
    private readonly pending: PendingCopiesPort = new MemoryPendingCopies(),
  ) {}

  /** The photo folder (not created until the first photo is saved). */
  get photosDirectory(): Folder {
    return this.documentsDirectory.folder(PHOTOS_FOLDER);
  }

  /** The file a stored path names; the same object for the same path, so views can key on it. */
  fileFor(relativePath: string): PhotoFile {
    let file = this.#files.get(relativePath);
    if (!file) {
      file = new StoredPhotoFile(relativePath, photoNameOf(relativePath), this.photosDirectory);
      this.#files.set(relativePath, file);
    }
    return file;
  }

  /**
   * Copies a picked image or a stored photo into the photo folder under a new
   * name (microseconds since the epoch + the source's extension) and gives its
   * relative path. Never replaces a file: two photos saved in the same instant
   * get different names.
   */
  async savePhoto(source: File | PhotoFile): Promise<string> {
    const data = isPhotoFile(source) ? await source.read() : source;
    if (!data) throw new FileNotFoundError(isPhotoFile(source) ? source.relativePath : source.name);
    const extension = photoExtension(isPhotoFile(source) ? (source.name ?? '') : source.name);
    const photos = this.photosDirectory;
    await photos.create();
    for (let attempt = 1; ; attempt++) {
      const name = `${this.#nextMicros()}${extension}`;
      this.pending.add(name);
      try {
        await photos.write(name, data, { overwrite: false });
        return `${PHOTOS_FOLDER}/${name}`;
      } catch (error) {
        // The name is another file's: not ours to delete at the next start.
        if (error instanceof FileExistsError) this.pending.remove(name);
        if (!(error instanceof FileExistsError) || attempt >= MAX_NAME_ATTEMPTS) throw error;
      }
    }
  }

  /**
   * At a start, before any form runs: each pending copy that no row or
   * setting names (`named` answers which of the paths are named) is deleted,
   * with what a cut copy left of it, and the list forgets it. Photos that were
   * never pending stay, those of a restored backup among them.
   */
  async forgetUnsavedCopies(named: (paths: readonly string[]) => Promise<ReadonlySet<string>>): Promise<void> {
    const listed = this.pending.list();
    // A name that is no plain file name was never written by this store.
    for (const name of listed) if (photoNameOf(`${PHOTOS_FOLDER}/${name}`) === null) this.pending.remove(name);
    const names = listed.filter((name) => photoNameOf(`${PHOTOS_FOLDER}/${name}`) !== null);
    if (names.length === 0) return;
    const kept = await named(names.map((name) => `${PHOTOS_FOLDER}/${name}`));
    const photos = this.photosDirectory;
    for (const name of names) {
      if (!kept.has(`${PHOTOS_FOLDER}/${name}`)) {
        await photos.delete(name);
        await photos.delete(name + SWAP_SUFFIX);
      }
      this.pending.remove(name);
    }
  }

  /** Deletes the photo when it is there; file-system failures are ignored, a path that is not a photo path is left alone. */
  async deletePhoto(relativePath: string): Promise<void> {
    const name = photoNameOf(relativePath);
    if (name === null) return;
    const photos = this.photosDirectory;
    try {
      if (await photos.exists(name)) await photos.delete(name);
    } catch (error) {
      if (!(error instanceof FileSystemError)) throw error;
    }
    this.#files.delete(relativePath);
  }

  /** `deletePhoto` of each path, one after the other, in order. */
  async deletePhotos(relativePaths: Iterable<string>): Promise<void> {
    for (const path of relativePaths) await this.deletePhoto(path);
  }

  /** Taken synchronously, so photos saved at the same time never share a name. */
  #nextMicros(): number {
    this.#lastMicros = Math.max(this.clock.now().getTime() * 1000, this.#lastMicros + 1);
    return this.#lastMicros;
  }
}
