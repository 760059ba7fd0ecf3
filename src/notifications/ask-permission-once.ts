import type { SettingsRepository } from '../data/settings-repository';
import type { NotificationService } from '../platform/notifications/notification-service';

export const PERMISSION_ASKED_KEY = 'notification_permission_asked';

/**
 * Asks for the notification permission the first time only. The key is stored
 * before the question, so a dismissed question is not asked again.
 */
export async function askNotificationPermissionOnce(
  settings: SettingsRepository,
  service: NotificationService,
): Promise<void> {
  if ((await settings.getValue(PERMISSION_ASKED_KEY)) !== null) return;
  await settings.setValue(PERMISSION_ASKED_KEY, '1');
  await service.requestPermission();
}
