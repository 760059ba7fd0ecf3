/*
 * Runs the tidy-up over start-up bundles on memory storage, once to see which files survive and
 * once to see when it runs. The first test needs two starts on the same platform: the first seeds
 * rows and leaves files behind, the second opens the exported bytes as if the page had been loaded
 * again. The second test holds the `ready` promise open and queues another job behind the tidy-up
 * on the shared workshop lock.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryChannel } from '../../data/sqlite/memory';
import { seedWorkshop } from '../../data/testing/workshop';
import { allFilePaths } from '../../platform/files/testing/files-contract';
import { createTestPlatform } from '../../platform/test-platform';
import { openStartupBundle } from './open-startup-bundle';
import { workshopLock } from '../../backup/workshop-lock';
import { tidyUpAfterStart } from './tidy-up';

describe('the tidy-up after a start', () => {
  it('removes a cut backup, the handed-over files and the copies no row names, and keeps the rest', async () => {
    const platform = createTestPlatform();
    const { files } = platform;
    // Reads `channel` when called, so assigning a new channel below makes the next call a second
    // start.
    const open = () => openStartupBundle({ platform, openConnection: () => channel, log: () => {} });
    let channel = createMemoryChannel();
    const first = await open();
    await seedWorkshop(first.database);
    // A form copied two photos; the order saved names one of them (photos/a.jpg), the page died before the other was saved.
    platform.pendingPhotoCopies.add('a.jpg');
    platform.pendingPhotoCopies.add('b.jpg');
    await files.documents.write('photos/a.jpg', 'saved');
    await files.documents.write('photos/b.jpg', 'never saved');
    await files.documents.write('photos/m.jpg', 'a model photo');
    await files.applicationSupport.write('auto_backups/auto-1.zip', 'finished');
    await files.applicationSupport.write('auto_backups/auto-2.zip.partial', 'cut');
    await files.temporary.write('tissora-backup-2025-03-04.zip', 'handed over');
    const bytes = await first.database.exportBytes();
    await first.database.close();

    channel = createMemoryChannel({ initialBytes: bytes });
    const bundle = await open();
    // A failure is normally only logged; a log that throws carries it to this await and fails the
    // test.
    await tidyUpAfterStart(bundle, files, (error) => {
      throw error;
    });
    expect(await allFilePaths(files)).toEqual([
      'application-support/auto_backups/auto-1.zip',
      'application-support/device_id',
      'documents/photos/a.jpg',
      'documents/photos/m.jpg',
    ]);
    // a.jpg is no longer pending either: an order names it, so its file stays and only its mark
    // goes.
    expect(platform.pendingPhotoCopies.list()).toEqual([]);
    await bundle.database.close();
  });

  it('waits for its moment to clear, and a backup asked for meanwhile comes after it', async () => {
    const platform = createTestPlatform();
    const { files } = platform;
    const bundle = await openStartupBundle({ platform, openConnection: () => createMemoryChannel(), log: () => {} });
    await files.temporary.write('tissora-backup-2025-03-04.zip', 'handed over');
    let moment!: () => void;
    const tidied = tidyUpAfterStart(bundle, files, () => {}, new Promise<void>((resolve) => (moment = resolve)));
    // Queued while the tidy-up holds the lock, so it can look for the file only after the
    // clearing; false below means it waited.
    const backupSaw = workshopLock.run(() => files.temporary.exists('tissora-backup-2025-03-04.zip'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await files.temporary.exists('tissora-backup-2025-03-04.zip')).toBe(true);
    moment();
    expect(await backupSaw).toBe(false);
    await tidied;
    await bundle.database.close();
  });
});
