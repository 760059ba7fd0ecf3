/*
 * Builds the list of notifications from the orders, the settings and the current time, without
 * storing or scheduling anything. Summaries and delivery reminders are collected, sorted and cut
 * to leave one place, which the backup reminder takes. Dates go through the calendar, so the hour
 * on the clock holds across a change of summer time.
 */
import type { OrderListItem } from '../orders/order-list-item';
import type { Reminder } from '../platform/notifications/reminder';
import { sameDay, systemCalendar, type LocalCalendar } from './local-calendar';
import type { ReminderTexts } from './reminder-texts';

export const DAILY_SUMMARY_DAYS = 14;
export const MAX_REMINDERS = 60;
/**
 * The three kinds of id keep apart as long as order ids are positive: summaries use 1000 to 1013,
 * deliveries start above 100000.
 */
export const DAILY_ID_BASE = 1000;
export const DELIVERY_ID_BASE = 100000;
export const BACKUP_REMINDER_ID = 1;
export const DAILY_PAYLOAD = '/orders?filter=today';
export const BACKUP_PAYLOAD = '/settings/backup';

export interface ReminderPlanInput {
  readonly dailyHour: number;
  /** The last backup, else the stored anchor; null only before an anchor exists. */
  readonly lastBackupAt: Date | null;
  readonly now: Date;
  readonly orders: readonly OrderListItem[];
  readonly daysBeforeDue: number;
  readonly texts: ReminderTexts;
  readonly calendar?: LocalCalendar;
}

/** Every notification to schedule from now on, earliest first; at most 60 with the backup reminder last. */
export function buildReminders(input: ReminderPlanInput): Reminder[] {
  const { dailyHour: hour, now, daysBeforeDue: n, texts } = input;
  const calendar = input.calendar ?? systemCalendar;
  const today = calendar.dayOf(now);
  const ahead = (time: Date) => time.getTime() > now.getTime();
  const active = input.orders.filter((order) => order.status !== 'delivered' && order.status !== 'cancelled');
  const planned: Reminder[] = [];

  for (let j = 0; j < DAILY_SUMMARY_DAYS; j += 1) {
    const time = calendar.at(today, hour, j);
    if (!ahead(time)) continue;
    // Noon gives the calendar day at offset j whatever the reminder hour, well away from a clock
    // change near midnight.
    const day = calendar.dayOf(calendar.at(today, 12, j));
    const deliveries = active.filter((order) => sameDay(calendar.dayOf(order.dueDate), day)).length;
    const fittings = active.filter((order) => order.fittingDate && sameDay(calendar.dayOf(order.fittingDate), day)).length;
    if (deliveries + fittings === 0) continue;
    planned.push({
      id: DAILY_ID_BASE + j,
      when: time,
      title: texts.dailyTitle,
      body: texts.dailyBody(deliveries, fittings),
      payload: DAILY_PAYLOAD,
    });
  }

  if (n > 0) {
    for (const order of active) {
      // A ready order gets no advance reminder but still counts in the summaries above.
      if (order.status === 'ready') continue;
      const time = calendar.at(calendar.dayOf(order.dueDate), hour, -n);
      if (!ahead(time)) continue;
      planned.push({
        id: order.id + DELIVERY_ID_BASE,
        when: time,
        title: texts.deliveryTitle,
        body: texts.deliveryBody(order, n),
        payload: `/orders/${order.id}`,
      });
    }
  }

  // A stable sort: at the same time a day's summary stays before the deliveries.
  const kept = planned.sort((a, b) => a.when.getTime() - b.when.getTime()).slice(0, MAX_REMINDERS - 1);

  const from = calendar.dayOf(input.lastBackupAt ?? now);
  // Long ago: start the search at today rather than walking every week since.
  const since = Math.round((Date.UTC(today.year, today.month - 1, today.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000);
  // At least a week after the last backup, and not before today. A backup on 1 April with today 1
  // May gives since 30; if today's hour has passed, the loop moves to 31, which is 2 May.
  let offset = Math.max(7, since);
  let backupTime = calendar.at(from, hour, offset);
  while (!ahead(backupTime)) {
    offset += 1;
    backupTime = calendar.at(from, hour, offset);
  }
  kept.push({
    id: BACKUP_REMINDER_ID,
    when: backupTime,
    title: texts.backupTitle,
    body: texts.backupBody,
    payload: BACKUP_PAYLOAD,
    weekly: true,
  });
  return kept;
}
