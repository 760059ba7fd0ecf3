/*
 * Runs the backup service against an in-memory database and a test platform whose files, clock and
 * failures the tests control. The zips are unpacked again and compared entry by entry, and the
 * list of file paths shows what a success or a failure leaves behind. The automatic backups depend
 * on file ages, so their tests move the clock before writing each file and then put it back.
 * Expected names and dates follow from the fixed start time, 4 March 2025 at 09:05:07.123 local
 * time.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { StorageLostError } from '../data/errors';
import { memoryStorage } from '../data/sqlite/host';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { createTestPlatform } from '../platform/test-platform';
import { PhotoStorage } from '../shared/photos/photo-storage';
import { autoBackupName, BackupService, defaultBackupName, listAutoBackups, markBackupDone, runAutoBackup } from './backup-service';
import { WorkshopLock } from './workshop-lock';

const HOUR = 3_600_000;

/**
 * Months count from 0, so 2 is March. The platform, the photo storage and the service share one
 * clock, and each service gets its own lock, so tests do not queue behind each other on the
 * module's shared one.
 */
async function setUp(now = new Date(2025, 2, 4, 9, 5, 7, 123)) {
  const platform = createTestPlatform({ now });
  const db = memoryDatabase();
  await db.open();
  const photos = new PhotoStorage(platform.files.documents, platform.clock);
  const service = new BackupService(db, photos, { lock: new WorkshopLock(), clock: platform.clock });
  const auto = platform.files.applicationSupport.folder('auto_backups');
  return { platform, db, photos, service, auto };
}

/**
 * Unpacks the whole zip into an object of entry name to bytes. The keys keep the order of the
 * entries, which lets a test check that order too.
 */
async function entriesOf(folder: { read(name: string): Promise<File> }, name: string) {
  return unzipSync(new Uint8Array(await (await folder.read(name)).arrayBuffer()));
}

