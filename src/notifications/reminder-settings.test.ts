/*
 * Feeds stored text values to parseReminderSettings and checks the ranges, the fallbacks and the
 * reading of the last backup date.
 */
import { describe, expect, it } from 'vitest';
import { parseReminderSettings } from './reminder-settings';

describe('reading the reminder settings', () => {
  // Each bad value falls back on its own: hour 24 and 8 days are just past their limits, while -1
  // and 2.5 already fail the digits-only pattern. The text 'no' leaves reminders on, because only
  // '0' turns them off.
  it.each([
    [{}, { enabled: true, dailyHour: 8, daysBeforeDue: 1 }],
    [{ notifications_enabled: '0', daily_notification_hour: '0', reminder_days_before_due: '0' }, { enabled: false, dailyHour: 0, daysBeforeDue: 0 }],
    [{ notifications_enabled: '1', daily_notification_hour: '23', reminder_days_before_due: '7' }, { enabled: true, dailyHour: 23, daysBeforeDue: 7 }],
    [{ notifications_enabled: 'no', daily_notification_hour: '24', reminder_days_before_due: '8' }, { enabled: true, dailyHour: 8, daysBeforeDue: 1 }],
    [{ daily_notification_hour: '-1', reminder_days_before_due: '2.5' }, { enabled: true, dailyHour: 8, daysBeforeDue: 1 }],
    [{ daily_notification_hour: 'x', reminder_days_before_due: '' }, { enabled: true, dailyHour: 8, daysBeforeDue: 1 }],
    [{ daily_notification_hour: '07' }, { enabled: true, dailyHour: 7, daysBeforeDue: 1 }],
  ])('reads %o with ranges and defaults', (stored, expected) => {
    // toMatchObject passes over the date fields, which the table leaves out.
    expect(parseReminderSettings(new Map(Object.entries(stored)))).toMatchObject(expected);
  });

  // A text without a zone is read as local time, milliseconds included.
  it.each([
    ['2025-03-04T09:05:07.123', new Date(2025, 2, 4, 9, 5, 7, 123)],
    ['yesterday', null],
  ])('reads the last backup %s', (text, date) => {
    expect(parseReminderSettings(new Map([['last_backup_at', text]])).lastBackupAt).toEqual(date);
  });
});
