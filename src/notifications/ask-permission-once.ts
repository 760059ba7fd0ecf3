import type { SettingsRepository } from '../data/settings-repository';
import type { NotificationService } from '../platform/notifications/notification-service';

export const PERMISSION_ASKED_KEY = 'notification_permission_asked';
/**
 * Stored once the question was really shown. Older installs stored "1" at
 * start-up without any question; they are asked at their next fitting tap.
 */
export const PERMISSION_ASKED = '2';

/**
 * Asks for the notification permission, inside a tap, the first time the
 * question can be shown. A question shown and dismissed is not asked again.
 */
export async function askNotificationPermissionOnce(
  settings: SettingsRepository,
  service: NotificationService,
): Promise<void> {
  if ((await settings.getValue(PERMISSION_ASKED_KEY)) === PERMISSION_ASKED) return;
  await askNotificationPermission(settings, service);
}

/** Asks when the question can be shown, and then notes it was; answers whether notifications may show. */
export async function askNotificationPermission(settings: SettingsRepository, service: NotificationService): Promise<boolean> {
  if (service.permissionState() !== 'prompt') return service.permissionState() === 'granted';
  const granted = await service.requestPermission();
  await settings.setValue(PERMISSION_ASKED_KEY, PERMISSION_ASKED);
  return granted;
}