describe('a backup zip', () => {
  // Only files directly in the photo folder are packed, so photos/old/3.jpg is expected to be
  // missing. A missing folder and an empty one give the same two entries.
  it.each([
    ['no photo folder', [], ['manifest.json', 'tissora.sqlite']],
    ['an empty photo folder', ['photos/'], ['manifest.json', 'tissora.sqlite']],
    ['two photos', ['photos/1.jpg', 'photos/2.png'], ['manifest.json', 'tissora.sqlite', 'photos/1.jpg', 'photos/2.png']],
    ['a sub-folder of the photo folder', ['photos/1.jpg', 'photos/old/3.jpg'], ['manifest.json', 'tissora.sqlite', 'photos/1.jpg']],
  ])('with %s holds %j', async (_label, files, expected) => {
    const { platform, service } = await setUp();
    const documents = platform.files.documents;
    for (const path of files) {
      // A trailing slash marks a folder to create without content: "photos/" is cut to "photos".
      if (path.endsWith('/')) await documents.folder(path.slice(0, -1)).create();
      else await documents.write(path, new Uint8Array([1, 2, 3, path.length]));
    }
    const written = await service.createBackup(platform.files.temporary);
    const entries = await entriesOf(written.folder, written.name);
    // Comparing arrays checks the order as well: manifest, database, then photos.
    expect(Object.keys(entries)).toEqual(expected);
    for (const name of expected.filter((n) => n.startsWith('photos/'))) {
      // The entry name equals the path written under documents, so its length gives the same
      // fourth byte: 12 for photos/1.jpg.
      expect([...entries[name]!]).toEqual([1, 2, 3, name.length]);
    }
  });

  it('carries the compact manifest and a database copy that opens with the same rows', async () => {
    const { platform, service, db } = await setUp();
    await new SettingsRepository(db).setValue('shop_name', 'Atelier Nour');
    const written = await service.createBackup(platform.files.temporary);
    expect(written.name).toBe('tissora-backup-2025-03-04.zip');
    const entries = await entriesOf(written.folder, written.name);
    // Compared as text and not as parsed JSON, so the order of the keys, the lack of spaces and
    // the local time without a zone are all fixed by this test.
    expect(new TextDecoder().decode(entries['manifest.json'])).toBe(
      '{"app":"tissora","appVersion":"1.0.1","schemaVersion":5,"createdAt":"2025-03-04T09:05:07.123"}',
    );
    // Starting a second database from the entry's bytes shows that they form a usable database
    // holding the row, not merely that the entry exists.
    const copy = memoryDatabase({ initialBytes: entries['tissora.sqlite'] });
    expect(await new SettingsRepository(copy).getValue('shop_name')).toBe('Atelier Nour');
    await copy.close();
  });

  it('fails as a write does when the browser cleared the storage under the open book, and leaves no zip', async () => {
    const platform = createTestPlatform();
    const storage = memoryStorage();
    const db = memoryDatabase({ storage });
    await new SettingsRepository(db).setValue('shop_name', 'Atelier Nour');
    await platform.files.documents.write('photos/1.jpg', 'x');
    const service = new BackupService(db, new PhotoStorage(platform.files.documents, platform.clock), { lock: new WorkshopLock() });
    const lost = vi.fn();
    db.channel.onStorageLost(lost);
    // The row and the photo are written before this, so the book is already open with content when
    // its storage disappears.
    storage.wipe();
    // The browser takes the app's files with the database's.
    await platform.files.documents.deleteFolder();

    // The service checks the storage after closing the zip but before renaming it, so a loss found
    // there still goes through the branch that deletes the partial file.
    await expect(service.createBackup(platform.files.temporary)).rejects.toBeInstanceOf(StorageLostError);
    expect(lost).toHaveBeenCalledOnce();
    expect(platform.files.filePaths()).toEqual([]);
  });

  // Month and day are padded to two digits but the year is not, so year 999 keeps three. December
  // has index 11 and is written 12.
  it.each([
    [new Date(2025, 2, 4), 'tissora-backup-2025-03-04.zip'],
    [new Date(2025, 11, 31, 23, 59), 'tissora-backup-2025-12-31.zip'],
    [new Date(999, 0, 1), 'tissora-backup-999-01-01.zip'],
  ])('on %s is named %s', (date, name) => {
    expect(defaultBackupName(date)).toBe(name);
  });

  it('replaces a backup of the same day, and a failed one leaves neither the old file nor a partial one', async () => {
    const { platform, service } = await setUp();
    const temporary = platform.files.temporary;
    await service.createBackup(temporary);
    // Same clock, same day, same name: the second zip takes the place of the first, and one path
    // remains.
    await service.createBackup(temporary);
    expect(platform.files.filePaths().filter((p) => p.startsWith('temporary/'))).toEqual([
      'temporary/tissora-backup-2025-03-04.zip',
    ]);
    // Added only now, so the two earlier backups succeed. The refused read comes after the
    // manifest and database entries, when a partial file is already open.
    await platform.files.documents.write('photos/1.jpg', 'x');
    platform.files.failOn('read', { path: 'documents/photos/1.jpg' });
    // Dated a day later, so a leftover of the failed attempt would appear under its own name
    // beside the zip of 4 March.
    await expect(service.createBackup(temporary, new Date(2025, 2, 5))).rejects.toThrow('read refused');
    expect(platform.files.filePaths().filter((p) => p.startsWith('temporary/'))).toEqual([
      'temporary/tissora-backup-2025-03-04.zip',
    ]);
  });

  it('waits for the workshop lock, so a backup never runs beside a restore', async () => {
    const { platform, db, photos } = await setUp();
    const lock = new WorkshopLock();
    const service = new BackupService(db, photos, { lock, clock: platform.clock });
    let release!: () => void;
    // Occupies the lock until `release` is called; the callback hands the promise's resolve
    // function out to the test.
    const held = lock.run(() => new Promise<void>((resolve) => (release = resolve)));
    const backup = service.createBackup(platform.files.temporary);
    // A backup started after it that takes no lock: once that one is written, the first would have been too.
    const unlocked = new BackupService(db, photos, { lock: new WorkshopLock(), clock: platform.clock });
    const yardstick = await unlocked.createBackup(platform.files.applicationSupport);
    // Removed so that the empty list below speaks only of the waiting backup, which must not have
    // opened even a partial file.
    await yardstick.folder.delete(yardstick.name);
    expect(platform.files.filePaths()).toEqual([]);
    release();
    await held;
    await backup;
    expect(platform.files.filePaths()).toEqual(['temporary/tissora-backup-2025-03-04.zip']);
  });
});

