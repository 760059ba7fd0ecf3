/*
 * Runs the shared file-store contract against the in-memory store, then tests what that store adds
 * for tests: a clock that can be moved, a direct list of paths and faults on demand. Each test
 * gets a new clock and store, so files, time and faults never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestClock } from '../clock/test-clock';
import { FileSystemError } from './file-errors';
import type { Folder } from './files-port';
import { MemoryFiles } from './memory-files';
import { allFilePaths, filesContract } from './testing/files-contract';

// The in-memory double must behave as the private file system does, or tests over it prove nothing;
// the browser tests run the same contract over the private file system.
describe('MemoryFiles', () => {
  let clock: TestClock;
  let files: MemoryFiles;
  let folder: Folder;

  beforeEach(() => {
    // Months count from zero, so this is 1 May 2024, 9:00 local time.
    clock = new TestClock(new Date(2024, 4, 1, 9, 0, 0));
    files = new MemoryFiles(clock);
    folder = files.applicationSupport;
  });

  it.each(filesContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    // The table of cases is built before beforeEach has run, so the store and clock are read only
    // here, inside the test body.
    await contractCase.run({ files, now: () => clock.now() });
  });

  it('stamps a file with the time it was written', async () => {
    await folder.write('a.zip', 'abc');
    // The file must still show 9:00:00 after this second has passed, which proves the time is
    // taken at the write and not at the listing.
    clock.advance(1000);
    await folder.write('sub/b.zip', 'x');

    expect(await folder.list()).toEqual([
      { kind: 'file', name: 'a.zip', size: 3, lastModified: new Date(2024, 4, 1, 9, 0, 0) },
      { kind: 'directory', name: 'sub' },
    ]);
  });

  it('lists the same files as a walk through its folders', async () => {
    await files.documents.write('photos/1.jpg', 'x');
    await files.applicationSupport.write('auto_backups/a.zip', 'x');
    expect([...files.filePaths()].sort()).toEqual(await allFilePaths(files));
    // Two empty lists would also be equal, so the count is checked as well.
    expect(files.filePaths()).toHaveLength(2);
  });

  it('fails the operations it is told to, on one path or all', async () => {
    await folder.write('a.txt', 'x');
    await folder.write('b.txt', 'x');
    // Faults go by the full path with the top folder's name, while reads use the name relative to
    // the folder.
    files.failOn('read', { path: 'application-support/a.txt' });

    await expect(folder.read('a.txt')).rejects.toBeInstanceOf(FileSystemError);
    expect(await folder.readText('b.txt')).toBe('x');
    files.clearFaults();
    expect(await folder.readText('a.txt')).toBe('x');
  });
});
