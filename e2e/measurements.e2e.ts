import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SeedRecord, SeededWorkshop } from './pages/measurements-seed';
import { AppPage } from './page-models/app-page';
import { baseURL, freshProfilePerTest, hasBrowser } from './support/browser';

const shots = '/tmp/shots/measurements';

/** The app with the measurement screens registered; "?at=" opens a location once a language is stored. */
const APP_ENTRY = '/e2e/pages/measurements-app.html';

type Language = 'fr' | 'ar';

const texts = {
  fr: {
    newMeasurements: 'Nouvelles mesures',
    save: 'Enregistrer',
    back: 'Retour',
    chest: 'Poitrine',
    waist: 'Taille',
    hips: 'Hanches',
    mark: 'Différent de la taille choisie',
    adjusted: (label: string) => `Taille ${label} avec ajustements (cases marquées ✎).`,
    chosen: (label: string) => `Taille ${label} : chaque case reste modifiable.`,
    suggestion: (label: string) => `Taille la plus proche : ${label} — compléter les cases vides`,
    latest: (date: string) => `Dernières mesures (${date})`,
    history: (n: number) => `Historique des mesures (${n})`,
    sizeAdjusted: 'Taille (ajustée)',
    cm: (value: string) => `${value} cm`,
  },
  ar: {
    newMeasurements: 'قياسات جديدة',
    save: 'حفظ',
    back: 'رجوع',
    chest: 'الصدر',
    waist: 'الخصر',
    hips: 'الأرداف',
    mark: 'تختلف عن المقاس المختار',
    adjusted: (label: string) => `المقاس ${label} مع تعديلات (الخانات المعلّمة ✎).`,
    chosen: (label: string) => `المقاس ${label}: يمكنك تعديل أي خانة.`,
    suggestion: (label: string) => `أقرب مقاس لقياساتها: ${label} — إكمال الخانات الفارغة`,
    latest: (date: string) => `آخر القياسات (${date})`,
    history: (n: number) => `سجل القياسات (${n})`,
    sizeAdjusted: 'المقاس (معدّل)',
    cm: (value: string) => `${value} سم`,
  },
} as const;

