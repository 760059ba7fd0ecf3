/*
 * Follows backups and exports from the tap to the bytes, in both languages. Downloads are opened
 * and read, and the listing of the app's private files shows what stays on the device. Where a
 * write has to fail or be cut short, a test plants files in that storage or closes the page, then
 * compares what the app shows or what is left after the next start in the same profile.
 */
import { unzipSync } from 'fflate';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { AppPage } from './page-models/app-page';
import { BackupPage, plantPrivateFile, privateFiles } from './page-models/backup-page';
import { ModelsPage } from './page-models/models-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

const SHOTS = '/tmp/shots/backup';

/**
 * Day first with leading zeros, so the fifth of March begins 05/03; getMonth counts from zero,
 * hence the added one. The date comes from the clock of the test process, which must be on the
 * same day as the browser.
 */
const today = () => {
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
};

/** The name of today's manual backup. */
const backupName = () => {
  // The year comes first here, unlike in today(). The tests below need the exact name to find or
  // block the file while it is written.
  const now = new Date();
  return `tissora-backup-${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}.zip`;
};

const photos = async (page: AppPage['page']) => (await privateFiles(page)).filter((path) => path.startsWith('documents/photos/'));

describe.skipIf(!hasBrowser).each(['fr', 'ar'] as const)('backups in %s', (language) => {
  const profile = freshProfilePerTest(SHOTS);

  it('makes a backup, saves it on the phone and shows the date, with the automatic backup of the first start listed', async () => {
    const app = await BackupPage.start(profile.context(), language);
    await app.text(app.t.none).waitFor();
    await app.text(app.t.auto).waitFor();
    await app.page.screenshot({ path: `${SHOTS}/backup-${language}.png`, fullPage: true });

    await app.button(app.t.create).click();
    await app.page.getByRole('button', { name: new RegExp(`^${app.t.save}`) }).waitFor();
    await app.page.screenshot({ path: `${SHOTS}/backup-sheet-${language}.png` });
    await app.back();
    // The sheet was closed without saving, so the screen must go on saying that there is no
    // backup: making the zip does not count until it is handed over.
    await app.overlayGone(app.page.getByRole('button', { name: new RegExp(`^${app.t.save}`) }));
    await app.text(app.t.none).waitFor();
    // The button was disabled while the zip was written: focus comes back to it, not to the page's body.
    await expect.poll(() => app.page.evaluate(() => document.activeElement?.textContent ?? '')).toBe(app.t.create);

    const { name, bytes } = await app.backUpAndSave();
    expect(name).toMatch(/^tissora-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    const entries = unzipSync(bytes);
    // The whole list is compared, order included: the manifest comes first, and a profile without
    // photos adds no other entry.
    expect(Object.keys(entries)).toEqual(['manifest.json', 'tissora.sqlite']);
    // Further fields in the manifest are let through, but the schema version is exact and has to
    // be raised here with the database's.
    expect(JSON.parse(new TextDecoder().decode(entries['manifest.json']))).toMatchObject({ app: 'tissora', schemaVersion: 5 });
    await app.text(app.t.last + today()).waitFor();
    await app.page.screenshot({ path: `${SHOTS}/backup-done-${language}.png` });
  });

  it('exports the three CSV files, each read back with its byte-order mark, separator and header', async () => {
    const app = await BackupPage.start(profile.context(), language);
    const downloads: Promise<{ name: string; bytes: Buffer }>[] = [];
    // The listener is set before the tap so that no download is missed. Each promise is pushed as
    // its event arrives, so the files keep the order in which they started, whichever is read
    // first.
    app.page.on('download', (download) =>
      downloads.push(download.path().then(async (path) => ({ name: download.suggestedFilename(), bytes: await readFile(path) }))),
    );
    // The label goes into a regular expression, where its parentheses would form a group and no
    // longer match themselves; "(x)" is turned into "\(x\)".
    await app.page.getByRole('button', { name: new RegExp(`^${app.t.export.replace(/[()]/g, '\\$&')}`) }).click();
    await expect.poll(() => downloads.length).toBe(3);
    const files = await Promise.all(downloads);
    const stamp = /\d{4}-\d{2}-\d{2}\.csv$/;
    expect(files.map((f) => f.name.replace(stamp, ''))).toEqual(['tissora-orders-', 'tissora-income-', 'tissora-expenses-']);
    const separator = language === 'fr' ? ';' : ',';
    const headers = {
      fr: ['N° de commande', 'Date', 'Date'],
      ar: ['رقم الطلب', 'التاريخ', 'التاريخ'],
    }[language];
    files.forEach((file, i) => {
      expect([...file.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      // The three bytes of the mark decode to a single character, which is cut off here so that
      // the first header can be compared.
      const text = file.bytes.toString('utf8').slice(1);
      expect(text.endsWith('\r\n')).toBe(true);
      // One header line ending in a line break splits into the header and an empty string, so two
      // parts mean that there are no data rows.
      expect(text.split('\r\n')).toHaveLength(2);
      expect(text.split(separator)[0]).toBe(headers[i]);
    });
  });

  it('says why a backup could not be written, and offers nothing to hand over', async () => {
    const app = await BackupPage.start(profile.context(), language);
    // A folder where the zip is written: the file system refuses the write.
    await plantPrivateFile(app.page, `temporary/${backupName()}.partial/in-the-way`, 0);
    await app.button(app.t.create).click();
    await app.snack(app.t.notWritten).waitFor();
    await app.motionEnded();
    await app.page.screenshot({ path: `${SHOTS}/backup-not-written-${language}.png` });
    // The text that announces a finished backup must be absent, as there is no file to hand over.
    expect(await app.text(app.t.ready).count()).toBe(0);
    await app.button(app.t.create).waitFor();
    // The button is disabled during a write, so it has to come back after a failed one for another
    // try.
    expect(await app.button(app.t.create).isEnabled()).toBe(true);
  });

  it('leaves no handed-over file, cut backup or swap file once the app starts again; the finished automatic backup stays, alone in the list', async () => {
    const app = await BackupPage.start(profile.context(), language);
    await app.text(app.t.auto).waitFor();
    // A real backup and a real export come first, so that the files they leave are part of what
    // the next start has to clear.
    await app.backUpAndSave();
    const downloads: unknown[] = [];
    app.page.on('download', (download) => downloads.push(download));
    await app.page.getByRole('button', { name: new RegExp(`^${app.t.export.replace(/[()]/g, '\\$&')}`) }).click();
    await expect.poll(() => downloads.length).toBe(3);
    // What a kill leaves of a backup being written, automatic or tapped: the empty name and the browser's swap file.
    await plantPrivateFile(app.page, 'application-support/auto_backups/auto-1700000000000.zip.partial', 0);
    await plantPrivateFile(app.page, 'application-support/auto_backups/auto-1700000000000.zip.partial.crswap', 1 << 20);
    await plantPrivateFile(app.page, `temporary/${backupName()}.partial.crswap`, 1 << 20);
    // Makes sure the finished zip is still in the temporary folder before the reload; otherwise
    // its absence afterwards would say nothing about the start.
    expect(await privateFiles(app.page)).toEqual(expect.arrayContaining([`temporary/${backupName()}`]));

    await app.reload();
    await app.page.getByRole('heading', { name: app.t.title, exact: true }).waitFor();
    // The full listing is compared, so a single leftover fails the test. It is polled because the
    // clearing may still be running when the heading shows.
    await expect
      .poll(() => privateFiles(app.page))
      .toEqual([expect.stringMatching(/^application-support\/auto_backups\/auto-\d+\.zip$/), 'application-support/device_id']);
    await app.text(app.t.auto).waitFor();
    expect(await app.page.getByRole('listitem').getByRole('button', { name: app.t.restore, exact: true }).count()).toBe(1);
  });

  it('removes at the next start the photo of a form the page was killed on, and keeps the photo of a saved model', async () => {
    const app = await AppPage.openIn(profile.context(), language);
    const m = new ModelsPage(app, language);
    await app.tab(m.t.tab).click();
    await m.button(m.t.add).click();
    await m.field(m.t.name).waitFor();
    // The photo is added before the required fields are filled, so its file exists while the model
    // is still unsaved.
    await m.addPhoto('robe.bmp');
    await expect.poll(() => m.thumbs.count(), { timeout: 15_000 }).toBe(1);
    await m.field(m.t.name).fill('Robe kabyle');
    await m.type(m.t.type).click();
    await m.field(m.t.price).fill('4500');
    await m.saveEditor();
    await m.heading('Robe kabyle').waitFor();
    // The paths are kept, not just their number, to tell later which of the two photos survived.
    const saved = await photos(app.page);
    expect(saved).toHaveLength(1);

    await app.back();
    await m.button(m.t.add).click();
    await m.field(m.t.name).waitFor();
    await m.addPhoto('jupe.bmp');
    await expect.poll(() => m.thumbs.count(), { timeout: 15_000 }).toBe(1);
    // The second photo is in storage although its model was not saved; this is the file that the
    // next start must remove.
    await expect.poll(() => photos(app.page)).toHaveLength(2);
    // The phone kills the app with the editor open.
    await app.page.close();

    // The context stayed open when the page closed, so the new page finds the same private files.
    const again = await AppPage.open(profile.context(), '/home');
    await again.bottomBar.waitFor();
    // Exactly the saved model's photo must remain. The listing is polled because home may show
    // before the removal is done.
    await expect.poll(() => photos(again.page)).toEqual(saved);
  });
});
