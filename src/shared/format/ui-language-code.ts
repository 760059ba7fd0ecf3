import type { AppLocalizations } from '../../l10n/app-localizations';
import { languageOfLocaleName, type AppLocale, type LanguageCode } from '../../l10n/locale';

/** Where the interface language is read from: the strings object, the locale, or a code or locale name. */
export type LanguageSource = AppLocalizations | AppLocale | string;

/** "fr" under French, "ar" otherwise: Arabic is the app's default language. */
export function uiLanguageCode(source: LanguageSource): LanguageCode {
  const language =
    typeof source === 'string'
      ? languageOfLocaleName(source)
      : 'localeName' in source
        ? source.localeName
        : source.languageCode;
  return language === 'fr' ? 'fr' : 'ar';
}
