/*
 * Holds the behaviour expected of a file store as a list of named cases, tied to no test
 * framework. A runner hands each case a fresh store; the case acts through the public folder
 * operations and throws when a result differs, so a promise that resolves means a pass. Small
 * helpers compare values, expect a given error class and walk the folders to list every file. Many
 * cases finish with that walk, to catch files left behind or put in the wrong place.
 */
import { FileExistsError, FileNotFoundError, FileSystemError, InvalidFileNameError } from '../file-errors';
import { FOLDER_NAMES, type FilesPort, type Folder } from '../files-port';

/** A fresh, empty store and the clock its files are stamped with. */
export interface FilesUnderTest {
  /**
   * Must hold no files at the start: many cases compare the complete list of files, so one
   * leftover would fail them.
   */
  readonly files: FilesPort;
  /**
   * A function and not a fixed date, because the listing case reads the time both before and after
   * a write.
   */
  readonly now: () => Date;
}

/**
 * What every file store must do, the private file system and its in-memory
 * double alike: the double is only worth testing over if it behaves the same.
 * Plain async cases with their own checks, so a browser page can run them too.
 */
export interface FilesContractCase {
  readonly name: string;
  run(store: FilesUnderTest): Promise<void>;
}

// Values compared as JSON, with dates kept apart from their text.
function shown(value: unknown): string {
  // JSON.stringify turns a Date into text before the replacer sees it, so the raw value is looked
  // up on the holder through `this`; an arrow function would not receive that holder. A date at
  // 1000 ms becomes {"date":1000}, which can't equal a plain string.
  return JSON.stringify(value, function (this: Record<string, unknown>, key, v: unknown) {
    const raw = this[key];
    return raw instanceof Date ? { date: raw.getTime() } : v;
  });
}

function same(actual: unknown, expected: unknown, what: string): void {
  // Comparing JSON text makes the order of properties count: {a, b} and {b, a} differ. Expected
  // entries must therefore list their fields in the order the stores produce them.
  if (shown(actual) !== shown(expected)) throw new Error(`${what}: expected ${shown(expected)}, got ${shown(actual)}`);
}

/**
 * Takes a promise already started, so an error thrown synchronously while the argument is
 * evaluated never gets here. Subclasses count as a match: expecting FileSystemError also accepts
 * FileNotFoundError.
 */
async function rejectsWith(action: Promise<unknown>, expected: abstract new (...args: never[]) => Error, what: string) {
  try {
    await action;
  } catch (error) {
    if (error instanceof expected) return;
    throw new Error(`${what}: expected ${expected.name}, got ${String(error)}`);
  }
  // Stands after the try block, so the catch above can't mistake this error for the one expected.
  throw new Error(`${what}: expected ${expected.name}, but it succeeded`);
}

/** Every file in the three folders, as "documents/photos/1.jpg", sorted. */
export async function allFilePaths(files: FilesPort): Promise<string[]> {
  const paths: string[] = [];
  // Goes down depth first and records files only, so an empty folder leaves no trace in the
  // result.
  async function walk(folder: Folder, prefix: string): Promise<void> {
    for (const entry of await folder.list()) {
      if (entry.kind === 'file') paths.push(`${prefix}/${entry.name}`);
      else await walk(folder.folder(entry.name), `${prefix}/${entry.name}`);
    }
  }
  for (const key of ['applicationSupport', 'documents', 'temporary'] as const) {
    await walk(files[key], FOLDER_NAMES[key]);
  }
  return paths.sort();
}

/**
 * Spread into a plain array because JSON writes a typed array as an object with index keys, which
 * would never equal [1, 2, 3].
 */
const bytesOf = async (file: File) => [...new Uint8Array(await file.arrayBuffer())];
const encoded = (text: string) => new TextEncoder().encode(text);

