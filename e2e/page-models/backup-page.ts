import { readFile } from 'node:fs/promises';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { AppPage } from './app-page';

export const backupTexts = {
  fr: {
    settings: 'Paramètres',
    backupRow: 'Sauvegarde et export',
    title: 'Sauvegarde et export',
    create: 'Créer une sauvegarde',
    save: 'Enregistrer sur le téléphone',
    share: 'Partager',
    saved: 'Sauvegarde enregistrée ✅',
    last: 'Dernière sauvegarde : ',
    none: "Aucune sauvegarde pour l'instant. Protégez vos données !",
    restoreFile: 'Restaurer depuis un fichier',
    restore: 'Restaurer',
    confirmTitle: 'Remplacer les données actuelles ?',
    notABackup: "Ce fichier n'est pas une sauvegarde Tissora Velmorin",
    newer: "Cette sauvegarde vient d'une version plus récente. Mettez d'abord l'application à jour.",
    restored: 'Les données de la sauvegarde sont en place.',
    interrupted: "La restauration a été interrompue : vos données sont restées telles qu'elles étaient.",
    auto: 'Sauvegardes automatiques',
    export: 'Exporter vers Excel (CSV)',
    atRisk: /peut l'effacer/,
    notWritten: /^La sauvegarde n'a pas pu être créée\. /,
    ready: /^Sauvegarde prête/,
  },
  ar: {
    settings: 'الإعدادات',
    backupRow: 'النسخ الاحتياطي والتصدير',
    title: 'النسخ الاحتياطي والتصدير',
    create: 'إنشاء نسخة احتياطية',
    save: 'حفظ في الهاتف',
    share: 'مشاركة',
    saved: 'تم حفظ النسخة الاحتياطية ✅',
    last: 'آخر نسخة احتياطية: ',
    none: 'لم تنشئي أي نسخة احتياطية بعد. احمي بياناتك!',
    restoreFile: 'استرجاع من ملف',
    restore: 'استرجاع',
    confirmTitle: 'استبدال البيانات الحالية؟',
    notABackup: 'هذا الملف ليس نسخة احتياطية لتيسورا فلمورين',
    newer: 'هذه النسخة من إصدار أحدث للتطبيق. حدّثي التطبيق أولاً.',
    restored: 'بيانات النسخة الاحتياطية في مكانها الآن.',
    interrupted: 'انقطع الاسترجاع: بقيت بياناتك كما كانت.',
    auto: 'النسخ التلقائية',
    export: 'تصدير إلى Excel (CSV)',
    atRisk: /قد يمسحه/,
    notWritten: /^تعذّر إنشاء النسخة الاحتياطية\. /,
    ready: /^النسخة جاهزة/,
  },
} as const;

export type Language = keyof typeof backupTexts;

/** Every file of the app's three private folders, as "temporary/a.zip", sorted: what a kill or a hand-over left. */
export function privateFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    async function walk(folder: FileSystemDirectoryHandle, prefix: string): Promise<void> {
      // The DOM library in use types the handle without its async iteration.
      for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else found.push(prefix + name);
      }
    }
    const root = await navigator.storage.getDirectory();
    for (const name of ['application-support', 'documents', 'temporary']) {
      const folder = await root.getDirectoryHandle(name).catch(() => null);
      if (folder) await walk(folder, `${name}/`);
    }
    return found.sort();
  });
}

