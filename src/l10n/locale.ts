/** The two languages the interface speaks. */
export type LanguageCode = 'ar' | 'fr';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ar' || value === 'fr';
}

/** A locale of the app, in both the forms it is needed in. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  /** The app's own name: "ar_DZ" or "fr". */
  readonly name: string;
  /** The BCP 47 tag that Intl, date-fns and the document's `lang` take: "ar-DZ" or "fr". */
  readonly tag: string;
  readonly direction: 'rtl' | 'ltr';
}

export const arabicLocale: AppLocale = Object.freeze({
  languageCode: 'ar',
  countryCode: 'DZ',
  name: 'ar_DZ',
  tag: 'ar-DZ',
  direction: 'rtl',
});

export const frenchLocale: AppLocale = Object.freeze({
  languageCode: 'fr',
  countryCode: null,
  name: 'fr',
  tag: 'fr',
  direction: 'ltr',
});

/** The app's locale of a language code: "ar" is Arabic of Algeria, any other code that language alone. */
export function localeForCode(code: string): AppLocale {
  if (code === 'ar') return arabicLocale;
  if (code === 'fr') return frenchLocale;
  return Object.freeze({ languageCode: code, countryCode: null, name: code, tag: code, direction: 'ltr' });
}

/** The language part of a locale name or tag: "ar" of "ar_DZ" or "ar-DZ". */
export function languageOfLocaleName(name: string): string {
  return name.split(/[-_]/)[0] ?? '';
}
