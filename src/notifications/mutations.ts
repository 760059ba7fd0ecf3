/*
 * Gives a settings page its notification actions together with the current permission state. Each
 * action passes through run(), which turns a throw into a snack and a false result, then reads the
 * permission again because switching on or testing may have raised the question.
 */
import { useCallback, useState } from 'react';
import { useStrings } from '../l10n/strings-context';
import type { NotificationPermissionState } from '../platform/notifications/notification-service';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { useMounted } from '../shared/use-mounted';
import { useAppScope } from '../shared/ui/scope';
import { askNotificationPermission } from './ask-permission-once';
import { DAILY_HOUR_KEY, DAYS_BEFORE_DUE_KEY, NOTIFICATIONS_ENABLED_KEY } from './reminder-settings';
import { dailyTitle } from './reminder-texts';
import { testNotificationBody } from './notification-settings-texts';

/**
 * The notification settings' writes, each stored at once; the scheduler plans
 * again after them. The permission is asked here, inside her tap.
 */
export function useNotificationSettingsActions() {
  const scope = useAppScope();
  const strings = useStrings();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  const service = scope.notificationService;
  const settings = scope.data.settingsRepositoryProvider;
  const [permission, setPermission] = useState<NotificationPermissionState>(() => service.permissionState());

  const run = useCallback(
    async (action: () => Promise<void>): Promise<boolean> => {
      try {
        await action();
        return true;
      } catch (error) {
        if (mounted()) showSnack(errorText(error, strings));
        return false;
      } finally {
        // Runs after a failure too, as the permission can have changed before the throw. The
        // mounted check keeps a page that was left in the meantime from being updated.
        if (mounted()) setPermission(service.permissionState());
      }
    },
    [mounted, showSnack, strings, service],
  );

  return {
    permission,
    toggle: (on: boolean) =>
      run(async () => {
        // Stored before the question is asked, so a refusal leaves the reminders switched on in
        // the settings. The answer is not used here, and toggle still resolves to true.
        await settings.setValue(NOTIFICATIONS_ENABLED_KEY, on ? '1' : '0');
        if (on) await askNotificationPermission(settings, service);
      }),
    setHour: (hour: number) => run(() => settings.setValue(DAILY_HOUR_KEY, String(hour))),
    setDays: (days: number) => run(() => settings.setValue(DAYS_BEFORE_DUE_KEY, String(days))),
    sendTest: () =>
      run(async () => {
        // Without permission nothing is shown and no error is raised; the refreshed permission
        // state is what tells the page.
        if (await askNotificationPermission(settings, service)) await service.show(dailyTitle(strings), testNotificationBody(strings));
      }),
  };
}
