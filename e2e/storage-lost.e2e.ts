import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPage } from './page-models/app-page';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

const shots = '/tmp/shots/storage-lost';

const texts = {
  fr: { clients: 'Clientes', add: 'Nouvelle cliente', name: 'Nom de la cliente', phone: 'Téléphone', save: 'Enregistrer' },
  ar: { clients: 'الزبونات', add: 'زبونة جديدة', name: 'اسم الزبونة', phone: 'الهاتف', save: 'حفظ' },
} as const;

const LOST_FRENCH = /Le navigateur a effacé le stockage du carnet/;
const LOST_ARABIC = /مسح المتصفح تخزين الدفتر/;
const RESTART = 'إعادة التشغيل · Redémarrer';

/** What the browser does when it takes the site's storage back: the files go, the page stays open. */
async function clearSiteFiles(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL()).origin, storageTypes: 'file_systems' });
  await cdp.detach();
}

/** The page hidden (another app in front) and shown again. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const lostPage = (app: AppPage) => app.page.getByRole('alert').filter({ hasText: LOST_FRENCH }).filter({ hasText: LOST_ARABIC });

async function addClient(app: AppPage, language: 'fr' | 'ar', name: string, phone: string, clearFirst = false) {
  const t = texts[language];
  await app.tap(t.add);
  await app.page.getByLabel(t.name, { exact: true }).fill(name);
  await app.page.getByLabel(t.phone, { exact: true }).fill(phone);
  if (clearFirst) {
    await clearSiteFiles(app.page);
    // A read in the background may find the storage gone before the tap: the lost page is then already there.
    await Promise.race([app.tap(t.save).catch(() => undefined), lostPage(app).waitFor()]);
    return;
  }
  await app.tap(t.save);
}

describe.skipIf(!hasBrowser)('storage the browser takes back', () => {
  const profile = freshProfilePerTest(shots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    it('a save after the storage was cleared stops on the lost page, which the next start shows again until she restarts', async () => {
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      await app.tab(texts[language].clients).click();
      await addClient(app, language, 'Amina Benali', '0550123456');
      await app.page.getByRole('heading', { level: 1, name: 'Amina Benali' }).waitFor();
      await app.back();

      await addClient(app, language, 'Sara Haddad', '0661234567', true);
      await lostPage(app).waitFor();
      await app.page.screenshot({ path: `${shots}/lost-after-save-${language}.png` });

      await app.reload();
      await lostPage(app).waitFor();
      expect(await app.button('ابدئي').count()).toBe(0);

      await app.tap(RESTART);
      await app.button('ابدئي').waitFor();
    });

    it('coming back to the page finds the cleared storage without any save', async () => {
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      await app.tab(texts[language].clients).click();
      await clearSiteFiles(app.page);
      await leaveAndComeBack(app.page);
      await lostPage(app).waitFor();
      await app.page.screenshot({ path: `${shots}/lost-on-return-${language}.png` });
    });
  });
});
