import { groupDigits, NBSP } from './group-digits';

/** The grouped amount, a no-break space and the sign: "دج" for the code "ar", "DA" for any other. */
export function formatAmount(amount: number, languageCode: string): string {
  return `${groupDigits(amount)}${NBSP}${languageCode === 'ar' ? 'دج' : 'DA'}`;
}
