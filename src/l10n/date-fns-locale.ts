import type { Locale } from 'date-fns';
import { arDZ } from 'date-fns/locale/ar-DZ';
import { fr } from 'date-fns/locale/fr';
import type { AppLocale } from './locale';

/** The date-fns locale the date pickers and month names take: Algerian Arabic or French. */
export function dateFnsLocaleFor(locale: AppLocale): Locale {
  return locale.languageCode === 'fr' ? fr : arDZ;
}

/** The first day of the week as the date pickers of the interface language show it: 0 Sunday … 6 Saturday. */
export function firstDayOfWeek(strings: { readonly isFrench: boolean }): number {
  return (strings.isFrench ? fr : arDZ).options?.weekStartsOn ?? 0;
}
