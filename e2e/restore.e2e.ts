/*
 * Checks restoring a backup file end to end, in French and in Arabic. Most tests begin with
 * backedUpWorkshop(), which saves a backup holding one client and then adds a second, so the
 * client names on screen tell which state of the data is live. From there they restore that file,
 * an altered copy or an automatic backup, or offer files that must be refused. Reloads and a
 * reopened page show that the outcome is in storage and not just in memory.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { memoryDatabase } from '../src/data/testing/memory-database';
import { AppPage } from './page-models/app-page';
import { BackupPage } from './page-models/backup-page';
import { StorageLostPage } from './page-models/storage-lost-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

const SHOTS = '/tmp/shots/backup';
const folder = mkdtempSync(join(tmpdir(), 'restore-e2e-'));

/**
 * Puts the bytes on disk because the file chooser is given a path. Callers prefix the name with
 * the language, so the two language runs never overwrite each other's files in the shared folder.
 */
function fileOf(name: string, bytes: Uint8Array | string): string {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
}

/**
 * Version 5 is the one the app accepts; passing 6 builds a backup from a newer schema, which it
 * must refuse.
 */
const manifest = (schemaVersion = 5) =>
  strToU8(JSON.stringify({ app: 'tissora', appVersion: '1.0.1', schemaVersion, createdAt: '2025-03-04T09:05:07.123' }));

