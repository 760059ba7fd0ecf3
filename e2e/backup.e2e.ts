import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { BackupPage } from './support/backup-page';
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
});
