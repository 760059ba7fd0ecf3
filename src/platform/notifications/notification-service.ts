import type { EventStream } from '../event-stream';
import type { Reminder } from './reminder';

/** The one door to the phone's local notifications; callers never test it for failure. */
export interface NotificationService {
  /** Cancels everything, then schedules the reminders in order. */
  scheduleAll(reminders: readonly Reminder[]): Promise<void>;
  /** Shows one notification now, without a route. */
  show(title: string, body: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** True when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** True when `requestPermission` would really put the question to her now (false for a stand-in, or once answered). */
  readonly canAskPermission: boolean;
  /** The route of each tapped notification; a tap while nobody listens is dropped. */
  readonly taps: EventStream<string>;
  /** The route of the notification whose tap started the app, or null. */
  readonly launchPayload: string | null;
}