const two = (n: number) => String(n).padStart(2, '0');
function dayText(daysAgo: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** Writes a client into the app's database file from a page of its own, before the app opens the file. */
async function seedClient(context: BrowserContext, name: string, records: readonly SeedRecord[] = []): Promise<SeededWorkshop> {
  const page = await context.newPage();
  await page.goto(`${baseURL()}/e2e/pages/measurements-seed.html`);
  await page.waitForFunction(() => 'measurementsSeed' in window);
  const seeded = await page.evaluate(([n, r]) => window.measurementsSeed.client(n, r), [name, records] as const);
  await page.close();
  return seeded;
}

/** A client's measurements, as the seamstress takes them. */
class MeasurementsApp {
  readonly t;

  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    this.t = texts[language];
  }

  /** Passes the welcome page of a fresh profile, then opens the location. */
  static async open(context: BrowserContext, language: Language, location: string): Promise<MeasurementsApp> {
    const app = new MeasurementsApp(await context.newPage(), language);
    app.page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    // A step that cannot happen fails on its own line, well inside the test's time.
    app.page.setDefaultTimeout(15_000);
    await app.page.goto(baseURL() + APP_ENTRY);
    if (language === 'fr') {
      await app.button('Français').click();
      await app.button('Commencer').click();
    } else {
      await app.button('ابدئي').click();
    }
    await app.page.getByRole('navigation').waitFor();
    await app.page.goto(`${baseURL()}${APP_ENTRY}?at=${encodeURIComponent(location)}`);
    return app;
  }

  /** The page on top; the ones beneath stay mounted but inert. */
  get shown(): Locator {
    return this.page.locator('[data-location]:not([inert])');
  }
  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
  heading(name: string): Locator {
    return this.shown.getByRole('heading', { level: 1, name, exact: true });
  }
  cell(label: string): Locator {
    return this.shown.getByLabel(label, { exact: true });
  }
  /** Whether the cell carries ✎. */
  marked(label: string): Promise<boolean> {
    // The mark sits in the field's frame, before the number.
    return this.cell(label).evaluate((input, mark) => input.parentElement?.querySelector(`[aria-label="${mark}"]`) != null, this.t.mark);
  }
  text(text: string): Locator {
    return this.shown.getByText(text, { exact: true });
  }
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${shots}/${name}-${this.language}.png`, fullPage: true });
  }
  async save(): Promise<void> {
    await this.shown.getByRole('button', { name: this.t.save, exact: true }).click();
  }
}

describe.skipIf(!hasBrowser)('measurements in the browser', () => {
  const profile = freshProfilePerTest(shots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    const t = texts[language];

    it('takes measurements from a chart size, marks the changed cell, and lists the record in her history', async () => {
      const { clientId } = await seedClient(profile.context(), 'Amina Benali', [{ daysAgo: 30, values: { 1: 90, 2: 72.25 } }]);
      const app = await MeasurementsApp.open(profile.context(), language, `/clients/${clientId}`);
      await app.heading('Amina Benali').waitFor();
      await app.text(t.latest(dayText(30))).waitFor();
      await app.shot('detail-one-record');

      await app.button(t.newMeasurements).click();
      await app.heading(t.newMeasurements).waitFor();
      // Her older values, every decimal kept.
      await expect.poll(() => app.cell(t.waist).inputValue()).toBe('72.25');
      await app.shot('new-prefilled');

      await app.shown.getByRole('button', { name: 'M', exact: true }).click();
      expect(await app.cell(t.chest).inputValue()).toBe('92');
      expect(await app.cell(t.waist).inputValue()).toBe('74');
      await app.text(t.chosen('M')).waitFor();
      expect(await app.marked(t.waist)).toBe(false);
      await app.shot('new-size-chosen');

      await app.cell(t.waist).fill('75');
      await expect.poll(() => app.marked(t.waist)).toBe(true);
      expect(await app.marked(t.chest)).toBe(false);
      await app.text(t.adjusted('M')).waitFor();
      await app.shot('new-adjusted');

      await app.save();
      await app.heading('Amina Benali').waitFor();
      await app.text(t.latest(dayText(0))).waitFor();
      // The newest value of each field, first of the card's lists; the history below stays closed.
      const latest = app.shown.getByRole('list').first();
      await latest.getByText(t.sizeAdjusted, { exact: true }).waitFor();
      await latest.getByText(t.cm('75'), { exact: true }).waitFor();
      await app.shot('detail-two-records');
      await app.button(t.history(2)).click();
      await app.text(dayText(30)).waitFor();
      await app.text(dayText(0)).waitFor();
      await new AppPage(app.page).motionEnded();
      await app.shot('detail-history');
    });

    it('fills only the empty cells from the nearest size', async () => {
      const { clientId } = await seedClient(profile.context(), 'Lina Haddad');
      const app = await MeasurementsApp.open(profile.context(), language, `/clients/${clientId}/measurements`);
      await app.heading(t.newMeasurements).waitFor();
      await app.shot('new-empty');

      await app.cell(t.chest).fill('97');
      await app.cell(t.waist).fill('80');
      await app.button(t.suggestion('L')).click();
      expect(await app.cell(t.chest).inputValue()).toBe('97');
      expect(await app.cell(t.waist).inputValue()).toBe('80');
      expect(await app.cell(t.hips).inputValue()).toBe('106');
      await expect.poll(() => app.marked(t.chest)).toBe(true);
      expect(await app.marked(t.waist)).toBe(false);
      expect(await app.marked(t.hips)).toBe(false);
      await app.text(t.adjusted('L')).waitFor();
      await app.shot('new-suggestion-applied');
    });
  });
});
