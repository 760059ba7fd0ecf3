import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SeededWorkshop } from './pages/measurements-seed';
import { AppPage } from './page-models/app-page';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

const shots = '/tmp/shots/measurements';

/** The app itself: every path is answered with it, and a location opens once a language is stored. */
const APP_ENTRY = '/';

type Language = 'fr' | 'ar';

const texts = {
  fr: {
    charts: 'Tableaux de tailles',
    add: 'Ajouter',
    newChart: 'Nouveau tableau de tailles',
    name: 'Nom',
    save: 'Enregistrer',
    back: 'Retour',
    menu: 'Afficher le menu',
    rename: 'Renommer',
    remove: 'Supprimer',
    noSize: "Aucune taille pour l'instant",
    addSize: 'Ajouter une taille',
    editSize: 'Modifier la taille',
    sizeName: 'Nom de la taille',
    handle: 'Déplacer',
    chest: 'Poitrine',
    waist: 'Taille',
    duplicate: 'Ce nom existe déjà dans le tableau',
    deleteTitle: (name: string) => `Supprimer « ${name} » ?`,
    missing: 'Introuvable',
  },
  ar: {
    charts: 'جداول المقاسات',
    add: 'إضافة',
    newChart: 'جدول مقاسات جديد',
    name: 'الاسم',
    save: 'حفظ',
    back: 'رجوع',
    menu: 'إظهار القائمة',
    rename: 'تعديل الاسم',
    remove: 'حذف',
    noSize: 'لا توجد مقاسات بعد',
    addSize: 'إضافة مقاس',
    editSize: 'تعديل المقاس',
    sizeName: 'اسم المقاس',
    handle: 'تحريك',
    chest: 'الصدر',
    waist: 'الخصر',
    duplicate: 'هذا الاسم موجود في الجدول',
    deleteTitle: (name: string) => `حذف «${name}»؟`,
    missing: 'غير موجود',
  },
} as const;

/** The seeded charts' size ids, read from a page of its own before the app opens the file. */
async function seedWorkshop(context: BrowserContext): Promise<SeededWorkshop> {
  const page = await context.newPage();
  await page.goto(`${baseURL()}/e2e/pages/measurements-seed.html`);
  await page.waitForFunction(() => 'measurementsSeed' in window);
  const seeded = await page.evaluate(() => window.measurementsSeed.client('Amina Benali'));
  await page.close();
  return seeded;
}

