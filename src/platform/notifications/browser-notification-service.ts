import { EventEmitter } from '../event-stream';
import type { NotificationPermissionState, NotificationService } from './notification-service';
import type { Reminder } from './reminder';
import { ReminderTimers } from './reminder-timers';
import {
  isTapMessage,
  nextWeek,
  NOTIFICATION_ICON,
  NOTIFICATION_TAG_PREFIX,
  tagOf,
  type PlanMessage,
  type PlannedNotification,
} from './worker-messages';

/** How many weeks of a weekly reminder are handed to the browser's triggers at once. */
const TRIGGERED_WEEKS = 8;

interface TriggerOptions extends NotificationOptions {
  showTrigger?: unknown;
}

type TimestampTriggerConstructor = new (timestamp: number) => unknown;

/** The browser's scheduled-notification triggers, where it offers them. */
function timestampTrigger(): TimestampTriggerConstructor | null {
  const candidate = (globalThis as { TimestampTrigger?: unknown }).TimestampTrigger;
  if (typeof candidate !== 'function' || typeof Notification === 'undefined') return null;
  return 'showTrigger' in Notification.prototype ? (candidate as TimestampTriggerConstructor) : null;
}

export interface BrowserNotificationOptions {
  /** The language of the notifications' texts: "fr" or "ar". */
  readonly language: string;
}

/**
 * Notifications through the service worker's registration. With triggers the
 * browser shows them even with the app closed; without, the page and the
 * worker each keep timers while they run (the same tag, so one shows).
 * A tap opens its route: the worker focuses a window and tells it, or opens one there.
 */
export function createBrowserNotificationService(options: BrowserNotificationOptions): NotificationService {
  if (typeof Notification === 'undefined') throw new Error('This browser has no notifications');
  const taps = new EventEmitter<string>();
  const Trigger = timestampTrigger();
  const lang = options.language === 'fr' ? 'fr' : 'ar';
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : null;

  const registration = async (): Promise<ServiceWorkerRegistration | null> =>
    (await container?.getRegistration().catch(() => undefined)) ?? null;

  const detailsOf = (body: string, payload: string, id: number): NotificationOptions => ({
    body,
    tag: tagOf(id),
    icon: NOTIFICATION_ICON,
    badge: NOTIFICATION_ICON,
    lang,
    dir: lang === 'ar' ? 'rtl' : 'ltr',
    data: { route: payload },
  });

  const display = async (title: string, details: NotificationOptions): Promise<void> => {
    if (Notification.permission !== 'granted') return;
    const reg = await registration();
    if (reg) {
      await reg.showNotification(title, details);
      return;
    }
    // No worker (the development server): a page notification, tapped here.
    const shown = new Notification(title, details);
    const route = (details.data as { route?: string } | undefined)?.route ?? '';
    shown.onclick = () => {
      window.focus();
      if (route) taps.emit(route);
    };
  };

  const timers = new ReminderTimers((reminder) => {
    void display(reminder.title, detailsOf(reminder.body, reminder.payload, reminder.id)).catch(() => {});
  });

  const tellWorker = async (reminders: readonly PlannedNotification[]) => {
    const reg = await registration();
    const message: PlanMessage = { type: 'tissora-reminders', reminders };
    reg?.active?.postMessage(message);
  };

  const closeAll = async () => {
    const reg = await registration();
    if (!reg) return;
    const shown = await reg.getNotifications({ includeTriggered: true } as GetNotificationOptions);
    for (const notification of shown) if (notification.tag.startsWith(NOTIFICATION_TAG_PREFIX)) notification.close();
  };

  const cancelNow = async () => {
    timers.replace([]);
    await tellWorker([]);
    await closeAll();
  };

  const scheduleNow = async (reminders: readonly Reminder[]) => {
    await cancelNow();
    const planned = reminders.map(
      (r): PlannedNotification => ({ id: r.id, at: r.when.getTime(), title: r.title, body: r.body, payload: r.payload, weekly: r.weekly ?? false }),
    );
    const reg = Trigger ? await registration() : null;
    if (Trigger && reg && Notification.permission === 'granted') {
      for (const reminder of planned) {
        let at = reminder.at;
        const weeks = reminder.weekly ? TRIGGERED_WEEKS : 1;
        for (let week = 0; week < weeks; week += 1, at = nextWeek(at)) {
          const tag = week === 0 ? tagOf(reminder.id) : `${tagOf(reminder.id)}-${week}`;
          const details: TriggerOptions = { ...detailsOf(reminder.body, reminder.payload, reminder.id), tag, showTrigger: new Trigger(at) };
          await reg.showNotification(reminder.title, details);
        }
      }
      return;
    }
    timers.replace(planned);
    await tellWorker(planned);
  };

  // One change at a time: a plan never interleaves with a later plan or a cancel.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = (work: () => Promise<void>): Promise<void> => {
    const run = queue.then(work);
    queue = run.catch(() => {});
    return run;
  };

  if (container) {
    container.addEventListener('message', (event: MessageEvent) => {
      if (isTapMessage(event.data)) taps.emit(event.data.route);
    });
    container.startMessages();
  }

  return {
    scheduleAll: (reminders) => serial(() => scheduleNow(reminders)),
    cancelAll: () => serial(cancelNow),
    show: (title, body) => display(title, detailsOf(body, '', 0)),
    requestPermission: async () => (await Notification.requestPermission()) === 'granted',
    permissionState: (): NotificationPermissionState =>
      Notification.permission === 'default' ? 'prompt' : Notification.permission,
    showsWhileClosed: Trigger !== null,
    taps,
    // The worker opens a new window at the tapped route itself, so the address is the launch route.
    launchPayload: null,
  } satisfies NotificationService;
}

/** The service for this browser; the inert one when it cannot be made. */
export function initBrowserNotificationService(
  language: string,
  fallback: NotificationService,
  log: (message: string, error: unknown) => void = console.error,
): NotificationService {
  try {
    return createBrowserNotificationService({ language });
  } catch (error) {
    log('Notifications disabled: ', error);
    return fallback;
  }
}
