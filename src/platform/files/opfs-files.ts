/*
 * Maps the Folder interface onto the browser's origin-private file system. A folder object holds
 * names and a lookup for the root, not handles, so each operation walks down from the root again
 * and sees folders as they are at that moment. Names pass through #parentOf, which splits and
 * checks them, then #directory opens the folders and #fileHandle the file. Absence comes back as
 * null from these helpers, and each method decides whether that means false, an empty list or
 * FileNotFoundError; other browser failures are converted by asFileSystemError.
 */
import { UnavailableError } from '../unavailable-error';
import { FileExistsError, FileNotFoundError, FileSystemError } from './file-errors';
import {
  FOLDER_NAMES,
  type FileData,
  type FileSink,
  type FilesPort,
  type Folder,
  type FolderEntry,
  type WriteOptions,
} from './files-port';
import { splitRelativePath } from './relative-path';

/**
 * Called when an operation needs the root, not when folders are built, so a browser without this
 * storage fails at the first operation and not at start-up.
 */
type RootLookup = () => Promise<FileSystemDirectoryHandle>;

/** What OPFS answers for "nothing there" or "a folder where a file was asked for, or the reverse". */
function isAbsence(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** Browser failures become `FileSystemError`s; our own errors pass unchanged. */
function asFileSystemError(error: unknown, path: string, action: string): unknown {
  // FileNotFoundError and FileExistsError extend FileSystemError, so they keep their class here
  // too.
  if (error instanceof FileSystemError || error instanceof UnavailableError) return error;
  if (error instanceof DOMException || error instanceof TypeError) {
    return new FileSystemError(`Could not ${action} ${path}: ${error.message}`, path, { cause: error });
  }
  // Anything else goes on as it is, so a programming error is not passed off as a disk failure.
  return error;
}

function writableData(data: FileData): Blob | string | Uint8Array<ArrayBuffer> {
  if (typeof data === 'string' || data instanceof Blob) return data;
  // The browser's stream takes no view over shared memory, so such an array is copied into an
  // ordinary buffer first; others are passed without a copy.
  return data.buffer instanceof ArrayBuffer ? (data as Uint8Array<ArrayBuffer>) : new Uint8Array(data);
}

function entriesOf(directory: FileSystemDirectoryHandle): AsyncIterable<[string, FileSystemHandle]> {
  // The DOM library in use types the handle without its async iteration.
  return (directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
}

class OpfsFolder implements Folder {
  constructor(
    private readonly root: RootLookup,
    private readonly levels: readonly string[],
  ) {}

  get path(): string {
    return this.levels.join('/');
  }

  folder(relativeName: string): Folder {
    return new OpfsFolder(this.root, [...this.levels, ...splitRelativePath(relativeName)]);
  }

  async exists(relativeName: string): Promise<boolean> {
    // Only absence gives false; a browser without the storage, or any other failure, still
    // rejects.
    return (await this.#fileHandle(relativeName, false)) !== null;
  }

  async read(relativeName: string): Promise<File> {
    const handle = await this.#fileHandle(relativeName, false);
    const path = this.#pathOf(relativeName);
    if (!handle) throw new FileNotFoundError(path);
    try {
      return await handle.getFile();
    } catch (error) {
      // The file may vanish between getting its handle and opening it, which must look the same to
      // the caller as a file that was never there.
      throw isAbsence(error) ? new FileNotFoundError(path, { cause: error }) : asFileSystemError(error, path, 'read');
    }
  }

  async readText(relativeName: string): Promise<string> {
    return (await this.read(relativeName)).text();
  }

  async write(relativeName: string, data: FileData, options: WriteOptions = {}): Promise<void> {
    const path = this.#pathOf(relativeName);
    // This must come before the handle is requested: asking with create set makes the file, so a
    // later check would find one every time.
    if (options.overwrite === false && (await this.exists(relativeName))) throw new FileExistsError(path);
    const handle = await this.#fileHandle(relativeName, true);
    // With create set the helper returns a handle or throws, so this test mainly narrows the type.
    if (!handle) throw new FileNotFoundError(path);
    if (!('createWritable' in handle)) throw new UnavailableError('Writing files');
    let writable: FileSystemWritableFileStream;
    try {
      // Has its own try because there is no stream to abort yet when this step fails.
      writable = await handle.createWritable();
    } catch (error) {
      throw asFileSystemError(error, path, 'write');
    }
    try {
      await writable.write(writableData(data));
      await writable.close();
    } catch (error) {
      // The content is committed only on close; aborting keeps the old file.
      await writable.abort().catch(() => undefined);
      // A failure of the abort itself is swallowed above, so the caller gets the error that caused
      // it.
      throw asFileSystemError(error, path, 'write');
    }
  }

  async openSink(relativeName: string): Promise<FileSink> {
    const path = this.#pathOf(relativeName);
    const handle = await this.#fileHandle(relativeName, true);
    if (!handle) throw new FileNotFoundError(path);
    if (!('createWritable' in handle)) throw new UnavailableError('Writing files');
    let writable: FileSystemWritableFileStream;
    try {
      // Written to a side file of the browser's own; the name gets the content on close.
      writable = await handle.createWritable();
    } catch (error) {
      throw asFileSystemError(error, path, 'write');
    }
    return {
      async write(chunk) {
        try {
          // A failure is only converted here; ending the sink with abort is left to the caller.
          await writable.write(writableData(chunk));
        } catch (error) {
          throw asFileSystemError(error, path, 'write');
        }
      },
      async close() {
        try {
          await writable.close();
        } catch (error) {
          throw asFileSystemError(error, path, 'write');
        }
      },
      async abort() {
        // Never rejects, so a caller can abort while handling a failed write without losing the
        // first error.
        await writable.abort().catch(() => undefined);
      },
    };
  }

  async rename(fromName: string, toName: string): Promise<void> {
    // The source is looked up before the target's folders are made, so a missing file leaves no
    // new folders behind.
    const handle = await this.#fileHandle(fromName, false);
    if (!handle) throw new FileNotFoundError(this.#pathOf(fromName));
    const { directory, name } = await this.#parentOf(toName, true);
    // The handle's type has no move method, so it is declared optional here and tested at run
    // time.
    const movable = handle as FileSystemFileHandle & {
      move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof movable.move === 'function' && directory) {
      try {
        await this.delete(toName);
        await movable.move(directory, name);
        return;
      } catch (error) {
        throw asFileSystemError(error, this.#pathOf(toName), 'rename');
      }
    }
    // Browsers without move: a copy, then the old name goes.
    await this.write(toName, await this.read(fromName));
    // Reached only once write has closed the copy; if copying fails, the file is still there under
    // its old name.
    await this.delete(fromName);
  }

  async delete(relativeName: string): Promise<boolean> {
    const path = this.#pathOf(relativeName);
    const { directory, name } = await this.#parentOf(relativeName, false);
    if (!directory) return false;
    try {
      // Asks for a file handle first because removeEntry would also remove an empty folder of that
      // name.
      await directory.getFileHandle(name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      if (error instanceof DOMException && error.name === 'TypeMismatchError') {
        throw new FileSystemError(`${path} is a folder, not a file.`, path, { cause: error });
      }
      throw asFileSystemError(error, path, 'delete');
    }
    try {
      await directory.removeEntry(name);
      return true;
    } catch (error) {
      // Another call may have removed the file since the check above; that counts as nothing to
      // delete.
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw asFileSystemError(error, path, 'delete');
    }
  }

  async list(): Promise<FolderEntry[]> {
    const directory = await this.#directory(this.levels, false);
    if (!directory) return [];
    const entries: FolderEntry[] = [];
    try {
      for await (const [name, handle] of entriesOf(directory)) {
        if (handle.kind === 'directory') {
          entries.push({ kind: 'directory', name });
        } else {
          // A handle carries neither size nor time, so every file has to be opened for them.
          const file = await (handle as FileSystemFileHandle).getFile();
          entries.push({ kind: 'file', name, size: file.size, lastModified: new Date(file.lastModified) });
        }
      }
    } catch (error) {
      throw asFileSystemError(error, this.path, 'list');
    }
    return entries;
  }

  async create(): Promise<void> {
    await this.#directory(this.levels, true);
  }

  async deleteFolder(): Promise<void> {
    // Removal is asked of the parent. For a top folder the shortened list is empty, and #directory
    // then returns the root.
    const parent = await this.#directory(this.levels.slice(0, -1), false);
    const name = this.levels.at(-1);
    if (!parent || !name) return;
    try {
      // Without recursive the browser refuses to remove a folder that still has content.
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (isAbsence(error)) return;
      throw asFileSystemError(error, this.path, 'delete');
    }
  }

  #pathOf(relativeName: string): string {
    return `${this.path}/${relativeName}`;
  }

  async #directory(levels: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    // Stands outside the try because the root lookup already converts its own failures.
    let directory = await this.root();
    for (const level of levels) {
      try {
        directory = await directory.getDirectoryHandle(level, { create });
      } catch (error) {
        // With create set there is no null result: a file standing where a folder is needed fails
        // as a FileSystemError.
        if (!create && isAbsence(error)) return null;
        throw asFileSystemError(error, levels.join('/'), 'open');
      }
    }
    return directory;
  }

  async #parentOf(
    relativeName: string,
    create: boolean,
  ): Promise<{ directory: FileSystemDirectoryHandle | null; name: string }> {
    // Runs before any handle is opened, so a bad name fails without touching the disk. For
    // "photos/123.jpg" in documents, the name is "123.jpg" and the folders walked are documents
    // and photos.
    const parts = splitRelativePath(relativeName);
    const name = parts.pop() as string;
    return { directory: await this.#directory([...this.levels, ...parts], create), name };
  }

  /**
   * Null means the file or a folder above it is absent, which happens only without create.
   */
  async #fileHandle(relativeName: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const { directory, name } = await this.#parentOf(relativeName, create);
    if (!directory) return null;
    try {
      return await directory.getFileHandle(name, { create });
    } catch (error) {
      if (!create && isAbsence(error)) return null;
      throw asFileSystemError(error, this.#pathOf(relativeName), 'open');
    }
  }
}

function privateRoot(): RootLookup {
  // Keeps the promise and not the handle, so calls made before the first lookup ends share that
  // lookup.
  let root: Promise<FileSystemDirectoryHandle> | null = null;
  return () => {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      return Promise.reject(new UnavailableError('The private file system'));
    }
    root ??= navigator.storage.getDirectory().catch((error: unknown) => {
      // Forgets the failed lookup, so the next operation tries again instead of getting the same
      // rejection for good.
      root = null;
      throw asFileSystemError(error, '/', 'open');
    });
    return root;
  };
}

/** The app's folders as folders of the origin-private file system, beside (never inside) the database pool. */
export function createOpfsFiles(): FilesPort {
  // One lookup serves all three folders, so the root is fetched once for them together.
  const root = privateRoot();
  return {
    available: typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function',
    applicationSupport: new OpfsFolder(root, [FOLDER_NAMES.applicationSupport]),
    documents: new OpfsFolder(root, [FOLDER_NAMES.documents]),
    temporary: new OpfsFolder(root, [FOLDER_NAMES.temporary]),
  } satisfies FilesPort;
}
