import type { AppLocalizations } from '../l10n/app-localizations';
import { paymentKindLabel } from '../orders/detail/payment-kind';
import type { IncomeEntry } from './income-entry';

type Strings = Pick<AppLocalizations, 'pick' | 'isFrench'>;

const otherIncome = (strings: Strings) => strings.pick('Autre entrée', 'دخل آخر');

/** The client and order of a payment; an other income's description, or "Autre entrée". */
export function incomeTitle(entry: IncomeEntry, strings: Strings): string {
  if (entry.orderId !== null) return `${entry.clientName ?? ''} · #${entry.orderNumber ?? ''}`;
  return entry.description ?? otherIncome(strings);
}

/** The payment's kind, or "Autre entrée". */
export function incomeKindText(entry: IncomeEntry, strings: Strings): string {
  return entry.kind === null ? otherIncome(strings) : paymentKindLabel(entry.kind, strings);
}
