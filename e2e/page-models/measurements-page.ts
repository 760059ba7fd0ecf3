/*
 * Drives the measurement screens in a browser and holds the French and Arabic wording that tests
 * look for. `open` gets past the language choice and lands on a given location, after which the
 * locators find cells, headings and text through `this.t`, the table of the chosen language. Reads
 * and clicks go mostly through `top`, while `button` searches the whole page. `dayText` stands
 * apart and builds the dates that the `latest` sentence can take.
 */
import type { BrowserContext, Locator } from 'playwright-core';
import { AppPage, ScreenModel, type Language } from './app-page';

export const measurementsShots = '/tmp/shots/measurements';

/** The app with the measurement screens registered; "?at=" opens a location once a language is stored. */
const APP_ENTRY = '/e2e/pages/measurements-app.html';

/**
 * Both languages need the same keys: `this.t` is typed as either table, so a key present in only
 * one can't be read through it. Entries that are functions take text already formatted for
 * display.
 */
export const measurementsTexts = {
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

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A day before today as the screens write it. */
export function dayText(daysAgo: number): string {
  const now = new Date();
  // Counts back in calendar days, not in blocks of 24 hours, so a clock change can't shift the
  // result. Day numbers below 1 roll into the previous month: on 1 March, `daysAgo` 1 asks for day
  // 0, the last day of February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** A client's measurements, as the seamstress takes them. */
export class MeasurementsPage extends ScreenModel<(typeof measurementsTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, measurementsTexts);
  }

  /** Passes the welcome page of a fresh profile, then opens the location. */
  static async open(context: BrowserContext, language: Language, location: string): Promise<MeasurementsPage> {
    // Encoding keeps a location that has its own "?" or "&" inside the single `at` parameter.
    const app = await AppPage.startThenGo(context, language, APP_ENTRY, `${APP_ENTRY}?at=${encodeURIComponent(location)}`);
    return new MeasurementsPage(app, language);
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
  heading(name: string): Locator {
    return this.top.getByRole('heading', { level: 1, name, exact: true });
  }
  /**
   * Exact, because a loose match on "Taille" would also accept "Taille (ajustée)".
   */
  cell(label: string): Locator {
    return this.top.getByLabel(label, { exact: true });
  }
  /** Whether the cell carries ✎. */
  marked(label: string): Promise<boolean> {
    // The mark sits in the field's frame, before the number.
    return this.cell(label).evaluate((input, mark) => input.parentElement?.querySelector(`[aria-label="${mark}"]`) != null, this.t.mark);
  }
  text(text: string): Locator {
    return this.top.getByText(text, { exact: true });
  }
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: `${measurementsShots}/${name}-${this.language}.png`, fullPage: true });
  }
  /**
   * Returns right after the click, so the caller has to wait for whatever the save should show.
   */
  async save(): Promise<void> {
    await this.top.getByRole('button', { name: this.t.save, exact: true }).click();
  }
}
