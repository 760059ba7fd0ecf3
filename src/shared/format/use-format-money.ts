import { useCallback } from 'react';
import { useStrings } from '../../l10n/strings-context';
import { formatMoney } from './format-money';

/** `formatMoney` bound to the strings of the current locale. */
export function useFormatMoney(): (amount: number) => string {
  const strings = useStrings();
  return useCallback((amount: number) => formatMoney(strings, amount), [strings]);
}
