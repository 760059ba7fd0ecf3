import { stripPhoneSeparators } from './strip-phone-separators';

/**
 * The international form, digits without "+": a leading "+" or "00" goes,
 * then a leading "0" becomes the country code 213. Anything else is returned
 * stripped of separators.
 */
export function normalizePhone(text: string): string {
  let phone = stripPhoneSeparators(text);
  if (phone.startsWith('+')) phone = phone.slice(1);
  if (phone.startsWith('00')) phone = phone.slice(2);
  if (phone.startsWith('0')) phone = `213${phone.slice(1)}`;
  return phone;
}
