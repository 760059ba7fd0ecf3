import type { SettingsRepository } from '../data/settings-repository';
import type { NotificationService } from '../platform/notifications/notification-service';

export const PERMISSION_ASKED_KEY = 'notification_permission_asked';

/**
 * Asks for the notification permission the first time only. The key is stored
 * just before a question is really put, so a dismissed one is not asked again;
 * while no question can be put (the stand-in service), nothing is marked.
 */
export async function askNotificationPermissionOnce(
  settings: SettingsRepository,
  service: NotificationService,
): Promise<void> {
  if (!service.canAskPermission) return;
  if ((await settings.getValue(PERMISSION_ASKED_KEY)) !== null) return;
  await settings.setValue(PERMISSION_ASKED_KEY, '1');
  await service.requestPermission();
}
