/*
 * Runs the restore end to end in memory, from a backup file to the workshop as the next start
 * opens it. `Workshop` stands for one device: its platform files, its stored database bytes and
 * its restore work outlive each close and reopen, while the open database is replaced. A full
 * restore goes through stage, confirm, close and reopen in that order, because confirming needs a
 * staged journal and the swap works on the bytes that closing stored. The tests then compare shop
 * name, live photos, work files and outcome, after success, refusal and interruption.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/database';
import { SettingsRepository } from '../../data/settings-repository';
import { fileAtVersion } from '../../data/testing/fixtures';
import { memoryDatabase } from '../../data/testing/memory-database';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { PhotoStorage } from '../../shared/photos/photo-storage';
import { BackupException, type BackupError } from '../backup-manifest';
import { BackupService } from '../backup-service';
import { WorkshopLock } from '../workshop-lock';
import { MemoryDatabaseFile } from './database-file-store';
import { RestoreWork } from './restore-work';
import { openSettlingRestore, takeRestoreOutcome } from './settle-restore';
import { confirmStaged, discardStaged, MAX_PHOTO_BYTES, stageRestore } from './stage-restore';

/**
 * The overrides are spread last, so they win over the defaults. A field given as `undefined`
 * disappears in `JSON.stringify`, which is how the "no date" case gets a manifest without
 * `createdAt`.
 */
const manifest = (fields: Record<string, unknown> = {}) =>
  strToU8(JSON.stringify({ app: 'tissora', appVersion: '1.0.1', schemaVersion: 5, createdAt: '2025-03-04T09:05:07.123', ...fields }));

/** A photo as the picker stores it: JPEG bytes (their start is all a restore looks at). */
const jpeg = (label: string) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...strToU8(label)]);
/**
 * The eight leading bytes are the PNG signature; what follows only makes one file's content differ
 * from another's.
 */
const png = (label: string) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...strToU8(label)]);

/**
 * Gives a database that passes the candidate check, so that a case built around another defect is
 * refused for that defect alone. The bytes are exported before the close.
 */
async function validDatabase() {
  const source = memoryDatabase();
  await source.open();
  const bytes = await source.exportBytes();
  await source.close();
  return bytes;
}

/** The zip with the central directory's inflated size of one entry replaced: a record that lies. */
function declaringSize(bytes: Uint8Array, name: string, size: number): Uint8Array {
  // The view covers exactly the array's own window of its buffer, so the write below changes the
  // given bytes in place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The central directory stands at the end of a zip, so the search runs backwards, starting at
  // the last place where a 46-byte header still fits.
  for (let at = bytes.length - 46; at >= 0; at--) {
    // This is the signature of a central directory header, read as little-endian like every number
    // in a zip.
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    // The name's length is at offset 28 of the header, and the name itself follows the 46 fixed
    // bytes.
    const length = view.getUint16(at + 28, true);
    if (new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + length)) !== name) continue;
    // Offset 24 holds the uncompressed size. The compressed data and the local header stay as they
    // were, so only this record disagrees with the content.
    view.setUint32(at + 24, size, true);
    return bytes;
  }
  // Throwing keeps a misspelt name from passing as an unaltered zip.
  throw new Error(`no entry ${name}`);
}

/** A workshop whose database lives in a file store, opened and closed as the restart does. */
class Workshop {
  /**
   * The clock stands still at 4 March 2025, 10:00 local time (month 2 counts from zero), so the
   * creation date of a backup can be compared exactly.
   */
  readonly platform: TestPlatform = createTestPlatform({ now: new Date(2025, 2, 4, 10, 0) });
  /**
   * Holds the database between a close and the next open, and is what the swap and the rollback
   * read and replace.
   */
  readonly store = new MemoryDatabaseFile();
  readonly work = new RestoreWork(this.platform.files);
  db: AppDatabase = memoryDatabase();

  /**
   * The close and open at the end move the database into the store, so each test begins with a
   * workshop that has already been through one restart.
   */
  static async create(shopName: string): Promise<Workshop> {
    const workshop = new Workshop();
    await new SettingsRepository(workshop.db).setValue('shop_name', shopName);
    await workshop.platform.files.documents.write('photos/old.jpg', jpeg('old photo'));
    await workshop.close();
    await workshop.open();
    return workshop;
  }

  get photos() {
    return new PhotoStorage(this.platform.files.documents, this.platform.clock);
  }

