const MS_PER_DAY = 86_400_000;
const REMIND_AFTER_DAYS = 8;

/** "last_backup_at" read as an ISO-8601 date and time; null when absent or unreadable. */
export function lastBackupOf(text: string | undefined): Date | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * Whether the home screen reminds her to back up: never while there is no
 * order, always when there is no backup, else once the last one is 8 whole
 * days old (a backup dated in the future never reminds).
 */
export function needsBackupReminder(hasOrders: boolean, lastBackup: Date | null, now: Date): boolean {
  if (!hasOrders) return false;
  if (lastBackup === null) return true;
  return Math.trunc((now.getTime() - lastBackup.getTime()) / MS_PER_DAY) >= REMIND_AFTER_DAYS;
}
