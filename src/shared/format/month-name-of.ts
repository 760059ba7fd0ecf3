import { uiLanguageCode, type LanguageSource } from './ui-language-code';

const frenchMonths = 'Janvier,Février,Mars,Avril,Mai,Juin,Juillet,Août,Septembre,Octobre,Novembre,Décembre'.split(',');
const arabicMonths = 'جانفي,فيفري,مارس,أفريل,ماي,جوان,جويلية,أوت,سبتمبر,أكتوبر,نوفمبر,ديسمبر'.split(',');

/** The full name of month 1 to 12 in the language of the strings object. */
export function monthNameOf(source: LanguageSource, month: number): string {
  const names = uiLanguageCode(source) === 'fr' ? frenchMonths : arabicMonths;
  const name = Number.isInteger(month) ? names[month - 1] : undefined;
  if (name === undefined) throw new RangeError(`No month ${month}`);
  return name;
}
