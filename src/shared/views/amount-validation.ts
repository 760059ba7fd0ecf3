import { parseAmount, parsePositiveDecimal } from '../format';

export type AmountError = 'notAboveZero' | 'required';

export interface AmountRules {
  readonly required?: boolean;
  readonly allowDecimals?: boolean;
}

/** Why the typed amount cannot be saved, or null when it can (an empty optional field can). */
export function amountFieldError(
  text: string,
  { required = false, allowDecimals = false }: AmountRules,
): AmountError | null {
  const trimmed = text.trim();
  if (trimmed === '') return required ? 'required' : null;
  const value = allowDecimals ? parsePositiveDecimal(trimmed) : parseAmount(trimmed);
  return value === null || value <= 0 ? 'notAboveZero' : null;
}

export function amountErrorText(error: AmountError, tr: (french: string, arabic: string) => string): string {
  return error === 'required'
    ? tr('Champ obligatoire', 'هذا الحقل إلزامي')
    : tr('Entrez un montant supérieur à zéro', 'أدخلي مبلغاً أكبر من صفر');
}

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * What the field keeps of a typed text: digits, plus "." and "," when
 * decimals are allowed. Arabic-Indic digits become their Western twins
 * rather than vanishing.
 */
export function filterAmountInput(text: string, allowDecimals: boolean): string {
  const western = text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
  return western.replace(allowDecimals ? /[^0-9.,]/g : /[^0-9]/g, '');
}