export const filesContract: readonly FilesContractCase[] = [
  {
    name: 'writes, reads and replaces a file, creating the folders on the way',
    async run({ files }) {
      const folder = files.applicationSupport;
      await folder.write('auto_backups/a.zip', new Uint8Array([1, 2, 3]));
      await folder.write('auto_backups/a.zip', 'new');
      same(await folder.readText('auto_backups/a.zip'), 'new', 'the replaced text');
      same(await folder.folder('auto_backups').exists('a.zip'), true, 'exists in the inner folder');
      same(await allFilePaths(files), ['application-support/auto_backups/a.zip'], 'the files');
    },
  },
  {
    name: 'keeps its own copy of written bytes',
    async run({ files }) {
      const bytes = new Uint8Array([1, 2, 3]);
      await files.applicationSupport.write('a.bin', bytes);
      // Changes the caller's array after the write is done; a store that kept a reference to it
      // would read back 9, 2, 3.
      bytes[0] = 9;
      same(await bytesOf(await files.applicationSupport.read('a.bin')), [1, 2, 3], 'the stored bytes');
    },
  },
  {
    name: 'refuses to replace a file when asked not to',
    async run({ files }) {
      const folder = files.applicationSupport;
      await folder.write('a.txt', 'old');
      await rejectsWith(folder.write('a.txt', 'new', { overwrite: false }), FileExistsError, 'a write over a file');
      same(await folder.readText('a.txt'), 'old', 'the kept text');
    },
  },
  {
    name: 'tells files from folders',
    async run({ files }) {
      const folder = files.applicationSupport;
      await folder.write('sub/a.txt', 'x');
      same(await folder.exists('sub'), false, 'a folder exists as a file');
      await rejectsWith(folder.read('sub'), FileNotFoundError, 'reading a folder');
      // Only the base class is asked for here and in the next two checks, which leaves each store
      // free to fail with any kind of FileSystemError.
      await rejectsWith(folder.delete('sub'), FileSystemError, 'deleting a folder as a file');
      await rejectsWith(folder.write('sub', 'x'), FileSystemError, 'writing over a folder');
      await rejectsWith(folder.write('sub/a.txt/b', 'x'), FileSystemError, 'writing inside a file');
      // A path that runs through a file must answer false, not reject.
      same(await folder.exists('sub/a.txt/b'), false, 'a file inside a file');
    },
  },
  {
    name: 'lists what lies directly in a folder, with size and time',
    async run({ files, now }) {
      const folder = files.applicationSupport;
      const before = now().getTime();
      await folder.write('a.zip', 'abc');
      const after = now().getTime();
      await folder.write('sub/b.zip', 'x');
      // The private file system lists in an order of its own.
      const entries = (await folder.list()).sort((a, b) => a.name.localeCompare(b.name));
      const file = entries.find((e) => e.kind === 'file');
      const written = file?.kind === 'file' ? file.lastModified : null;
      // Both bounds are inclusive, so a clock that stands still passes too: before, written and
      // after are then the same instant.
      if (!(written instanceof Date) || written.getTime() < before || written.getTime() > after) {
        throw new Error(`a.zip was written between ${before} and ${after}, not at ${String(written?.getTime())}`);
      }
      // The time was checked above, so the actual value is reused here and only the other fields
      // are really compared.
      same(entries, [{ kind: 'file', name: 'a.zip', size: 3, lastModified: written }, { kind: 'directory', name: 'sub' }], 'the entries');
      same(await folder.folder('missing').list(), [], 'the entries of a missing folder');
    },
  },
  {
    name: 'deletes files and whole folders, and says when there was nothing',
    async run({ files }) {
      const folder = files.applicationSupport;
      await folder.write('a.txt', 'x');
      await folder.write('sub/b.txt', 'x');
      same(await folder.delete('a.txt'), true, 'the first delete');
      same(await folder.delete('a.txt'), false, 'the second delete');
      // A missing parent folder counts as nothing to delete, not as a failure.
      same(await folder.delete('missing/a.txt'), false, 'a delete in a missing folder');
      await folder.folder('sub').deleteFolder();
      // The second call finds no folder and must still resolve.
      await folder.folder('sub').deleteFolder();
      same(await allFilePaths(files), [], 'the files');
    },
  },
  {
    name: 'writes a file piece by piece, in place under its name only once closed, and keeps the old one on abort',
    async run({ files }) {
      const folder = files.applicationSupport;
      await folder.write('a.zip', 'old');
      const sink = await folder.openSink('a.zip');
      await sink.write(encoded('ne'));
      await sink.write(encoded('w'));
      // Read while the sink is still open: both chunks are written, yet readers must go on seeing
      // the old content.
      same(await folder.readText('a.zip'), 'old', 'the text before closing');
      await sink.close();
      same(await folder.readText('a.zip'), 'new', 'the text once closed');

      const dropped = await folder.openSink('a.zip');
      await dropped.write(encoded('half'));
      await dropped.abort();
      same(await folder.readText('a.zip'), 'new', 'the text after an abort');
      // Also shows that neither closing nor aborting leaves a working file where a listing would
      // find it.
      same(await allFilePaths(files), ['application-support/a.zip'], 'the files');
    },
  },
  {
    name: 'renames a file over another, and fails without one',
    async run({ files }) {
      const folder = files.applicationSupport;
      await folder.write('a.partial', 'new');
      await folder.write('a.zip', 'old');
      await folder.rename('a.partial', 'a.zip');
      same(await folder.readText('a.zip'), 'new', 'the renamed text');
      same(await allFilePaths(files), ['application-support/a.zip'], 'the files');
      // The first rename moved the source away, so the same call now has nothing to rename.
      await rejectsWith(folder.rename('a.partial', 'a.zip'), FileNotFoundError, 'renaming a missing file');
    },
  },
  {
    name: 'keeps the three folders apart',
    async run({ files }) {
      await files.documents.write('photos/1.jpg', 'x');
      await files.temporary.write('receipt-1.png', 'x');
      same(await files.applicationSupport.exists('photos/1.jpg'), false, 'the photo seen from another folder');
      // The prefixes come from FOLDER_NAMES, and the walk sorts its paths, so this order is fixed.
      same(await allFilePaths(files), ['documents/photos/1.jpg', 'temporary/receipt-1.png'], 'the files');
    },
  },
  ...(
    [
      ['exists', (f: Folder) => f.exists('../documents/x')],
      ['read', (f: Folder) => f.read('/etc/passwd')],
      ['write', (f: Folder) => f.write('a/../../b', 'x')],
      ['delete', (f: Folder) => f.delete('..')],
      ['folder', (f: Folder) => Promise.resolve().then(() => f.folder('a//b'))],
    ] as const
  ).map(
    ([operation, call]): FilesContractCase => ({
      name: `refuses a name that is not plain in ${operation}`,
      async run({ files }) {
        // Inner folders are opened synchronously, so that entry defers its call inside a then: a
        // throw becomes a rejection, which rejectsWith can catch.
        await rejectsWith(call(files.applicationSupport), InvalidFileNameError, operation);
        // A refused name must leave no file behind, in this folder or the other two.
        same(await allFilePaths(files), [], 'the files');
      },
    }),
  ),
];