describe('automatic backups', () => {
  /** Files written at the given hours after the start, oldest first. */
  async function withBackupsAt(hoursAgo: readonly number[]) {
    const context = await setUp();
    const start = context.platform.clock.now().getTime();
    for (const hours of hoursAgo) {
      // Hours count backwards from the start: 25 gives a file 25 hours old, and -24 one dated a
      // day ahead. The clock moves before the write because the service judges age by modification
      // time, not by name.
      context.platform.clock.set(new Date(start - hours * HOUR));
      await context.auto.write(autoBackupName(context.platform.clock.now()), 'zip');
    }
    // Back to the start, so that `now` in the tests is the moment the ages were counted from.
    context.platform.clock.set(new Date(start));
    return context;
  }

  // Age is cut down to whole hours: 23.99 becomes 23 and is not due, 24 is. A file from the future
  // has a negative age and does not hold a backup back, but with [-24, 1] the listing puts the
  // future file last, so the one an hour old decides.
  it.each([
    ['none yet', [], true],
    ['one 23 hours old', [23], false],
    ['one 23 h 59 old', [23.99], false],
    ['one 24 hours old', [24], true],
    ['one dated a day in the future', [-24], true],
    ['a future one and one an hour old', [-24, 1], false],
  ])('with %s writes a new one: %s', async (_label, hours, written) => {
    const { service, auto, platform } = await withBackupsAt(hours);
    const now = platform.clock.now();
    expect(await service.autoBackupIfDue(auto, now)).toBe(written);
    expect((await auto.list()).some((e) => e.name === autoBackupName(now))).toBe(written);
  });

  it('keeps the three newest by modification time, and leaves other names and folders alone', async () => {
    // The newest is 25 hours old, so a backup is due. The new file makes six, and those aged 72,
    // 96 and 120 hours go.
    const { service, auto, platform, db } = await withBackupsAt([120, 96, 72, 48, 25]);
    // The ending is matched in lower case only, so this name is neither counted nor deleted; the
    // folder written next is skipped because it is not a file.
    await auto.write('KEEP.ZIP', 'x');
    await auto.write('notes/a.zip', 'x');
    const now = platform.clock.now();
    expect(await service.autoBackupIfDue(auto, now)).toBe(true);
    const names = (await listAutoBackups(auto, now)).map((e) => e.name);
    const start = now.getTime();
    expect(names).toEqual([autoBackupName(now), `auto-${start - 25 * HOUR}.zip`, `auto-${start - 48 * HOUR}.zip`]);
    expect((await auto.list()).map((e) => e.name).sort()).toEqual([...names, 'KEEP.ZIP', 'notes'].sort());
    // An automatic copy stays in the phone, so it must not count as the last backup;
    // markBackupDone is what records that.
    expect(await new SettingsRepository(db).getValue('last_backup_at')).toBeNull();
  });

  it('deletes a future-dated file first when it keeps three', async () => {
    // After the write there are four files. The one dated 48 hours ahead sorts as the oldest
    // despite its date, so it falls outside the three kept, and the 72-hour one stays.
    const { service, auto, platform } = await withBackupsAt([-48, 72, 48]);
    const now = platform.clock.now();
    await service.autoBackupIfDue(auto, now);
    const start = now.getTime();
    expect((await listAutoBackups(auto, now)).map((e) => e.name)).toEqual([
      autoBackupName(now),
      `auto-${start - 48 * HOUR}.zip`,
      `auto-${start - 72 * HOUR}.zip`,
    ]);
  });

  it('logs a failure as "Auto backup failed: " and never throws', async () => {
    const { service, auto, platform } = await setUp();
    platform.files.failOn('write');
    const lines: string[] = [];
    // Awaited directly, so a rejection would fail the test. The collector keeps the line and
    // ignores the error passed as second argument.
    await runAutoBackup(service, auto, (line) => lines.push(line));
    expect(lines).toEqual(['Auto backup failed: ']);
    expect(platform.files.filePaths()).toEqual([]);
  });
});

describe('the last backup', () => {
  it('is stored as local ISO text', async () => {
    const { db } = await setUp();
    const settings = new SettingsRepository(db);
    // The 12 milliseconds are padded to .012, and the text carries no zone because it is local
    // time.
    await markBackupDone(settings, new Date(2025, 2, 4, 9, 5, 7, 12));
    expect(await settings.getValue('last_backup_at')).toBe('2025-03-04T09:05:07.012');
  });
});
