import type { PaymentKind } from '../../data/enums';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { parseAmount } from '../../shared/format';

const kindTexts: Readonly<Record<PaymentKind, readonly [french: string, arabic: string]>> = {
  deposit: ['Acompte', 'عربون'],
  payment: ['Versement', 'دفعة'],
  settlement: ['Solde', 'خلاص الباقي'],
};

export const paymentKinds: readonly PaymentKind[] = ['deposit', 'payment', 'settlement'];

export function paymentKindLabel(kind: PaymentKind, strings: Pick<AppLocalizations, 'isFrench'>): string {
  const [french, arabic] = kindTexts[kind];
  return strings.isFrench ? french : arabic;
}

/** What the payment sheet opens with: the remaining amount as a settlement, or an empty payment. */
export function openingPayment(remaining: number): { readonly amountText: string; readonly kind: PaymentKind } {
  return remaining >= 1 ? { amountText: String(remaining), kind: 'settlement' } : { amountText: '', kind: 'payment' };
}

/** After an edit of the amount: a settlement exactly when it pays what remains, else a payment. */
export function kindForAmount(amountText: string, remaining: number): PaymentKind {
  return parseAmount(amountText) === remaining && remaining >= 1 ? 'settlement' : 'payment';
}
