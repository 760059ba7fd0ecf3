import { arabicStrings, frenchStrings, type AppLocalizations } from './app-localizations';
import { languageOfLocaleName, type AppLocale } from './locale';

/** The strings object of a locale, by its language code; only Arabic and French exist. */
export function lookupAppLocalizations(locale: AppLocale | string): AppLocalizations {
  const name = typeof locale === 'string' ? locale : locale.name;
  const language = typeof locale === 'string' ? languageOfLocaleName(locale) : locale.languageCode;
  if (language === 'ar') return arabicStrings;
  if (language === 'fr') return frenchStrings;
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${name}"`);
}