describe.skipIf(!hasBrowser).each(['fr', 'ar'] as const)('restores in %s', (language) => {
  const profile = freshProfilePerTest(SHOTS);
  // The first client is added before the backup and the second after it. Seeing only the first
  // means the backup is live; seeing both means the data was left alone.
  const names = ['Amina Backup', 'Lina Later'];

  // Leaves the app with both clients while the saved file knows only the first. It returns the
  // running app, the file's path and the raw backup, from which other tests build altered
  // archives.
  async function backedUpWorkshop() {
    const app = await BackupPage.start(profile.context(), language);
    await app.addClient(names[0]!, '0555123456');
    await app.tab(app.c.home).click();
    await app.openFromHome();
    const backup = await app.backUpAndSave();
    const path = fileOf(`${language}-${backup.name}`, backup.bytes);
    await app.addClient(names[1]!, '0666123456');
    expect(await app.clientNames(names)).toEqual(names);
    return { app, path, backup };
  }

  it('backs up, changes the data, restores and finds the backed-up data after the restart and a reload', async () => {
    const { app, path } = await backedUpWorkshop();
    await app.chooseRestoreFile(path);
    await app.confirmDialog().waitFor();
    await app.page.screenshot({ path: `${SHOTS}/restore-confirm-${language}.png` });
    await app.confirmDialog().getByRole('button', { name: app.t.restore, exact: true }).click();

    await expect.poll(() => app.location()).toBe('/home');
    await app.bottomBar.waitFor();
    // The question was open as the app started again: nothing of it stays over the new start.
    await app.overlayClosed();
    // The second client was added after the backup, so she has to be gone.
    expect(await app.clientNames(names)).toEqual([names[0]]);
    await app.reload();
    await app.bottomBar.waitFor();
    expect(await app.clientNames(names)).toEqual([names[0]]);
  });

  it('comes back on the home tab when the restore starts on the backup screen loaded at its own address', async () => {
    const { app, path } = await backedUpWorkshop();
    // As when the weekly reminder opens the backup screen.
    await app.goto('/settings/backup');
    await app.page.getByRole('heading', { name: app.t.title, exact: true }).waitFor();
    // Uses the backup screen already loaded at its own address instead of reaching it from home,
    // since starting there is the case under test.
    await app.chooseRestoreFileHere(path);
    await app.confirmRestore();

    await app.bottomBar.waitFor();
    await expect.poll(() => app.location()).toBe('/home');
    expect(await app.selectedTab()).toBe(app.c.home);
    expect(await app.clientNames(names)).toEqual([names[0]]);
  });

  it('restores the automatic backup of the first start, from its row, on a book started before: its first day, in its language', async () => {
    const { app } = await backedUpWorkshop();
    // A later start, as every day after the first: the book is known to exist from now on.
    await app.reload();
    await app.bottomBar.waitFor();
    await app.tab(app.c.home).click();
    await app.openFromHome();
    await app.text(app.t.auto).waitFor();
    // The last restore button in the list is taken to belong to the oldest automatic backup, the
    // one made on the first start.
    await app.page.getByRole('listitem').getByRole('button', { name: app.t.restore, exact: true }).last().click();
    await app.confirmRestore();
    // That backup was taken once the welcome page had stored the language.
    await expect.poll(() => app.location()).toBe('/home');
    await app.bottomBar.waitFor();
    expect(await new StorageLostPage(app, language).lostPage.count()).toBe(0);
    // That backup is older than both clients, so the restored book has neither.
    expect(await app.clientNames(names)).toEqual([]);
  });

  it('takes a restored book without a language for a first run, not for a cleared storage', async () => {
    const { app, backup } = await backedUpWorkshop();
    await app.reload();
    await app.bottomBar.waitFor();
    // Opens the backed-up database in memory, removes only its language setting and packs it again
    // with a new manifest. The rest of the data stays, which lets the end of the test tell a
    // restored book from an empty one.
    const database = memoryDatabase({ initialBytes: unzipSync(backup.bytes)['tissora.sqlite']! });
    await database.open();
    await database.channel.exec("DELETE FROM settings WHERE key = 'language'", []);
    // The bytes are exported before the database is closed on the next step.
    const unnamed = zipSync({ 'manifest.json': manifest(), 'tissora.sqlite': await database.exportBytes() });
    await database.close();

    await app.chooseRestoreFile(fileOf(`${language}-no-language.zip`, unnamed));
    await app.confirmRestore();
    // Either button belongs to the welcome page, so seeing it means the app asks for a language
    // again.
    await app.button(language === 'fr' ? 'Français' : 'ابدئي').waitFor();
    expect(await new StorageLostPage(app, language).lostPage.count()).toBe(0);
    await app.page.screenshot({ path: `${SHOTS}/restore-first-run-${language}.png` });
    await app.startIn(language);
    // Choosing a language must keep the restored client: the first-run page appears, but the book
    // is not emptied.
    expect(await app.clientNames(names)).toEqual([names[0]]);
  });

  it('refuses hostile files with nothing changed, also after a reload', async () => {
    const { app, backup } = await backedUpWorkshop();
    const database = unzipSync(backup.bytes)['tissora.sqlite']!;
    const hostile: [string, string, string][] = [
      ['text.zip', 'not a zip at all', app.t.notABackup],
      ['climb.zip', '', app.t.notABackup],
      ['absolute.zip', '', app.t.notABackup],
      ['newer.zip', '', app.t.newer],
      ['truncated.zip', '', app.t.notABackup],
      ['bomb.zip', '', app.t.notABackup],
      ['svg-photo.zip', '', app.t.notABackup],
    ];
    // Apart from the plain text and the truncated file, these are well-formed archives with one
    // thing wrong: a path that climbs out of the folder, an absolute path, schema version 6, a
    // huge database made of zeros, or SVG markup under a .jpg name. The truncated file loses its
    // second half, and with it the zip directory, which is stored at the end.
    const contents: Record<string, Uint8Array | string> = {
      'text.zip': 'not a zip at all',
      'climb.zip': zipSync({ 'manifest.json': manifest(), 'tissora.sqlite': database, '../evil.jpg': strToU8('x') }),
      'absolute.zip': zipSync({ 'manifest.json': manifest(), 'tissora.sqlite': database, '/etc/evil': strToU8('x') }),
      'newer.zip': zipSync({ 'manifest.json': manifest(6), 'tissora.sqlite': database }),
      'truncated.zip': backup.bytes.slice(0, Math.floor(backup.bytes.length / 2)),
      // Some twenty kilobytes that would inflate to twenty megabytes.
      'bomb.zip': zipSync({ 'manifest.json': manifest(), 'tissora.sqlite': new Uint8Array(20 << 20) }, { level: 9 }),
      'svg-photo.zip': zipSync({
        'manifest.json': manifest(),
        'tissora.sqlite': database,
        'photos/logo.jpg': strToU8('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      }),
    };
    // The files go in one after another on the same running app. After each refusal there must be
    // no confirmation dialog and both clients must still be listed, so a partial restore by one
    // file would show before the next is tried.
    for (const [name, , refusal] of hostile) {
      await app.chooseRestoreFile(fileOf(`${language}-${name}`, contents[name]!));
      await app.snack(refusal).waitFor();
      if (name === 'climb.zip') await app.page.screenshot({ path: `${SHOTS}/restore-refused-${language}.png` });
      expect(await app.confirmDialog().count()).toBe(0);
      expect(await app.clientNames(names)).toEqual(names);
    }
    await app.reload();
    await app.bottomBar.waitFor();
    expect(await app.clientNames(names)).toEqual(names);
  });

  it('reopens on either the old or the restored workshop when the page is closed during the restore', async () => {
    const { app, path } = await backedUpWorkshop();
    await app.chooseRestoreFile(path);
    await app.confirmDialog().getByRole('button', { name: app.t.restore, exact: true }).click();
    // Closed as soon as the restart's splash shows, while the files are being replaced.
    await app.page.locator('[role="progressbar"][aria-busy="true"]').waitFor();
    await app.page.close();

    // Opens a new page in the same browser context, so it finds the storage just as the closed
    // page left it.
    const reopened = new BackupPage(await AppPage.open(profile.context(), '/home'), language);
    await reopened.bottomBar.waitFor();
    const shown = await reopened.clientNames(names);
    // The moment of closing decides which workshop survives, so both outcomes pass: the first
    // client alone, or both. An empty list or the second client alone would mean a half-finished
    // replacement.
    expect([[names[0]], names]).toContainEqual(shown);
  });
});