  async open(): Promise<AppDatabase> {
    // Starts from whatever the store holds now: the old bytes, the backup's, or those a rollback
    // put back.
    const db = memoryDatabase({ initialBytes: this.store.bytes });
    // The query makes the database really open, so a failure rejects this promise, where
    // `openSettlingRestore` can still roll back.
    await new SettingsRepository(db).getValue('language');
    this.db = db;
    return db;
  }

  /**
   * Exporting comes first, since the store must hold the latest changes before a restart. Without
   * it the swap would keep an outdated copy as the workshop to go back to.
   */
  async close(): Promise<void> {
    this.store.bytes = await this.db.exportBytes();
    await this.db.close();
  }

  async backup(): Promise<Blob> {
    // A lock of its own keeps this backup from queueing behind work on the page's shared one.
    const written = await new BackupService(this.db, this.photos, { lock: new WorkshopLock(), clock: this.platform.clock }).createBackup(
      this.platform.files.temporary,
    );
    return written.folder.read(written.name);
  }

  stage(file: Blob) {
    // The check goes through the database open at the moment of staging, as `this.db` is looked up
    // when the callback runs.
    return stageRestore(file, { work: this.work, checkCandidate: (bytes) => this.db.checkCandidate(bytes) });
  }

  /** Confirms, closes the database and starts again, as the restart does. */
  async restoreStaged(): Promise<AppDatabase> {
    // The journal must say "ready" before the restart; left at "staged", the next start would drop
    // the backup instead of installing it.
    await confirmStaged(this.work);
    await this.close();
    return this.reopen();
  }

  /** How many starts put a backup in place. */
  restored = 0;

  /**
   * A test can pass its own `open` to make a start fail; the settling may call it a second time
   * after a rollback.
   */
  reopen(open: () => Promise<AppDatabase> = () => this.open()): Promise<AppDatabase> {
    return openSettlingRestore(open, { work: this.work, databaseFile: this.store, onRestored: () => this.restored++ });
  }

  shopName(): Promise<string | null> {
    return new SettingsRepository(this.db).getValue('shop_name');
  }

  livePhotos(): string[] {
    return this.platform.files.filePaths().filter((p) => p.startsWith('documents/'));
  }

  workFiles(): string[] {
    return this.platform.files.filePaths().filter((p) => p.startsWith('application-support/restore/'));
  }
}

const zip = (entries: Zippable) => new Blob([zipSync(entries)]);

