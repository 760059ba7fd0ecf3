/*
 * Checks when deliverBackup records a backup and what it leaves in the temporary folder. Each case
 * plants a small zip, sets how the saver or the share sheet will answer, then compares the
 * returned flag, the stored last_backup_at, the file handed over and the remaining paths.
 */
import { describe, expect, it } from 'vitest';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import type { SaveOutcome } from '../platform/save/save-port';
import type { ShareOutcome } from '../platform/share/share-port';
import { createTestPlatform, type TestPlatform } from '../platform/test-platform';
import { deliverBackup } from './mutations';

const NAME = 'tissora-backup-2025-03-04.zip';

/** A backup written into the temporary folder, as the backup screen hands it over. */
async function readyBackup(platform: TestPlatform) {
  // Two bytes are enough, because deliverBackup passes the file on without opening it.
  await platform.files.temporary.write(NAME, new Uint8Array([80, 75]));
  return { folder: platform.files.temporary, name: NAME, file: await platform.files.temporary.read(NAME) };
}

describe('handing a backup over', () => {
  // Recording and deleting are decided separately: a cancelled save is not recorded yet its zip
  // goes, while a download is recorded and its zip stays.
  it.each<['save' | 'share', SaveOutcome | ShareOutcome, boolean, string[]]>([
    ['save', 'saved', true, []],
    // A download may still be reading the zip: the next start removes it.
    ['save', 'downloaded', true, [`temporary/${NAME}`]],
    ['save', 'cancelled', false, []],
    ['share', 'shared', true, []],
    ['share', 'downloaded', true, [`temporary/${NAME}`]],
    ['share', 'dismissed', false, []],
    ['share', 'unavailable', false, []],
  ])('by %s ending %s records the backup: %s', async (answer, outcome, recorded, left) => {
    const platform = createTestPlatform({ now: new Date(2025, 2, 4, 9, 0) });
    const backup = await readyBackup(platform);
    if (answer === 'save') platform.fileSaver.outcome = outcome as SaveOutcome;
    else platform.share.outcome = outcome as ShareOutcome;
    const settings = new SettingsRepository(memoryDatabase());
    expect(await deliverBackup(backup, answer, platform, settings, () => platform.clock.now())).toBe(recorded);
    // The stored text is local time without a zone, so this expectation holds in whatever time
    // zone the tests run.
    expect(await settings.getValue('last_backup_at')).toBe(recorded ? '2025-03-04T09:00:00.000' : null);
    const handed = answer === 'save' ? platform.fileSaver.saved[0] : platform.share.requests[0]?.files?.[0];
    // Holds for refused outcomes too, as the port receives the file before it answers.
    expect(handed).toMatchObject({ name: backup.name, type: 'application/zip' });
    expect(platform.files.filePaths()).toEqual(left);
  });

  it('records nothing when the share fails', async () => {
    const platform = createTestPlatform();
    const backup = await readyBackup(platform);
    // When the share rejects, the outcome is still null, so the finally block deletes the zip and
    // the error leaves before markBackupDone is reached.
    platform.share.failure = new Error('share failed');
    const settings = new SettingsRepository(memoryDatabase());
    await expect(deliverBackup(backup, 'share', platform, settings, () => platform.clock.now())).rejects.toThrow('share failed');
    expect(await settings.getValue('last_backup_at')).toBeNull();
    expect(platform.files.filePaths()).toEqual([]);
  });
});
