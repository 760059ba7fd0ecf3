import { isBlankText } from '../shared/format/visible-text';
import { isValidPhone } from '../shared/phone/is-valid-phone';

export type ClientFieldError = 'required' | 'invalidPhone';

type Tr = (french: string, arabic: string) => string;

export function clientNameError(name: string): ClientFieldError | null {
  // A name of zero-width spaces or fillers shows nothing: it is no name.
  return isBlankText(name) ? 'required' : null;
}

/** Emptiness first, then the phone rule (separators stripped, ten digits starting with 05, 06 or 07). */
export function clientPhoneError(phone: string): ClientFieldError | null {
  if (phone.trim() === '') return 'required';
  return isValidPhone(phone) ? null : 'invalidPhone';
}

export function clientFieldErrorText(error: ClientFieldError, tr: Tr): string {
  return error === 'required'
    ? tr('Champ obligatoire', 'هذا الحقل إلزامي')
    : tr(
        'Numéro invalide : 10 chiffres commençant par 05, 06 ou 07',
        'رقم غير صحيح: 10 أرقام يبدأ بـ 05 أو 06 أو 07',
      );
}

/** True when the name and phone pass their rules. */
export function clientFieldsValid(name: string, phone: string): boolean {
  return clientNameError(name) === null && clientPhoneError(phone) === null;
}
