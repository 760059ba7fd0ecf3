/*
 * Keeps a tree of folders and files in memory behind the Folder interface. MemoryFiles owns the
 * tree, the clock and the planned failures; a MemoryFolder holds only its list of levels and asks
 * the store for nodes on each call, so folder objects with equal levels see the same content.
 * Operations that change the tree do so after their last await, so two calls cannot interleave
 * halfway through a change.
 */
import type { ClockPort } from '../clock/clock-port';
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
 * A write replaces the whole node and never alters its bytes, so rename can move a node as it is,
 * time included.
 */
interface MemoryFile {
  readonly kind: 'file';
  readonly bytes: Uint8Array;
  readonly lastModified: Date;
}

interface MemoryDirectory {
  readonly kind: 'directory';
  readonly children: Map<string, MemoryNode>;
}

type MemoryNode = MemoryFile | MemoryDirectory;

/**
 * The operations that can be told to fail. Rename and a sink's pieces count as "write", readText
 * as "read" and deleteFolder as "delete"; exists and create consult no fault.
 */
export type FileOperation = 'read' | 'write' | 'delete' | 'list';

const newDirectory = (): MemoryDirectory => ({ kind: 'directory', children: new Map() });

async function bytesOf(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  // Copies the array before write first yields, so the caller may change its own bytes right after
  // the call.
  return new Uint8Array(data);
}

class MemoryFolder implements Folder {
  constructor(
    private readonly store: MemoryFiles,
    private readonly levels: readonly string[],
  ) {}

  get path(): string {
    return this.levels.join('/');
  }

  folder(relativeName: string): Folder {
    return new MemoryFolder(this.store, [...this.levels, ...splitRelativePath(relativeName)]);
  }

  async exists(relativeName: string): Promise<boolean> {
    const levels = this.#levelsOf(relativeName);
    await Promise.resolve();
    return this.store.nodeAt(levels)?.kind === 'file';
  }

  async read(relativeName: string): Promise<File> {
    const levels = this.#levelsOf(relativeName);
    await this.store.checkFault('read', levels);
    const node = this.store.nodeAt(levels);
    if (node?.kind !== 'file') throw new FileNotFoundError(levels.join('/'));
    // The levels start with a top folder's name, so the last one is never undefined.
    return new File([new Uint8Array(node.bytes)], levels.at(-1) as string, { lastModified: node.lastModified.getTime() });
  }

  async readText(relativeName: string): Promise<string> {
    return (await this.read(relativeName)).text();
  }

  async write(relativeName: string, data: FileData, options: WriteOptions = {}): Promise<void> {
    const levels = this.#levelsOf(relativeName);
    const bytes = await bytesOf(data);
    await this.store.checkFault('write', levels);
    const name = levels.at(-1) as string;
    // Nothing awaits from here on, so no other call can add a file between the check for an
    // existing one and the set.
    const parent = this.store.directoryAt(levels.slice(0, -1), true);
    const existing = parent.children.get(name);
    if (existing?.kind === 'directory') throw new FileSystemError(`${levels.join('/')} is a folder.`, levels.join('/'));
    if (existing && options.overwrite === false) throw new FileExistsError(levels.join('/'));
    parent.children.set(name, { kind: 'file', bytes, lastModified: this.store.now() });
  }

  async openSink(relativeName: string): Promise<FileSink> {
    // Called only for its check: a bad name fails when the sink is opened, not at the first piece.
    this.#levelsOf(relativeName);
    await Promise.resolve();
    const chunks: Uint8Array[] = [];
    let ended = false;
    return {
      write: async (chunk) => {
        await this.store.checkFault('write', this.#levelsOf(relativeName));
        if (ended) throw new FileSystemError('The file was already closed.', relativeName);
        // A copy, so the caller may fill the same buffer again for its next piece.
        chunks.push(chunk.slice());
      },
      close: async () => {
        // A second close, or a close after abort, does nothing.
        if (ended) return;
        // Set before the write, so pieces sent while closing are refused, and a failed close
        // cannot be tried again.
        ended = true;
        // Goes through write, so a planned "write" failure hits close as well, and missing folders
        // are created here.
        await this.write(relativeName, new Blob(chunks as BlobPart[]));
      },
      abort: () => {
        ended = true;
        return Promise.resolve();
      },
    };
  }

  async rename(fromName: string, toName: string): Promise<void> {
    const from = this.#levelsOf(fromName);
    const to = this.#levelsOf(toName);
    // The fault is looked up under the new name; one planned for the old path does not stop a
    // rename.
    await this.store.checkFault('write', to);
    const node = this.store.nodeAt(from);
    if (node?.kind !== 'file') throw new FileNotFoundError(from.join('/'));
    const target = this.store.directoryAt(to.slice(0, -1), true);
    if (target.children.get(to.at(-1) as string)?.kind === 'directory') {
      throw new FileSystemError(`${to.join('/')} is a folder.`, to.join('/'));
    }
    // Removing comes before setting: when both names are the same, the reverse order would delete
    // the file just put in place.
    (this.store.nodeAt(from.slice(0, -1)) as MemoryDirectory).children.delete(from.at(-1) as string);
    target.children.set(to.at(-1) as string, node);
  }

  async delete(relativeName: string): Promise<boolean> {
    const levels = this.#levelsOf(relativeName);
    await this.store.checkFault('delete', levels);
    const parent = this.store.nodeAt(levels.slice(0, -1));
    const name = levels.at(-1) as string;
    // A missing parent, or a file standing in its place, means there is nothing to delete.
    if (parent?.kind !== 'directory') return false;
    const node = parent.children.get(name);
    if (!node) return false;
    if (node.kind === 'directory') throw new FileSystemError(`${levels.join('/')} is a folder, not a file.`, levels.join('/'));
    parent.children.delete(name);
    return true;
  }

  async list(): Promise<FolderEntry[]> {
    await this.store.checkFault('list', this.levels);
    const node = this.store.nodeAt(this.levels);
    if (node?.kind !== 'directory') return [];
    return [...node.children].map(([name, child]) =>
      child.kind === 'directory'
        ? { kind: 'directory', name }
        : { kind: 'file', name, size: child.bytes.length, lastModified: child.lastModified },
    );
  }

  async create(): Promise<void> {
    await Promise.resolve();
    this.store.directoryAt(this.levels, true);
  }

  async deleteFolder(): Promise<void> {
    await this.store.checkFault('delete', this.levels);
    // For a top folder the shortened levels are empty and nodeAt gives the root, so the folder
    // itself goes; the next write makes it again.
    const parent = this.store.nodeAt(this.levels.slice(0, -1));
    if (parent?.kind === 'directory') parent.children.delete(this.levels.at(-1) as string);
  }

  #levelsOf(relativeName: string): string[] {
    return [...this.levels, ...splitRelativePath(relativeName)];
  }
}

