import { EventEmitter, type EventStream } from '../event-stream';
import type { NotificationService } from './notification-service';
import type { Reminder } from './reminder';

/** Keeps what would be scheduled and shown; `tap(route)` plays a tapped notification. */
export class TestNotificationService implements NotificationService {
  scheduled: Reminder[] = [];
  readonly shown: { title: string; body: string }[] = [];
  permission = true;
  permissionRequests = 0;
  canAskPermission = true;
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
    return Promise.resolve(this.permission);
  }

  tap(route: string): void {
    this.#taps.emit(route);
  }
}
