/*
 * Words the notification settings screen in French or Arabic through strings.pick, by plain
 * functions of their arguments. The warning text looks at the permission first and only then at
 * what the browser can do while the app is closed.
 */
import type { AppLocalizations } from '../l10n/app-localizations';
import type { NotificationPermissionState } from '../platform/notifications/notification-service';

/** The days row's subtitle for n days before a delivery. */
export function daysBeforeText(n: number, strings: AppLocalizations): string {
  if (n === 0) return strings.pick('Désactivé', 'بدون تذكير');
  if (n === 1) return strings.pick('1 jour avant', 'قبل يوم واحد');
  // Two has its own case because Arabic uses a dual form; the plural with a numeral starts at 3.
  if (n === 2) return strings.pick('2 jours avant', 'قبل يومين');
  return strings.pick(`${n} jours avant`, `قبل ${n} أيام`);
}

/** "08:00": the daily hour as the row shows it. */
export function hourText(hour: number): string {
  // Pads to two digits: 8 gives 08:00 and 23 stays 23:00.
  return `${String(hour).padStart(2, '0')}:00`;
}

export function testNotificationBody(strings: AppLocalizations): string {
  return strings.pick('Les rappels fonctionnent ✅', 'التذكيرات تعمل ✅');
}

/** What this browser cannot do, said plainly; null when there is nothing to warn about. */
export function notificationLimitText(
  state: NotificationPermissionState,
  showsWhileClosed: boolean,
  strings: AppLocalizations,
): string | null {
  if (state === 'unavailable') {
    return strings.pick(
      'Ce navigateur ne peut pas afficher de notifications : aucun rappel ne sera montré.',
      'هذا المتصفح لا يستطيع عرض الإشعارات: لن يظهر أي تذكير.',
    );
  }
  if (state === 'denied') {
    return strings.pick(
      'Les notifications sont bloquées pour cette application. Autorisez-les dans les réglages du navigateur.',
      'الإشعارات ممنوعة لهذا التطبيق. اسمحي بها في إعدادات المتصفح.',
    );
  }
  // Reached once the state is neither 'unavailable' nor 'denied'; those come first because they
  // mean no reminder shows at all.
  if (!showsWhileClosed) {
    return strings.pick(
      "Ce navigateur ne montre les rappels que pendant que l'application est ouverte : fermée, elle ne peut pas vous prévenir.",
      'هذا المتصفح لا يُظهر التذكيرات إلا والتطبيق مفتوح: إذا أغلقتِه لن تصلك.',
    );
  }
  return null;
}
