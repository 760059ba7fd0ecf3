import { unzipSync } from 'fflate';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { BackupPage } from './page-models/backup-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

const SHOTS = '/tmp/shots/backup';

const today = () => {
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
};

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
    await app.page.getByRole('button', { name: new RegExp(`^${app.t.save}`) }).waitFor({ state: 'detached' });
    await app.text(app.t.none).waitFor();

    const { name, bytes } = await app.backUpAndSave();
    expect(name).toMatch(/^tissora-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    const entries = unzipSync(bytes);
    expect(Object.keys(entries)).toEqual(['manifest.json', 'tissora.sqlite']);
    expect(JSON.parse(new TextDecoder().decode(entries['manifest.json']))).toMatchObject({ app: 'tissora', schemaVersion: 5 });
    await app.text(app.t.last + today()).waitFor();
    await app.page.screenshot({ path: `${SHOTS}/backup-done-${language}.png` });
  });

  it('exports the three CSV files, each read back with its byte-order mark, separator and header', async () => {
    const app = await BackupPage.start(profile.context(), language);
    const downloads: Promise<{ name: string; bytes: Buffer }>[] = [];
    app.page.on('download', (download) =>
      downloads.push(download.path().then(async (path) => ({ name: download.suggestedFilename(), bytes: await readFile(path) }))),
    );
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
      const text = file.bytes.toString('utf8').slice(1);
      expect(text.endsWith('\r\n')).toBe(true);
      expect(text.split('\r\n')).toHaveLength(2);
      expect(text.split(separator)[0]).toBe(headers[i]);
    });
  });
});
