import type { EventStream } from '../event-stream';
import type { Reminder } from './reminder';

/** Where the permission stands: "prompt" while the question can still be shown. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** The one door to the phone's local notifications; callers never test it for failure. */
export interface NotificationService {
  /** Cancels everything, then schedules the reminders in order. */
  scheduleAll(reminders: readonly Reminder[]): Promise<void>;
  /** Shows one notification now, without a route. */
  show(title: string, body: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Asks the question (only inside a tap); true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  permissionState(): NotificationPermissionState;
  /** False when reminders appear only while the app (or its worker) runs. */
  readonly showsWhileClosed: boolean;
  /** The route of each tapped notification; a tap while nobody listens is dropped. */
  readonly taps: EventStream<string>;
  /** The route of the notification whose tap started the app, or null. */
  readonly launchPayload: string | null;
}
