import type { BrowserContext, CDPSession } from 'playwright-core';
import { baseURL } from '../support/browser';
import { AppPage, ScreenModel, type Language } from './app-page';

export const storageLostShots = '/tmp/shots/storage-lost';

const storageLostTexts = {
  fr: { clients: 'Clientes', add: 'Nouvelle cliente', name: 'Nom de la cliente', phone: 'Téléphone', save: 'Enregistrer' },
  ar: { clients: 'الزبونات', add: 'زبونة جديدة', name: 'اسم الزبونة', phone: 'الهاتف', save: 'حفظ' },
} as const;

const LOST_FRENCH = /Le navigateur a effacé le stockage du carnet/;
const LOST_ARABIC = /مسح المتصفح تخزين الدفتر/;
/** The lost page's one button, in both languages: it shows before any language is read. */
export const RESTART = 'إعادة التشغيل · Redémarrer';

/** The app on the clients tab, and the page it shows once the browser has taken its storage back. */
export class StorageLostPage extends ScreenModel<(typeof storageLostTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, storageLostTexts);
  }

  static async open(context: BrowserContext, language: Language): Promise<StorageLostPage> {
    const lost = new StorageLostPage(await AppPage.openIn(context, language), language);
    await lost.app.tab(lost.t.clients).click();
    return lost;
  }

  /** The page telling her the storage is gone, in both languages. */
  get lostPage() {
    return this.page.getByRole('alert').filter({ hasText: LOST_FRENCH }).filter({ hasText: LOST_ARABIC });
  }

  /** What the browser does when it takes the site's storage back: the files go, the page stays open. */
  async clearSiteFiles(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL()).origin, storageTypes: 'file_systems' });
    await cdp.detach();
  }

  /** The phone out of space: the browser refuses every write that needs more room. */
  async runOutOfSpace(): Promise<void> {
    await this.#quota(1);
  }

  /** Room made again: the browser's own quota is back. */
  async makeRoom(): Promise<void> {
    await this.#quota();
  }

  /** The session that holds the quota override: the browser lifts it when the session ends. */
  #quotaSession: CDPSession | null = null;

  async #quota(quotaSize?: number): Promise<void> {
    this.#quotaSession ??= await this.page.context().newCDPSession(this.page);
    await this.#quotaSession.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL()).origin, ...(quotaSize !== undefined && { quotaSize }) });
  }

  /** The page hidden (another app in front) and shown again. */
  async leaveAndComeBack(): Promise<void> {
    await this.page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  }

  async addClient(name: string, phone: string, clearFirst = false): Promise<void> {
    await this.app.tap(this.t.add);
    await this.page.getByLabel(this.t.name, { exact: true }).fill(name);
    await this.page.getByLabel(this.t.phone, { exact: true }).fill(phone);
    if (clearFirst) {
      await this.clearSiteFiles();
      // A read in the background may find the storage gone before the tap: the lost page is then already there.
      await Promise.race([this.app.tap(this.t.save).catch(() => undefined), this.lostPage.waitFor()]);
      return;
    }
    await this.app.tap(this.t.save);
  }
}
