import { percentEncode } from './percent-encode';
import { stripPhoneSeparators } from './strip-phone-separators';

/**
 * The dialler link of a phone as typed (not made international). A "#" or
 * anything else outside a dial string is percent-encoded rather than left to
 * end the link.
 */
export function telUri(phone: string): string {
  return `tel:${percentEncode(stripPhoneSeparators(phone), /[A-Za-z0-9+*\-._~]/)}`;
}
