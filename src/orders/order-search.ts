import { stripPhoneSeparators } from '../shared/phone/strip-phone-separators';
import type { OrderListItemFields } from './order-list-item';
import { westernDigits } from '../shared/format/western-digits';

const DIGITS_ONLY = /^[0-9]+$/;

/**
 * The search box: a client name containing the text in any letter case; or,
 * for digits (separators and a first "#" dropped), the order number written
 * exactly so ("012" is not order 12; Arabic-Indic digits count), or from 3 digits up a client phone
 * holding them in a row. A blank query matches everything.
 */
export function matchesSearch(
  item: Pick<OrderListItemFields, 'clientName' | 'clientPhone' | 'orderNumber'>,
  query: string,
): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  if (item.clientName.toLowerCase().includes(q)) return true;
  // Arabic-Indic digits are the same numbers.
  const digits = stripPhoneSeparators(westernDigits(q)).replace('#', '');
  if (!DIGITS_ONLY.test(digits)) return false;
  if (digits === String(item.orderNumber)) return true;
  return digits.length >= 3 && stripPhoneSeparators(item.clientPhone).includes(digits);
}
