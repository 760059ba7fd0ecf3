/*
 * Plays the notification service in memory, so that a test can read what was asked of it and
 * choose how it answers. Scheduling swaps the whole list and cancelling empties it, while shown
 * notifications pile up in their own list and outlive both. Tapped routes go through a private
 * emitter that is exposed only as a stream.
 */
import { EventEmitter, type EventStream } from '../event-stream';
import type { NotificationPermissionState, NotificationService } from './notification-service';
import type { Reminder } from './reminder';

/** Keeps what would be scheduled and shown; `tap(route)` plays a tapped notification. */
export class TestNotificationService implements NotificationService {
  scheduled: Reminder[] = [];
  readonly shown: { title: string; body: string }[] = [];
  /** What the next question answers; the state follows the answer. */
  permission = true;
  state: NotificationPermissionState = 'prompt';
  showsWhileClosed = false;
  permissionRequests = 0;
  launchPayload: string | null = null;
  readonly #taps = new EventEmitter<string>();
  readonly taps: EventStream<string> = this.#taps;

  scheduleAll(reminders: readonly Reminder[]): Promise<void> {
    this.scheduled = [...reminders];
    return Promise.resolve();
  }

  show(title: string, body: string): Promise<void> {
    this.shown.push({ title, body });
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.scheduled = [];
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    // Only an open question can change the state. Once it is "denied", setting `permission` to
    // true and asking again still answers false, though the request is counted.
    if (this.state === 'prompt') this.state = this.permission ? 'granted' : 'denied';
    return Promise.resolve(this.state === 'granted');
  }

  permissionState(): NotificationPermissionState {
    return this.state;
  }

  tap(route: string): void {
    this.#taps.emit(route);
  }
}
