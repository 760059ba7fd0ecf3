import { silentStream } from '../event-stream';
import type { NotificationService } from './notification-service';

/** Stands in wherever notifications cannot work: everything completes at once and nothing happens. */
export const inertNotificationService: NotificationService = Object.freeze({
  scheduleAll: () => Promise.resolve(),
  show: () => Promise.resolve(),
  cancelAll: () => Promise.resolve(),
  requestPermission: () => Promise.resolve(false),
  permissionState: () => 'unavailable',
  showsWhileClosed: false,
  taps: silentStream,
  launchPayload: null,
} satisfies NotificationService);
