/*
 * Looks up an order status's French or Arabic label and its colour in one table.
 */
import type { OrderStatus } from '../data/enums';
import type { AppLocalizations } from '../l10n/app-localizations';

type Strings = Pick<AppLocalizations, 'isFrench'>;

/**
 * The `Record` type makes a status without an entry a compile error. Both functions read the
 * entries by position, so their order matters: French, Arabic, colour.
 */
const statusTexts: Readonly<Record<OrderStatus, readonly [french: string, arabic: string, colour: string]>> = {
  newOrder: ['Nouvelle', 'جديد', '#6D28D9'],
  inProgress: ['En couture', 'قيد الخياطة', '#1565C0'],
  fitting: ['Essayage', 'بروفة', '#8A6200'],
  ready: ['Prête', 'جاهز', '#2E7D32'],
  delivered: ['Livrée', 'مُسلَّم', '#8A8A8A'],
  cancelled: ['Annulée', 'ملغى', '#8A8A8A'],
};

export function orderStatusLabel(status: OrderStatus, strings: Strings): string {
  const [french, arabic] = statusTexts[status];
  return strings.isFrench ? french : arabic;
}

export function orderStatusColor(status: OrderStatus): string {
  return statusTexts[status][2];
}
