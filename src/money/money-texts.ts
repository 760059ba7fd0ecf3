import type { AppLocalizations } from '../l10n/app-localizations';

type Strings = Pick<AppLocalizations, 'isFrench'>;

/** The delivered orders of the period, as the summary card says it. */
export function deliveredCountText(count: number, strings: Strings): string {
  if (strings.isFrench) {
    if (count === 0) return 'Aucune commande livrée';
    return count === 1 ? '1 commande livrée' : `${count} commandes livrées`;
  }
  if (count === 0) return 'لا طلب مُسلَّم في هذه الفترة';
  if (count === 1) return 'طلب واحد مُسلَّم';
  if (count === 2) return 'طلبان مُسلَّمان';
  return `${count} طلبات مُسلَّمة`;
}

/** A model's order count in the ranking. */
export function orderCountText(count: number, strings: Strings): string {
  if (strings.isFrench) return count === 1 ? '1 commande' : `${count} commandes`;
  if (count === 1) return 'طلب واحد';
  if (count === 2) return 'طلبان';
  const rest = count % 100;
  return rest >= 3 && rest <= 10 ? `${count} طلبات` : `${count} طلباً`;
}
