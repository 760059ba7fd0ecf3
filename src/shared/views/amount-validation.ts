import { amountTooLarge, decimalTooLarge, MAX_AMOUNT_DIGITS, normalizeDigits, parseAmount, parsePositiveDecimal, westernDigits } from '../format';

export type AmountError = 'notAboveZero' | 'required' | 'tooLarge';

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
  if (allowDecimals ? decimalTooLarge(trimmed) : amountTooLarge(trimmed)) return 'tooLarge';
  const value = allowDecimals ? parsePositiveDecimal(trimmed) : parseAmount(trimmed);
  return value === null || value <= 0 ? 'notAboveZero' : null;
}

export function amountErrorText(error: AmountError, tr: (french: string, arabic: string) => string): string {
  switch (error) {
    case 'required':
      return tr('Champ obligatoire', 'هذا الحقل إلزامي');
    case 'tooLarge':
      return tr(`Nombre trop grand : ${MAX_AMOUNT_DIGITS} chiffres au plus`, `العدد كبير جداً: ${MAX_AMOUNT_DIGITS} رقماً على الأكثر`);
    case 'notAboveZero':
      return tr('Entrez un montant supérieur à zéro', 'أدخلي مبلغاً أكبر من صفر');
  }
}

/** What a form says on save when one of its typed numbers is too large, as that field says it; null when none is. */
export function tooLargeAmountText(texts: readonly string[], tr: (french: string, arabic: string) => string): string | null {
  return texts.some((text) => amountTooLarge(text) || decimalTooLarge(text)) ? amountErrorText('tooLarge', tr) : null;
}

/**
 * What the field keeps of a typed text: digits, plus "." and "," when
 * decimals are allowed. Arabic-Indic digits become their Western twins
 * rather than vanishing.
 */
export function filterAmountInput(text: string, allowDecimals: boolean): string {
  return amountText(text, allowDecimals).replace(allowDecimals ? /[^0-9.,]/g : /[^0-9]/g, '');
}

/**
 * The typed text as an amount field keeps it: Arabic-Indic digits read as
 * digits (and, with decimals, the Arabic decimal mark as ","), everything
 * else as typed, so validation refuses "1e3", "12a" or "-5" instead of the
 * field silently turning them into another number.
 */
export function amountText(text: string, allowDecimals: boolean): string {
  return allowDecimals ? normalizeDigits(text) : westernDigits(text);
}