/** The app's folders in memory, with injectable failures; for tests. */
export class MemoryFiles implements FilesPort {
  readonly available = true;
  readonly #root = newDirectory();
  readonly #faults = new Map<FileOperation, { path: string | null; error: unknown }>();
  /**
   * These folder objects keep no content of their own, so they stay usable after deleteFolder.
   */
  readonly applicationSupport: Folder = new MemoryFolder(this, [FOLDER_NAMES.applicationSupport]);
  readonly documents: Folder = new MemoryFolder(this, [FOLDER_NAMES.documents]);
  readonly temporary: Folder = new MemoryFolder(this, [FOLDER_NAMES.temporary]);

  constructor(private readonly clock: ClockPort = { now: () => new Date() }) {}

  /** Makes every later `operation` (on `path` only, when given, e.g. "documents/photos/1.jpg") fail with `error`. */
  failOn(operation: FileOperation, options: { path?: string; error?: unknown } = {}): void {
    const path = options.path ?? null;
    // One fault is kept per operation: a second call for "read" replaces the first, even with
    // another path.
    this.#faults.set(operation, {
      path,
      error: options.error ?? new FileSystemError(`${operation} refused`, path ?? '*'),
    });
  }

  clearFaults(): void {
    this.#faults.clear();
  }

  /** Every file held, as "documents/photos/1.jpg", in creation order. */
  filePaths(): string[] {
    const paths: string[] = [];
    // The prefix grows by one level per call: "application-support/", then
    // "application-support/auto_backups/", then the file name is added. Empty folders leave no
    // trace in the result.
    const walk = (directory: MemoryDirectory, prefix: string) => {
      for (const [name, node] of directory.children) {
        if (node.kind === 'file') paths.push(prefix + name);
        else walk(node, `${prefix}${name}/`);
      }
    };
    walk(this.#root, '');
    return paths;
  }

  /** @internal */
  now(): Date {
    return this.clock.now();
  }

  /** @internal */
  async checkFault(operation: FileOperation, levels: readonly string[]): Promise<void> {
    await Promise.resolve();
    const fault = this.#faults.get(operation);
    // The path must match exactly; a fault on "documents/photos" does not cover the files inside
    // it.
    if (fault && (fault.path === null || fault.path === levels.join('/'))) throw fault.error;
  }

  /** @internal */
  nodeAt(levels: readonly string[]): MemoryNode | null {
    let node: MemoryNode = this.#root;
    for (const level of levels) {
      // A file in the middle of the path has nothing below it, so "sub/a.txt/b" gives null, not an
      // error. No levels at all give the root.
      if (node.kind !== 'directory') return null;
      const child: MemoryNode | undefined = node.children.get(level);
      if (!child) return null;
      node = child;
    }
    return node;
  }

  /** @internal */
  directoryAt(levels: readonly string[], create: boolean): MemoryDirectory {
    let directory = this.#root;
    levels.forEach((level, i) => {
      const child = directory.children.get(level);
      if (child?.kind === 'file') {
        // Names the level that blocks the way: writing "sub/a.txt/b" in application-support stops
        // at i = 2 and reports "application-support/sub/a.txt".
        const path = levels.slice(0, i + 1).join('/');
        throw new FileSystemError(`${path} is a file, not a folder.`, path);
      }
      if (!child) {
        if (!create) throw new FileNotFoundError(levels.slice(0, i + 1).join('/'));
        const made = newDirectory();
        directory.children.set(level, made);
        directory = made;
      } else {
        directory = child;
      }
    });
    return directory;
  }
}
