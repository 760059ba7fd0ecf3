import { stripPhoneSeparators } from '../shared/phone/strip-phone-separators';
import type { OrderListItemFields } from './order-list-item';
import { westernDigits } from '../shared/format/western-digits';
import { perRow } from '../shared/per-row';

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
  const q = searchTextOf(query);
  if (q.lower === '') return true;
  const texts = textsOf(item);
  if (texts.name.includes(q.lower)) return true;
  if (q.digits === null) return false;
  if (q.digits === String(item.orderNumber)) return true;
  return q.digits.length >= 3 && texts.phone.includes(q.digits);
}

/** The row's texts as the search compares them, made once per row. */
const textsOf = perRow((item: Pick<OrderListItemFields, 'clientName' | 'clientPhone'>) => ({
  name: item.clientName.toLowerCase(),
  phone: stripPhoneSeparators(item.clientPhone),
}));

interface SearchText {
  readonly lower: string;
  /** Digits only (Arabic-Indic ones read as the same numbers), else null. */
  readonly digits: string | null;
}

let last: { readonly query: string; readonly text: SearchText } | null = null;

/** The query made ready once per keystroke rather than once per row. */
function searchTextOf(query: string): SearchText {
  if (last?.query === query) return last.text;
  const lower = query.trim().toLowerCase();
  const digits = stripPhoneSeparators(westernDigits(lower)).replace('#', '');
  const text = { lower, digits: DIGITS_ONLY.test(digits) ? digits : null };
  last = { query, text };
  return text;
}
