/*
 * Runs removeLeftovers over a planted tree and compares all remaining paths with a fixed list,
 * once with working folders and once with a folder that cannot be listed.
 */
import { describe, expect, it } from 'vitest';
import { allFilePaths } from '../platform/files/testing/files-contract';
import { createTestPlatform } from '../platform/test-platform';
import { removeLeftovers } from './leftovers';
import { WorkshopLock } from './workshop-lock';

/**
 * The kept list must stay sorted, capitals first, because it is compared position by position.
 * notes/a.zip.partial survives since only files directly in the backups folder are looked at, and
 * journal.json since only the swap suffix counts in the restore folder. The temporary folder goes
 * whole, at whatever depth.
 */
const planted = {
  kept: [
    'application-support/auto_backups/KEEP.ZIP',
    'application-support/auto_backups/auto-1700000000000.zip',
    'application-support/auto_backups/notes/a.zip.partial',
    'application-support/device_id',
    'application-support/restore/incoming/photos/1.jpg',
    'application-support/restore/incoming/tissora.sqlite',
    'application-support/restore/journal.json',
    'documents/photos/1.jpg',
  ],
  removed: [
    'application-support/auto_backups/auto-1700000086400.zip.partial',
    'application-support/auto_backups/auto-1700000086400.zip.partial.crswap',
    'application-support/device_id.crswap',
    'application-support/restore/outcome.json.crswap',
    'documents/pending.json.crswap',
    'temporary/receipt-12.png',
    'temporary/sub/a.bin',
    'temporary/tissora-backup-2025-03-04.zip',
    'temporary/tissora-backup-2025-03-05.zip.partial.crswap',
    'temporary/tissora-orders-2025-03-04.csv',
  ],
};

async function plant() {
  const platform = createTestPlatform();
  for (const path of [...planted.kept, ...planted.removed]) {
    const [folder, ...rest] = path.split('/');
    // Paths spell this folder with a hyphen, but its property on the files port is in camel case.
    const key = folder === 'application-support' ? 'applicationSupport' : (folder as 'documents' | 'temporary');
    await platform.files[key].write(rest.join('/'), 'x');
  }
  return platform;
}

describe('the leftovers of unfinished backups, exports and restores', () => {
  it('go at a start; finished backups, files not of the app and a pending restore stay', async () => {
    const platform = await plant();
    await removeLeftovers(platform.files, platform.files.applicationSupport.folder('auto_backups'), { lock: new WorkshopLock() });
    expect(await allFilePaths(platform.files)).toEqual(planted.kept);
  });

  it('are removed step by step: a folder that cannot be read is told and the others are still emptied', async () => {
    const platform = await plant();
    // Listing comes before the first delete, so this fault leaves both planted leftovers of that
    // folder in place.
    platform.files.failOn('list', { path: 'application-support/auto_backups' });
    const logged: unknown[] = [];
    await removeLeftovers(platform.files, platform.files.applicationSupport.folder('auto_backups'), {
      lock: new WorkshopLock(),
      log: (error) => logged.push(error),
    });
    // Lifted before the check, which has to list the same folder itself.
    platform.files.clearFaults();
    // One entry, because each step catches its own error and only the backups step fails.
    expect(logged).toHaveLength(1);
    expect(await allFilePaths(platform.files)).toEqual(
      [...planted.kept, ...planted.removed.filter((path) => path.startsWith('application-support/auto_backups/'))].sort(),
    );
  });
});
