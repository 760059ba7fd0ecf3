import type { Locale } from 'date-fns';
import { arDZ } from 'date-fns/locale/ar-DZ';
import { fr } from 'date-fns/locale/fr';
import { useStrings } from './strings-context';

/**
 * Algerian Arabic, its week starting on Saturday as the week does in Algeria: date-fns
 * gives its Algerian locale the Sunday of the Arabic locales of the Gulf.
 */
const algerianArabic: Locale = { ...arDZ, options: { ...arDZ.options, weekStartsOn: 6 } };

/** The date-fns locale the date pickers and month names take: Algerian Arabic or French. */
export function dateFnsLocaleFor(strings: { readonly isFrench: boolean }): Locale {
  return strings.isFrench ? fr : algerianArabic;
}

/**
 * The date-fns locale of the interface language, for the date pickers. Only
 * the screens with a picker import it, so the locales stay out of the first chunk.
 */
export function useDateFnsLocale(): Locale {
  return dateFnsLocaleFor(useStrings());
}

/** The first day of the week as the date pickers of the interface language show it: 0 Sunday … 6 Saturday. */
export function firstDayOfWeek(strings: { readonly isFrench: boolean }): number {
  return dateFnsLocaleFor(strings).options?.weekStartsOn ?? 0;
}
