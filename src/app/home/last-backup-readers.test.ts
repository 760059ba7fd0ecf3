/*
 * Runs the same stored texts through three readers of `last_backup_at`, so a format that one of
 * them treats differently fails under that reader's name.
 */
import { describe, expect, it } from 'vitest';
import { lastBackupDate } from '../../backup/last-backup';
import { parseReminderSettings } from '../../notifications/reminder-settings';
import { lastBackupOf } from './backup-reminder';

// The home tile, the backup screen and the reminder plan must agree on what counts as a backup.
const readers: [string, (text: string) => Date | null][] = [
  ['the home reminder', (text) => lastBackupOf(text)],
  ['the backup screen', (text) => lastBackupDate(new Map([['last_backup_at', text]]))],
  ['the reminder plan', (text) => parseReminderSettings(new Map([['last_backup_at', text]])).lastBackupAt],
];

describe.each(readers)('"last_backup_at" as %s reads it', (_reader, read) => {
  // Texts such as `2025` and `2025-03-04` are accepted by `new Date`, so a reader relying on that
  // alone would fail here.
  it.each(['1', '2025', '2025-03-04', '04/03/2025', 'Tue Mar 04 2025 09:05:07', 'March 4, 2025', 'hier'])(
    '%j is no backup',
    (text) => {
      expect(read(text)).toBeNull();
    },
  );

  it('reads the stored local time', () => {
    // Months count from 0 in this constructor, so 2 is March.
    expect(read('2025-03-04T09:05:07.123')).toEqual(new Date(2025, 2, 4, 9, 5, 7, 123));
  });
});
