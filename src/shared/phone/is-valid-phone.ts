import { stripPhoneSeparators } from './strip-phone-separators';

/** An Algerian mobile number: 0, then 5, 6 or 7, then eight ASCII digits. */
export const phonePattern = /^0[567][0-9]{8}$/;

export function isValidPhone(text: string): boolean {
  return phonePattern.test(stripPhoneSeparators(text));
}
