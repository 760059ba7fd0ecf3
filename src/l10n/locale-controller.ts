import type { Executor } from '../data/executor';
import type { SettingsRepository } from '../data/settings-repository';
import type { AppLocalizations } from './app-localizations';
import { isLanguageCode, localeForCode, type AppLocale, type LanguageCode } from './locale';
import { lookupAppLocalizations } from './lookup-app-localizations';

export interface LocaleControllerOptions {
  /** The database the switch writes through (not an open transaction). */
  readonly database: Executor;
  readonly settings: SettingsRepository;
  /** The stored language at start-up; null on the first run. */
  readonly initialLanguage: string | null;
}

/**
 * Holds the locale of one start-up scope and switches it. Switches run one
 * after the other, and the locale changes only once the stored language and
 * the renamed seeded entries are committed together.
 */
export class LocaleController {
  readonly #database: Executor;
  readonly #settings: SettingsRepository;
  readonly #listeners = new Set<() => void>();
  #language: LanguageCode;
  #locale: AppLocale;
  /** The end of the last queued switch; never rejects. */
  #queue: Promise<void> = Promise.resolve();

  constructor(options: LocaleControllerOptions) {
    this.#database = options.database;
    this.#settings = options.settings;
    // A stored value that is neither language (say, from an old backup) starts in Arabic, the default.
    this.#language = options.initialLanguage === 'fr' ? 'fr' : 'ar';
    this.#locale = localeForCode(this.#language);
  }

  get languageCode(): LanguageCode {
    return this.#language;
  }

  get locale(): AppLocale {
    return this.#locale;
  }

  get strings(): AppLocalizations {
    return lookupAppLocalizations(this.#locale);
  }

  /** The current locale; the same object until the next switch. */
  readonly getSnapshot = (): AppLocale => this.#locale;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /**
   * Stores the language, renames the seeded list entries into it, then
   * switches the locale. Waits for any switch already under way. On failure
   * nothing is stored and the locale stays.
   */
  setLanguage(code: string): Promise<void> {
    if (!isLanguageCode(code)) {
      const strings = this.strings;
      return Promise.reject(
        new Error(strings.pick(`Langue non prise en charge : "${code}"`, `لغة غير مدعومة: "${code}"`)),
      );
    }
    return this.#enqueue(() => code);
  }

  /**
   * Stores the language in effect once every pending switch has ended, so a
   * start button tapped right after a language choice keeps that choice.
   */
  storeCurrentLanguage(): Promise<void> {
    return this.#enqueue(() => this.#language);
  }

  /** Resolves when every switch queued so far has ended, whether it succeeded or not. */
  settled(): Promise<void> {
    return this.#queue;
  }

  #enqueue(target: () => LanguageCode): Promise<void> {
    const run = this.#queue.then(() => this.#switchTo(target()));
    this.#queue = run.catch(() => {
      // The caller of this switch gets its error; later switches still run.
    });
    return run;
  }

  async #switchTo(code: LanguageCode): Promise<void> {
    // The seeded names and their translations come with the first switch, not with every start.
    const { relabelSeededNames } = await import('../data/seeds');
    await this.#database.transaction(async (tx) => {
      await this.#settings.setValue('language', code, tx);
      await relabelSeededNames(tx, code);
    });
    if (code === this.#language) return;
    this.#language = code;
    this.#locale = localeForCode(code);
    for (const listener of [...this.#listeners]) listener();
  }
}
