/*
 * Turns the stored text settings into typed reminder preferences. Numbers that can't be used are
 * replaced by a default, while a missing date stays null and the caller decides what that means.
 * The scheduler prefers lastBackupAt, then backupAnchor, then the current time.
 */
import type { SettingsMap } from '../data/settings-repository';
import { LAST_BACKUP_KEY } from '../backup/last-backup';
import { parseIsoDateTime } from '../backup/iso-local-time';

/**
 * Only the text '0' turns reminders off, so a missing key leaves them on.
 */
export const NOTIFICATIONS_ENABLED_KEY = 'notifications_enabled';
export const DAILY_HOUR_KEY = 'daily_notification_hour';
export const DAYS_BEFORE_DUE_KEY = 'reminder_days_before_due';
/** Where the weekly backup reminder counts from while no backup was ever made; stored once. */
export const BACKUP_REMINDER_ANCHOR_KEY = 'backup_reminder_anchor';

export const DEFAULT_DAILY_HOUR = 8;
export const DEFAULT_DAYS_BEFORE_DUE = 1;
/**
 * A limit for accepting a stored value, not a cap: 8 gives the default of 1, not 7.
 */
export const MAX_DAYS_BEFORE_DUE = 7;

export interface ReminderSettings {
  readonly enabled: boolean;
  /** 0..23. */
  readonly dailyHour: number;
  /** 0..7; 0 means no delivery reminders. */
  readonly daysBeforeDue: number;
  readonly lastBackupAt: Date | null;
  readonly backupAnchor: Date | null;
}

function wholeInRange(text: string | undefined, min: number, max: number, fallback: number): number {
  // One to three digits, with optional space around them. Empty text has to fail here, since
  // Number('') is 0 and would pass as a valid hour. '07' passes and becomes 7.
  if (text === undefined || !/^\s*\d{1,3}\s*$/.test(text)) return fallback;
  const value = Number(text);
  return value >= min && value <= max ? value : fallback;
}

function storedDate(text: string | undefined): Date | null {
  return text === undefined ? null : parseIsoDateTime(text);
}

/** The reminder preferences; a value out of range or unreadable counts as its default. */
export function parseReminderSettings(settings: SettingsMap): ReminderSettings {
  return {
    enabled: settings.get(NOTIFICATIONS_ENABLED_KEY) !== '0',
    dailyHour: wholeInRange(settings.get(DAILY_HOUR_KEY), 0, 23, DEFAULT_DAILY_HOUR),
    daysBeforeDue: wholeInRange(settings.get(DAYS_BEFORE_DUE_KEY), 0, MAX_DAYS_BEFORE_DUE, DEFAULT_DAYS_BEFORE_DUE),
    lastBackupAt: storedDate(settings.get(LAST_BACKUP_KEY)),
    backupAnchor: storedDate(settings.get(BACKUP_REMINDER_ANCHOR_KEY)),
  };
}
