/*
 * Exercises MemoryFiles through the Folder interface, so the expectations are about what a caller
 * sees and not about the tree inside. Every test gets an empty store and a clock standing still,
 * which lets times be compared exactly. After an operation the tests read the content back or ask
 * filePaths for every file held, so a leftover or misplaced file shows as well as a wrong answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestClock } from '../clock/test-clock';
import { FileExistsError, FileNotFoundError, FileSystemError, InvalidFileNameError } from './file-errors';
import type { Folder } from './files-port';
import { MemoryFiles } from './memory-files';

// The in-memory double must behave as the private file system does, or tests over it prove nothing.
describe('MemoryFiles', () => {
  let clock: TestClock;
  let files: MemoryFiles;
  let folder: Folder;

  beforeEach(() => {
    // Months count from 0, so this is 1 May 2024, 9:00 local time.
    clock = new TestClock(new Date(2024, 4, 1, 9, 0, 0));
    files = new MemoryFiles(clock);
    folder = files.applicationSupport;
  });

  it('writes, reads and replaces a file, creating the folders on the way', async () => {
    await folder.write('auto_backups/a.zip', new Uint8Array([1, 2, 3]));
    await folder.write('auto_backups/a.zip', 'new');

    expect(await folder.readText('auto_backups/a.zip')).toBe('new');
    // Reaches the same file through a nested folder object, which must share the store with its
    // parent.
    expect(await folder.folder('auto_backups').exists('a.zip')).toBe(true);
    expect(files.filePaths()).toEqual(['application-support/auto_backups/a.zip']);
  });

  it('keeps its own copy of written bytes', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await folder.write('a.bin', bytes);
    bytes[0] = 9;

    expect([...new Uint8Array(await (await folder.read('a.bin')).arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('refuses to replace a file when asked not to', async () => {
    await folder.write('a.txt', 'old');

    await expect(folder.write('a.txt', 'new', { overwrite: false })).rejects.toBeInstanceOf(FileExistsError);
    // The content is checked too, since a write that replaced the file and then threw would pass
    // the line above.
    expect(await folder.readText('a.txt')).toBe('old');
  });

  it('tells files from folders', async () => {
    await folder.write('sub/a.txt', 'x');

    // The folder "sub" exists only because the write above created it on the way.
    expect(await folder.exists('sub')).toBe(false);
    await expect(folder.read('sub')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(folder.delete('sub')).rejects.toBeInstanceOf(FileSystemError);
    await expect(folder.write('sub', 'x')).rejects.toBeInstanceOf(FileSystemError);
    // Here a.txt is a file standing where a folder is needed, so the write must fail; the same
    // name given to exists below is simply answered with false.
    await expect(folder.write('sub/a.txt/b', 'x')).rejects.toBeInstanceOf(FileSystemError);
    expect(await folder.exists('sub/a.txt/b')).toBe(false);
  });

  it('lists what lies directly in a folder, with size and time', async () => {
    await folder.write('a.zip', 'abc');
    // The time moves on after a.zip is written, so a list that stamped entries with the current
    // time would show 9:00:01 and fail.
    clock.advance(1000);
    await folder.write('sub/b.zip', 'x');

    expect(await folder.list()).toEqual([
      { kind: 'file', name: 'a.zip', size: 3, lastModified: new Date(2024, 4, 1, 9, 0, 0) },
      { kind: 'directory', name: 'sub' },
    ]);
    expect(await folder.folder('missing').list()).toEqual([]);
  });

  it('deletes files and whole folders, and says when there was nothing', async () => {
    await folder.write('a.txt', 'x');
    await folder.write('sub/b.txt', 'x');

    expect(await folder.delete('a.txt')).toBe(true);
    // The first delete removed the file, so the same call now finds nothing; the next line does
    // the same with a missing parent folder.
    expect(await folder.delete('a.txt')).toBe(false);
    expect(await folder.delete('missing/a.txt')).toBe(false);
    await folder.folder('sub').deleteFolder();
    // Repeated on purpose: deleting a folder that is already gone must not fail.
    await folder.folder('sub').deleteFolder();
    // Only files are listed, so the empty application-support folder that remains does not show
    // here.
    expect(files.filePaths()).toEqual([]);
  });

  it('writes a file piece by piece, in place under its name only once closed, and keeps the old one on abort', async () => {
    await folder.write('a.zip', 'old');
    const sink = await folder.openSink('a.zip');
    await sink.write(new TextEncoder().encode('ne'));
    await sink.write(new TextEncoder().encode('w'));
    // Two pieces are written but not closed, so a reader must still get the old content.
    expect(await folder.readText('a.zip')).toBe('old');
    await sink.close();
    expect(await folder.readText('a.zip')).toBe('new');

    const dropped = await folder.openSink('a.zip');
    await dropped.write(new TextEncoder().encode('half'));
    await dropped.abort();
    // Still the text of the first sink: "half" was dropped by abort.
    expect(await folder.readText('a.zip')).toBe('new');
  });

  it('renames a file over another, and fails without one', async () => {
    await folder.write('a.partial', 'new');
    await folder.write('a.zip', 'old');
    await folder.rename('a.partial', 'a.zip');
    expect(await folder.readText('a.zip')).toBe('new');
    expect(files.filePaths()).toEqual(['application-support/a.zip']);
    // The first rename took a.partial away, so the same call now has no source.
    await expect(folder.rename('a.partial', 'a.zip')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('keeps the three folders apart', async () => {
    await files.documents.write('photos/1.jpg', 'x');
    await files.temporary.write('receipt-1.png', 'x');

    expect(await files.applicationSupport.exists('photos/1.jpg')).toBe(false);
    expect(files.filePaths()).toEqual(['documents/photos/1.jpg', 'temporary/receipt-1.png']);
  });

  // Each row tries another kind of bad name: climbing out, a leading slash, ".." in the middle,
  // ".." alone and an empty level. The folder method is not async and throws at once, so its call
  // is wrapped in a promise to be checked like the others.
  it.each([
    ['exists', (f: Folder) => f.exists('../documents/x')],
    ['read', (f: Folder) => f.read('/etc/passwd')],
    ['write', (f: Folder) => f.write('a/../../b', 'x')],
    ['delete', (f: Folder) => f.delete('..')],
    ['folder', (f: Folder) => Promise.resolve().then(() => f.folder('a//b'))],
  ])('refuses a name that is not plain in %s', async (_, call) => {
    await expect(call(folder)).rejects.toBeInstanceOf(InvalidFileNameError);
    expect(files.filePaths()).toEqual([]);
  });

  it('fails the operations it is told to, on one path or all', async () => {
    await folder.write('a.txt', 'x');
    await folder.write('b.txt', 'x');
    // The path is the full one from the top folder, not the name relative to the folder under
    // test.
    files.failOn('read', { path: 'application-support/a.txt' });

    await expect(folder.read('a.txt')).rejects.toBeInstanceOf(FileSystemError);
    expect(await folder.readText('b.txt')).toBe('x');
    files.clearFaults();
    expect(await folder.readText('a.txt')).toBe('x');
  });
});
