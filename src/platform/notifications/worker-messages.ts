/** The messages between the page's notification service and the service worker. */

/** A planned notification as it crosses to the worker: plain data, the time in epoch milliseconds. */
export interface PlannedNotification {
  readonly id: number;
  readonly at: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly weekly: boolean;
}

/** Page to worker: the whole plan, replacing the previous one (empty cancels everything). */
export interface PlanMessage {
  readonly type: 'tissora-reminders';
  readonly reminders: readonly PlannedNotification[];
}

/** Worker to page: a notification was tapped while a window was open. */
export interface TapMessage {
  readonly type: 'tissora-notification-tap';
  readonly route: string;
}

export const NOTIFICATION_TAG_PREFIX = 'tissora-reminder-';
export const NOTIFICATION_ICON = 'icons/icon-192.png';
/** A timer that is late by more than this (a sleeping phone) drops the notification: it would be stale. */
export const LATE_LIMIT_MS = 15 * 60_000;
/** Timers longer than this overflow; longer waits are taken in steps. */
export const MAX_TIMER_MS = 86_400_000;

export function tagOf(id: number): string {
  return NOTIFICATION_TAG_PREFIX + id;
}

/** The same wall-clock time seven calendar days later. */
export function nextWeek(at: number): number {
  const date = new Date(at);
  date.setDate(date.getDate() + 7);
  return date.getTime();
}

export function isTapMessage(data: unknown): data is TapMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'tissora-notification-tap' &&
    typeof (data as { route?: unknown }).route === 'string'
  );
}

export function isPlanMessage(data: unknown): data is PlanMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'tissora-reminders' &&
    Array.isArray((data as { reminders?: unknown }).reminders)
  );
}
