/*
 * Builds the notification texts for one language, as an object the scheduler can use without
 * knowing the language. The titles and the backup text are picked when reminderTexts runs, while
 * the daily and delivery bodies are functions filled in per notification. They all hold on to the
 * strings passed in, so another language needs a new object.
 */
import type { AppLocalizations } from '../l10n/app-localizations';
import type { OrderListItem } from '../orders/order-list-item';

/** The texts of the planned notifications, in one language. */
export interface ReminderTexts {
  readonly dailyTitle: string;
  /**
   * Deliveries first, then fittings: both are plain numbers, so the compiler won't notice a swap.
   */
  dailyBody(deliveries: number, fittings: number): string;
  readonly deliveryTitle: string;
  deliveryBody(order: OrderListItem, days: number): string;
  readonly backupTitle: string;
  readonly backupBody: string;
}

export function dailyTitle(strings: AppLocalizations): string {
  return strings.pick('Rendez-vous du jour ✂\uFE0F', 'مواعيد اليوم ✂\uFE0F');
}

export function reminderTexts(strings: AppLocalizations): ReminderTexts {
  return {
    dailyTitle: dailyTitle(strings),
    dailyBody: (d, f) =>
      strings.pick(`Aujourd'hui : ${d} livraison(s) et ${f} essayage(s)`, `عندك اليوم ${d} تسليم و${f} بروفة`),
    deliveryTitle: strings.pick('Rappel de livraison', 'تذكير بالتسليم'),
    deliveryBody: (order, days) =>
      strings.deliveryReminderLine(order.orderNumber, order.clientName, order.garmentName, days),
    backupTitle: strings.pick('Sauvegarde', 'النسخة الاحتياطية'),
    backupBody: strings.pick(
      'Une semaine depuis la dernière sauvegarde. Sauvegardez vos données.',
      'مرّ أسبوع على آخر نسخة احتياطية. احفظي بياناتك الآن.',
    ),
  };
}