describe('a restore', () => {
  it('puts the backed-up workshop back after the data changed, photos included, and leaves no work behind', async () => {
    const workshop = await Workshop.create('Atelier Nour');
    const backup = await workshop.backup();
    // The three changes cover a changed value, an added photo and a deleted one, so the restore
    // has to undo each kind.
    await new SettingsRepository(workshop.db).setValue('shop_name', 'Changed');
    await workshop.platform.files.documents.write('photos/new.jpg', jpeg('new photo'));
    await workshop.platform.files.documents.delete('photos/old.jpg');

    const read = await workshop.stage(backup);
    expect(read.createdAt).toEqual(new Date(2025, 2, 4, 10, 0));
    // Staging must leave the live database alone, so the changed name is still there.
    expect(await workshop.shopName()).toBe('Changed');
    await workshop.restoreStaged();

    expect(await workshop.shopName()).toBe('Atelier Nour');
    // `new.jpg` is gone because the live photo folder is deleted before the backup's photos are
    // copied in.
    expect(workshop.livePhotos()).toEqual(['documents/photos/old.jpg']);
    expect(new Uint8Array(await (await workshop.platform.files.documents.read('photos/old.jpg')).arrayBuffer())).toEqual(
      jpeg('old photo'),
    );
    expect(workshop.workFiles()).toEqual([]);
    // A success leaves no outcome; only a failed or interrupted restore writes one.
    expect(await takeRestoreOutcome(workshop.work)).toBeNull();
    expect(workshop.restored).toBe(1);
    // The journal went with the finished restore, so a second start has nothing to settle and the
    // count stays at 1.
    await workshop.close();
    await workshop.reopen();
    expect(workshop.restored).toBe(1);
  });

  it('upgrades and opens a backup of schema version 1', async () => {
    const workshop = await Workshop.create('Now');
    const v1 = await fileAtVersion(1, [["INSERT INTO settings VALUES ('shop_name', 'Old times')", []]]);
    await workshop.stage(zip({ 'manifest.json': manifest({ schemaVersion: 1 }), 'tissora.sqlite': v1 }));
    // The staged bytes must still match their recorded size and CRC at the swap, so the file goes
    // in at version 1 and is upgraded to 5 by the open that follows.
    const db = await workshop.restoreStaged();
    expect(await db.customSelect('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    expect(await workshop.shopName()).toBe('Old times');
  });

  it('takes photos of sub-folders under their base names and ignores the entries it does not know', async () => {
    const workshop = await Workshop.create('Atelier Nour');
    // Both slashes separate levels: `photos/2024/march/a.jpg` has four and is kept as `a.jpg`, and
    // `photos\b.png` has two and is kept as `b.png`. The first level must be the photo folder, so
    // the entry under `__MACOSX` is left out although `photos` comes second.
    await workshop.stage(
      zip({
        'manifest.json': manifest(),
        'tissora.sqlite': await validDatabase(),
        'photos/': new Uint8Array(0),
        'photos/2024/march/a.jpg': jpeg('a'),
        'photos\\b.png': png('b'),
        'notes.txt': strToU8('notes'),
        '__MACOSX/photos/._a.jpg': strToU8('resource fork'),
        'thumbs/c.jpg': jpeg('c'),
      }),
    );
    await workshop.restoreStaged();
    expect(workshop.livePhotos()).toEqual(['documents/photos/a.jpg', 'documents/photos/b.png']);
  });

  it('discards a staged backup the user declined, changing nothing', async () => {
    const workshop = await Workshop.create('Atelier Nour');
    await workshop.stage(await workshop.backup());
    await discardStaged(workshop.work);
    expect(workshop.workFiles()).toEqual([]);
    expect(await workshop.shopName()).toBe('Atelier Nour');
  });
});

describe('a refused file', () => {

  // Each case holds a label, a function that builds the file and the expected error. Building is
  // put off until the case's own test runs.
  const cases: [string, () => Promise<Blob>, BackupError][] = [
    ['a text file', () => Promise.resolve(new Blob(['hello, not a zip'])), 'notABackup'],
    ['an empty file', () => Promise.resolve(new Blob([])), 'notABackup'],
    [
      'a truncated zip',
      async () => {
        const whole = zipSync({ 'manifest.json': manifest(), 'tissora.sqlite': await validDatabase() });
        // The closing record of a zip without a comment takes 22 bytes, so cutting 30 removes it
        // whole along with the end of the last directory header.
        return new Blob([whole.slice(0, whole.length - 30)]);
      },
      'notABackup',
    ],
    ['no database entry', () => Promise.resolve(zip({ 'manifest.json': manifest() })), 'notABackup'],
    ['no manifest', async () => zip({ 'tissora.sqlite': await validDatabase() }), 'notABackup'],
    ['another app', async () => zip({ 'manifest.json': manifest({ app: 'other' }), 'tissora.sqlite': await validDatabase() }), 'notABackup'],
    ['no date', async () => zip({ 'manifest.json': manifest({ createdAt: undefined }), 'tissora.sqlite': await validDatabase() }), 'notABackup'],
    ['a manifest not in UTF-8', async () => zip({ 'manifest.json': new Uint8Array([0x7b, 0xff, 0x7d]), 'tissora.sqlite': await validDatabase() }), 'notABackup'],
    ['a newer schema in the manifest', async () => zip({ 'manifest.json': manifest({ schemaVersion: 6 }), 'tissora.sqlite': await validDatabase() }), 'newerVersion'],
    [
      'a newer schema in the file',
      async () => {
        const db = memoryDatabase();
        await db.open();
        // The manifest keeps saying 5, so it passes, and only the version found in the database
        // itself can lead to `newerVersion`.
        await db.channel.exec('PRAGMA user_version = 6', []);
        const bytes = await db.channel.exportBytes();
        await db.close();
        return zip({ 'manifest.json': manifest(), 'tissora.sqlite': bytes });
      },
      'newerVersion',
    ],
    ['non-SQLite bytes', () => Promise.resolve(zip({ 'manifest.json': manifest(), 'tissora.sqlite': strToU8('SQLite format 3 but not really') })), 'notABackup'],
    ['an empty database file', () => Promise.resolve(zip({ 'manifest.json': manifest(), 'tissora.sqlite': new Uint8Array(0) })), 'notABackup'],
    [
      'a database without a table',
      async () => {
        const db = memoryDatabase();
        // Working on the channel leaves out the app's own opening. The result is a file at version
        // 3, inside the accepted range, whose tables are missing, so the version cannot be the
        // reason for the refusal.
        await db.channel.open();
        await db.channel.exec('CREATE TABLE t (x)', []);
        await db.channel.exec('DROP TABLE t', []);
        await db.channel.exec('PRAGMA user_version = 3', []);
        const bytes = await db.channel.exportBytes();
        await db.channel.close();
        return zip({ 'manifest.json': manifest(), 'tissora.sqlite': bytes });
      },
      'notABackup',
    ],
    ...(['../evil.jpg', '/etc/passwd', 'photos/../../x.jpg', 'photos/..', 'photos/sub/../../x.jpg', '..\\evil.jpg', 'C:\\evil.jpg', 'notes/../../x'].map(
      (name): [string, () => Promise<Blob>, BackupError] => [
        `an entry named ${name}`,
        async () => zip({ 'manifest.json': manifest(), 'tissora.sqlite': await validDatabase(), [name]: jpeg('x') }),
        'notABackup',
      ],
    )),
    [
      'two photos of one base name in two sub-folders',
      async () =>
        zip({ 'manifest.json': manifest(), 'tissora.sqlite': await validDatabase(), 'photos/a/x.jpg': jpeg('a'), 'photos/b/x.jpg': jpeg('b') }),
      'notABackup',
    ],
    ...(
      [
        ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
        ['a GIF', 'GIF89a'],
        ['a text', 'x'],
      ] as const
    ).map(([kind, content]): [string, () => Promise<Blob>, BackupError] => [
      `${kind} stored as a photo`,
      async () => zip({ 'manifest.json': manifest(), 'tissora.sqlite': await validDatabase(), 'photos/logo.jpg': strToU8(content) }),
      'notABackup',
    ]),
    [
      'a photo above the size cap',
      async () =>
        zip({
          'manifest.json': manifest(),
          'tissora.sqlite': await validDatabase(),
          'photos/huge.jpg': new Uint8Array(MAX_PHOTO_BYTES + 1),
        }),
      'notABackup',
    ],
  ];

  // The title fills its `%s` in argument order, so the error moves ahead of the function.
  it.each(cases.map(([label, make, error]) => [label, error, make] as const))(
    '%s is refused with %s, and nothing is staged or changed',
    async (_label, expected, make) => {
    const workshop = await Workshop.create('Atelier Nour');
    const file = await make();
    // The rejection is turned into a value to inspect. Should staging succeed, the manifest lands
    // here and the instance check below fails.
    const refusal = await workshop.stage(file).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(BackupException);
    expect((refusal as BackupException).error).toBe(expected);
    expect(workshop.workFiles()).toEqual([]);
    // A restart would act on a leftover journal, so opening once more shows that the refusal has
    // no delayed effect.
    await workshop.close();
    await workshop.reopen();
    expect(await workshop.shopName()).toBe('Atelier Nour');
    expect(workshop.livePhotos()).toEqual(['documents/photos/old.jpg']);
    },
  );

  it.each([
    // Twenty megabytes of zeros deflate to some twenty kilobytes: a thousandfold.
    ['a database entry that inflates a thousandfold', () => zipSync({ 'manifest.json': manifest(), 'tissora.sqlite': new Uint8Array(20 << 20) })],
    [
      'a database entry longer than its record says',
      async () => declaringSize(zipSync({ 'manifest.json': manifest(), 'tissora.sqlite': await validDatabase() }), 'tissora.sqlite', 1000),
    ],
  ])('refuses %s before its database is checked, and stages nothing', async (_label, make) => {
    const workshop = await Workshop.create('Atelier Nour');
    // Records each call of the candidate check; it stays empty only if the refusal comes while the
    // entry is being read into its staging file.
    const checked: number[] = [];
    const refusal = await stageRestore(new Blob([(await make()) as BlobPart]), {
      work: workshop.work,
      checkCandidate: (bytes) => {
        checked.push(bytes.length);
        return workshop.db.checkCandidate(bytes);
      },
    }).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(BackupException);
    expect((refusal as BackupException).error).toBe('notABackup');
    expect(checked).toEqual([]);
    expect(workshop.workFiles()).toEqual([]);
  });

  it('refuses a damaged entry whose bytes no longer match their CRC', async () => {
    const workshop = await Workshop.create('Atelier Nour');
    // Level 0 stores the entries uncompressed, so a changed byte alters the content without
    // breaking a deflate stream, and the CRC alone gives it away.
    const bytes = zipSync({ 'manifest.json': manifest(), 'tissora.sqlite': await validDatabase() }, { level: 0 });
    // The search starts at 200 because the manifest and both local headers take up about the first
    // 180 bytes.
    const at = bytes.indexOf(0x53, 200); // a byte inside the stored database
    bytes[at] = bytes[at]! ^ 0xff;
    await expect(workshop.stage(new Blob([bytes]))).rejects.toBeInstanceOf(BackupException);
  });
});

describe('a restore cut short', () => {
  it('rolls back to the old workshop when the page closed while the files were replaced, and says so', async () => {
    const workshop = await Workshop.create('Atelier Nour');
    const backup = await workshop.backup();
    // The name is changed after the backup, which makes the old workshop ("Kept") distinguishable
    // from the backup ("Atelier Nour").
    await new SettingsRepository(workshop.db).setValue('shop_name', 'Kept');
    await workshop.stage(backup);
    await confirmStaged(workshop.work);
    await workshop.close();
    const kept = workshop.store.bytes;
    // The page dies as the database file is being replaced: the call never returns.
    const dying = new MemoryDatabaseFile(kept);
    const replacing = new Promise<void>((reached) => {
      // Signals that the swap got this far, then never settles. The journal therefore stays at
      // "swapping", as it would on a page that died here.
      dying.replace = () => {
        reached();
        return new Promise(() => {});
      };
    });
    // This promise never settles, so it must not be awaited; the test waits for `replacing`
    // instead.
    void openSettlingRestore(() => workshop.open(), { work: workshop.work, databaseFile: dying });
    await replacing;
    expect(workshop.livePhotos()).toEqual(['documents/photos/old.jpg']);

    // This start finds "swapping" in the journal and rolls back from the kept copies, using the
    // workshop's own store, which the dying start never touched.
    await workshop.reopen();
    expect(await workshop.shopName()).toBe('Kept');
    expect(workshop.livePhotos()).toEqual(['documents/photos/old.jpg']);
    expect(await takeRestoreOutcome(workshop.work)).toBe('interrupted');
    // Reading the outcome deletes it, so the user is told once.
    expect(await takeRestoreOutcome(workshop.work)).toBeNull();
    // The outcome file sits in the work folder until it is taken, so this check has to come after.
    expect(workshop.workFiles()).toEqual([]);
    expect(workshop.restored).toBe(0);
  });

  it.each([
    ['the database file cannot be replaced', (w: Workshop) => (w.store.failNextReplace = new Error('disk full')), 1],
    ['the new database does not open', () => {}, 0],
  ])('keeps the old workshop when %s', async (_label, arrange, failingOpens) => {
    const workshop = await Workshop.create('Atelier Nour');
    // `extra.jpg` is in the backup but deleted before the restore, so finding it among the live
    // photos would mean the backup's files had stayed.
    await workshop.platform.files.documents.write('photos/extra.jpg', jpeg('x'));
    const backup = await workshop.backup();
    await new SettingsRepository(workshop.db).setValue('shop_name', 'Kept');
    await workshop.platform.files.documents.delete('photos/extra.jpg');
    await workshop.stage(backup);
    await confirmStaged(workshop.work);
    await workshop.close();
    arrange(workshop);
    // In the row with 0, `opens` starts at 1: the first open is rejected, the counter drops to 0,
    // and the open after the rollback succeeds. In the row with 1 it starts at 0, so opens go
    // through and the failure comes from the store's replace.
    let opens = failingOpens === 0 ? 1 : 0;
    await workshop.reopen(() => (opens-- > 0 ? Promise.reject(new Error('migration failed')) : workshop.open()));
    expect(await workshop.shopName()).toBe('Kept');
    expect(workshop.livePhotos()).toEqual(['documents/photos/old.jpg']);
    // Both routes end in the same rollback: one from the catch around the swap, with the journal
    // at "swapping", the other after the swap, when the open is rejected.
    expect(await takeRestoreOutcome(workshop.work)).toBe('failed');
    expect(workshop.workFiles()).toEqual([]);
    expect(workshop.restored).toBe(0);
  });

  it('drops a staged backup that was never confirmed at the next start', async () => {
    const workshop = await Workshop.create('Atelier Nour');
    await workshop.stage(await workshop.backup());
    await workshop.close();
    // The journal still says "staged", so this start deletes the staged files and opens as usual.
    // No outcome is left, since no restore was begun.
    await workshop.reopen();
    expect(workshop.workFiles()).toEqual([]);
    expect(await takeRestoreOutcome(workshop.work)).toBeNull();
  });
});
