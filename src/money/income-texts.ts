import type { PaymentKind } from '../data/enums';
import type { AppLocalizations } from '../l10n/app-localizations';
import type { IncomeEntry } from './income-entry';

type Strings = Pick<AppLocalizations, 'pick'>;

const kindTexts: Readonly<Record<PaymentKind, readonly [string, string]>> = {
  deposit: ['Acompte', 'عربون'],
  payment: ['Versement', 'دفعة'],
  settlement: ['Solde', 'خلاص الباقي'],
};

const otherIncome = (strings: Strings) => strings.pick('Autre entrée', 'دخل آخر');

/** The client and order of a payment; an other income's description, or "Autre entrée". */
export function incomeTitle(entry: IncomeEntry, strings: Strings): string {
  if (entry.orderId !== null) return `${entry.clientName ?? ''} · #${entry.orderNumber ?? ''}`;
  return entry.description ?? otherIncome(strings);
}

/** The payment's kind, or "Autre entrée". */
export function incomeKindText(entry: IncomeEntry, strings: Strings): string {
  if (entry.kind === null) return otherIncome(strings);
  const [french, arabic] = kindTexts[entry.kind];
  return strings.pick(french, arabic);
}
