/*
 * Drives the built app in Chromium through two storage failures: site files cleared under a
 * running app, and a phone with no room left. After a clearing, a save, a backup and a return to
 * the page must all end on the lost page; a save refused for space must leave the form filled in.
 * Both groups take a new profile for each test, so storage spoilt by one test doesn't reach the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { BackupPage } from './page-models/backup-page';
import { RESTART, StorageLostPage, storageLostShots as shots } from './page-models/storage-lost-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

describe.skipIf(!hasBrowser)('storage the browser takes back', () => {
  // This only registers the hooks. The profile exists from beforeEach on and context() throws
  // before that, so it is called inside the tests.
  const profile = freshProfilePerTest(shots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    it('a save after the storage was cleared stops on the lost page, which the next start shows again until she restarts', async () => {
      const lost = await StorageLostPage.open(profile.context(), language);
      const { app } = lost;
      await lost.addClient('Amina Benali', '0550123456');
      // The heading shows that a first save went through, so the failure below comes from the loss
      // and not from storage that never worked.
      await app.page.getByRole('heading', { level: 1, name: 'Amina Benali' }).waitFor();
      await app.back();

      await lost.addClient('Sara Haddad', '0661234567', true);
      await lost.lostPage.waitFor();
      await app.page.screenshot({ path: `${shots}/lost-after-save-${language}.png` });

      await app.reload();
      await lost.lostPage.waitFor();
      // count() answers at once without retrying, so it means something only after the wait above.
      // This button belongs to the welcome screen, which must not replace the lost page on a plain
      // reload.
      expect(await app.button('ابدئي').count()).toBe(0);

      await app.tap(RESTART);
      await app.button('ابدئي').waitFor();
    });

    it('a backup made after the storage was cleared stops on the lost page, never offering a zip without its photos', async () => {
      const lost = await StorageLostPage.open(profile.context(), language);
      const backup = new BackupPage(lost.app, language);
      await lost.app.tab(backup.c.home).click();
      await backup.openFromHome();
      // The watch starts before the files are cleared and is read only once the lost page is up,
      // so it spans the whole attempt.
      const offered = await backup.watchForText(backup.t.ready);
      await lost.clearSiteFiles();
      // A read in the background may find the storage gone before the tap: the lost page is then already there.
      await Promise.race([backup.button(backup.t.create).click().catch(() => undefined), lost.lostPage.waitFor()]);
      // The click may win the race before the lost page is drawn, so the page is awaited again.
      await lost.lostPage.waitFor();
      expect(await offered()).toBe(false);
      await lost.page.screenshot({ path: `${shots}/lost-after-backup-${language}.png` });
    });

    it('coming back to the page finds the cleared storage without any save', async () => {
      const lost = await StorageLostPage.open(profile.context(), language);
      await lost.clearSiteFiles();
      await lost.leaveAndComeBack();
      await lost.lostPage.waitFor();
      await lost.page.screenshot({ path: `${shots}/lost-on-return-${language}.png` });
    });
  });
});

describe.skipIf(!hasBrowser)('a phone out of space', () => {
  const profile = freshProfilePerTest(shots);
  const full = {
    fr: 'Espace de stockage plein : libérez de la place sur le téléphone puis réessayez.',
    ar: 'مساحة التخزين ممتلئة: حرّري مساحة في الهاتف ثم أعيدي المحاولة.',
  };

  it.each(['fr', 'ar'] as const)('in %s, a save refused for lack of space says the storage is full and keeps the form; it goes through once there is room', async (language) => {
    const lost = await StorageLostPage.open(profile.context(), language);
    const { app } = lost;
    await lost.runOutOfSpace();
    await lost.addClient('Amina Benali', '0550123456');
    await app.snackBar.filter({ hasText: full[language] }).waitFor();
    await app.page.screenshot({ path: `${shots}/full-${language}.png` });
    expect(await app.page.getByLabel(lost.t.name, { exact: true }).inputValue()).toBe('Amina Benali');

    await lost.makeRoom();
    // Nothing is typed again: the client can only be saved from what the form kept.
    await app.tap(lost.t.save);
    await app.page.getByRole('heading', { level: 1, name: 'Amina Benali' }).waitFor();
  });
});