/** Writes a file into the private folders, as a cut write leaves one ("….zip.partial", "….crswap"). */
export function plantPrivateFile(page: Page, path: string, size: number): Promise<void> {
  return page.evaluate(
    async ({ path, size }) => {
      let folder = await navigator.storage.getDirectory();
      const levels = path.split('/');
      const name = levels.pop()!;
      for (const level of levels) folder = await folder.getDirectoryHandle(level, { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(size));
      await writable.close();
    },
    { path, size },
  );
}

/** The backup screen reached by taps from the home tab. */
export class BackupPage extends AppPage {
  readonly t: (typeof backupTexts)[Language];

  constructor(
    app: AppPage,
    readonly language: Language,
  ) {
    super(app.page);
    this.t = backupTexts[language];
  }

  static async start(context: BrowserContext, language: Language): Promise<BackupPage> {
    // Android's browser has no save dialog: a saved file is a download, which the tests can read.
    await context.addInitScript(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    const app = await AppPage.open(context);
    await app.startIn(language);
    const page = new BackupPage(app, language);
    await page.openFromHome();
    return page;
  }

  async openFromHome(): Promise<void> {
    await this.button(this.t.settings).click();
    await this.page.getByRole('button', { name: new RegExp(`^${this.t.backupRow}`) }).click();
    await this.page.getByRole('heading', { name: this.t.title, exact: true }).waitFor();
  }

  get c() {
    return clientTexts[this.language];
  }

  /** Adds a client from the clients tab, then comes back to the home tab. */
  async addClient(name: string, phone: string): Promise<void> {
    await this.toShell();
    await this.tab(this.c.tab).click();
    await this.button(this.c.add).click();
    await this.page.getByRole('textbox', { name: this.c.name }).fill(name);
    await this.page.getByRole('textbox', { name: this.c.phone }).fill(phone);
    await this.button(this.c.save).click();
    await this.page.getByRole('textbox', { name: this.c.name }).waitFor({ state: 'detached' });
    await this.toShell();
  }

  /** Back, page after page, to the tabs. */
  async toShell(): Promise<void> {
    const tabs = ['/home', '/orders', '/clients', '/models', '/money'];
    for (let step = 0; step < 10 && !tabs.includes(this.location()); step++) {
      const before = this.location();
      await this.back();
      await this.page.waitForFunction((path) => location.pathname + location.search !== path, before);
    }
    await this.bottomBar.waitFor();
  }


  /** The client names the clients tab lists, in its order. */
  async clientNames(candidates: readonly string[]): Promise<string[]> {
    await this.toShell();
    await this.tab(this.c.tab).click();
    await this.page.getByRole('button', { name: this.c.add }).waitFor();
    // The list is drawn once its query answered: wait for either a tile or the empty page.
    await this.page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
    const shown: string[] = [];
    for (const name of candidates) {
      if ((await this.page.getByText(name, { exact: true }).count()) > 0) shown.push(name);
    }
    return shown;
  }

  /** From the home tab to the backup screen, then the file chosen in the picker. */
  async chooseRestoreFile(path: string): Promise<void> {
    await this.toShell();
    await this.tab(this.c.home).click();
    await this.openFromHome();
    await this.chooseRestoreFileHere(path);
  }

  /** The file chosen in the picker of the backup screen already shown. */
  async chooseRestoreFileHere(path: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.button(this.t.restoreFile).click();
    await (await chooser).setFiles(path);
  }

  /** Says yes to the restore question. */
  async confirmRestore(): Promise<void> {
    await this.confirmDialog().getByRole('button', { name: this.t.restore, exact: true }).click();
  }

  confirmDialog() {
    return this.page.getByRole('dialog', { name: this.t.confirmTitle });
  }

  /** The top page's text: the settings page beneath repeats some of them. */
  override text(text: string | RegExp) {
    return super.text(text).last();
  }

  /** Starts watching the page for a text; the answer says whether it was ever shown since, even for a moment. */
  async watchForText(text: RegExp): Promise<() => Promise<boolean>> {
    await this.page.evaluate(
      ({ source, flags }) => {
        const pattern = new RegExp(source, flags);
        const seen = () => [...document.querySelectorAll('body *')].some((el) => pattern.test(el.textContent ?? ''));
        const w = window as unknown as { __seen: boolean };
        w.__seen = seen();
        new MutationObserver(() => {
          if (seen()) w.__seen = true;
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      },
      { source: text.source, flags: text.flags },
    );
    return () => this.page.evaluate(() => (window as unknown as { __seen: boolean }).__seen);
  }

  snack(text: string | RegExp) {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /** Makes a backup and saves it; gives the downloaded zip's name and bytes. */
  async backUpAndSave(): Promise<{ name: string; bytes: Uint8Array }> {
    await this.button(this.t.create).click();
    const downloaded = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: new RegExp(`^${this.t.save}`) }).click();
    const download: Download = await downloaded;
    const bytes = new Uint8Array(await readFile(await download.path()));
    await this.snack(this.t.saved).waitFor();
    await this.overlayClosed();
    return { name: download.suggestedFilename(), bytes };
  }
}

export const clientTexts = {
  fr: { tab: 'Clientes', home: 'Accueil', add: 'Nouvelle cliente', name: 'Nom de la cliente', phone: 'Téléphone', save: 'Enregistrer' },
  ar: { tab: 'الزبونات', home: 'الرئيسية', add: 'زبونة جديدة', name: 'اسم الزبونة', phone: 'الهاتف', save: 'حفظ' },
} as const;
