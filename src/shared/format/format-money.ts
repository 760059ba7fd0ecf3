import { formatAmount } from './format-amount';
import { uiLanguageCode, type LanguageSource } from './ui-language-code';

/** An amount in dinars in the interface language. */
export function formatMoney(source: LanguageSource, amount: number): string {
  return formatAmount(amount, uiLanguageCode(source));
}
