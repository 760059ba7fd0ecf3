import { parseIsoDateTime } from '../../backup/iso-local-time';

const MS_PER_DAY = 86_400_000;
const REMIND_AFTER_DAYS = 8;

/**
 * "last_backup_at" read as the backup screen and the reminder plan read it: an
 * ISO-8601 date and time, else no backup ("1" or a bare date is not one).
 */
export function lastBackupOf(text: string | undefined): Date | null {
  return text ? parseIsoDateTime(text) : null;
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