/** The size chart screens below the settings, as the seamstress uses them. */
class SizeChartsApp {
  readonly t;

  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    this.t = texts[language];
  }

  /** Passes the welcome page of a fresh profile, then opens the location. */
  static async open(context: BrowserContext, language: Language, location: string): Promise<SizeChartsApp> {
    const app = new SizeChartsApp(await context.newPage(), language);
    app.page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    // A step that cannot happen fails on its own line, well inside the test's time.
    app.page.setDefaultTimeout(15_000);
    await app.page.goto(baseURL() + APP_ENTRY);
    if (language === 'fr') {
      await app.page.getByRole('button', { name: 'Français', exact: true }).click();
      await app.page.getByRole('button', { name: 'Commencer', exact: true }).click();
    } else {
      await app.page.getByRole('button', { name: 'ابدئي', exact: true }).click();
    }
    await app.page.getByRole('navigation').waitFor();
    await app.page.goto(baseURL() + location);
    return app;
  }

  /** The page on top; the ones beneath stay mounted but inert. */
  get shown(): Locator {
    return this.page.locator('[data-location]:not([inert])');
  }
  button(name: string): Locator {
    return this.shown.getByRole('button', { name, exact: true });
  }
  heading(name: string): Locator {
    return this.shown.getByRole('heading', { level: 1, name, exact: true });
  }
  text(text: string): Locator {
    return this.shown.getByText(text, { exact: true });
  }
  row(name: string): Locator {
    return this.shown.getByRole('listitem').filter({ has: this.page.getByText(name, { exact: true }) });
  }
  /** The first line of each row, top to bottom. */
  rowTitles(): Promise<string[]> {
    return this.shown
      .getByRole('listitem')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split(/\n+/)[0] ?? ''));
  }
  async goBack(): Promise<void> {
    await this.button(this.t.back).click();
  }
  async answerName(name: string): Promise<void> {
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: this.t.name, exact: true }).fill(name);
    await dialog.getByRole('button', { name: this.t.save, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  async chooseInMenu(chart: string, item: string): Promise<void> {
    await this.row(chart).getByRole('button', { name: this.t.menu }).click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
  }
  async confirmDelete(name: string): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: this.t.deleteTitle(name) });
    await dialog.getByRole('button', { name: this.t.remove, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  /** Waits for the dialog to have faded in, for a screenshot. */
  async dialogShown(name: string): Promise<void> {
    await this.page.getByRole('dialog', { name }).waitFor();
    await this.page.getByRole('menu').waitFor({ state: 'detached' });
    await new AppPage(this.page).motionEnded();
  }
  async fillSize(label: string, chest: string, waist: string): Promise<void> {
    await this.shown.getByLabel(this.t.sizeName, { exact: true }).fill(label);
    await this.shown.getByLabel(this.t.chest, { exact: true }).fill(chest);
    await this.shown.getByLabel(this.t.waist, { exact: true }).fill(waist);
  }
  /** Drags the row by its handle and lets it go over the other row. */
  async drag(label: string, onto: string): Promise<void> {
    const handle = await this.row(label).getByRole('button', { name: this.t.handle }).boundingBox();
    const target = await this.row(onto).boundingBox();
    if (!handle || !target) throw new Error('rows not on screen');
    const y = target.y + target.height / 2 + (target.y > handle.y ? 10 : -10);
    await this.page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(handle.x + handle.width / 2, y, { steps: 12 });
    await this.page.mouse.up();
  }
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${shots}/${name}-${this.language}.png`, fullPage: true });
  }
}

describe.skipIf(!hasBrowser)('size charts in the browser', () => {
  const profile = freshProfilePerTest(shots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    const t = texts[language];

    it('adds, renames and deletes a chart, and adds, reorders and deletes its sizes', async () => {
      const app = await SizeChartsApp.open(profile.context(), language, '/settings/sizes');
      await app.heading(t.charts).waitFor();
      await app.row('XS · S · M · L · XL · XXL · 3XL').waitFor();
      await app.shot('charts-list');

      await app.button(t.add).click();
      await app.page.getByRole('dialog', { name: t.newChart }).waitFor();
      await app.answerName('  Caftans ');
      await app.heading('Caftans').waitFor();
      await app.text(t.noSize).waitFor();
      await app.shot('chart-empty');

      await app.button(t.addSize).click();
      await app.heading(t.addSize).waitFor();
      await app.fillSize('S', '86', '68');
      await app.shot('size-new');
      await app.button(t.save).click();
      await app.heading('Caftans').waitFor();
      await app.row('S').waitFor();

      // A new size starts from the last one's values; its label must differ.
      await app.button(t.addSize).click();
      await app.heading(t.addSize).waitFor();
      await expect.poll(() => app.shown.getByLabel(t.chest, { exact: true }).inputValue()).toBe('86');
      await app.fillSize('S', '92', '74');
      await app.button(t.save).click();
      await app.text(t.duplicate).waitFor();
      await app.shot('size-duplicate');
      await app.shown.getByLabel(t.sizeName, { exact: true }).fill('M');
      await app.button(t.save).click();
      await app.heading('Caftans').waitFor();
      await expect.poll(() => app.rowTitles()).toEqual(['S', 'M']);
      await app.shot('chart-sizes');

      await app.drag('M', 'S');
      await expect.poll(() => app.rowTitles()).toEqual(['M', 'S']);
      // The list of charts reads the stored order.
      await app.goBack();
      await app.row('Caftans').getByText('M · S', { exact: true }).waitFor();
      await app.row('Caftans').getByText('Caftans', { exact: true }).click();
      await app.heading('Caftans').waitFor();
      await expect.poll(() => app.rowTitles()).toEqual(['M', 'S']);

      await app.row('S').getByText('S', { exact: true }).click();
      await app.heading(t.editSize).waitFor();
      await expect.poll(() => app.shown.getByLabel(t.sizeName, { exact: true }).inputValue()).toBe('S');
      await app.shot('size-edit');
      await app.button(t.remove).click();
      await app.confirmDelete('S');
      await app.heading('Caftans').waitFor();
      await expect.poll(() => app.rowTitles()).toEqual(['M']);

      await app.goBack();
      await app.heading(t.charts).waitFor();
      await app.row('Caftans').getByText('M', { exact: true }).waitFor();
      await app.chooseInMenu('Caftans', t.rename);
      await app.answerName('Caftans brodés');
      await app.row('Caftans brodés').waitFor();
      await app.chooseInMenu('Caftans brodés', t.remove);
      await app.page.getByRole('menu').waitFor({ state: 'detached' });
      await app.dialogShown(t.deleteTitle('Caftans brodés'));
      await app.shot('chart-delete-question');
      await app.confirmDelete('Caftans brodés');
      await expect.poll(() => app.shown.getByText('Caftans brodés').count()).toBe(0);
    });

    it('keeps a size of another chart out of a chart’s editor', async () => {
      const { charts } = await seedWorkshop(profile.context());
      const [letters, numbers] = charts;
      const app = await SizeChartsApp.open(profile.context(), language, `/settings/sizes/${letters!.id}/${numbers!.sizes[0]!.id}`);
      await app.text(t.missing).waitFor();
      expect(await app.shown.getByRole('button', { name: t.save }).count()).toBe(0);
      await app.shot('size-other-chart');
    });
  });
});
