import type { SettingsMap } from '../data/settings-repository';
import type { AppLocalizations } from '../l10n/app-localizations';
import { formatDate } from '../shared/format/format-date';
import { parseIsoDateTime } from './iso-local-time';

export const LAST_BACKUP_KEY = 'last_backup_at';

/** When a backup was last saved or shared; null when never, or when the stored text is not a date. */
export function lastBackupDate(settings: SettingsMap): Date | null {
  const text = settings.get(LAST_BACKUP_KEY);
  return text === undefined ? null : parseIsoDateTime(text);
}

/** "Dernière sauvegarde : 04/03/2025", or null without a readable last backup. */
export function lastBackupLine(settings: SettingsMap, strings: AppLocalizations): string | null {
  const date = lastBackupDate(settings);
  if (date === null) return null;
  return strings.pick('Dernière sauvegarde : ', 'آخر نسخة احتياطية: ') + formatDate(date);
}

export function noBackupText(strings: AppLocalizations): string {
  return strings.pick(
    "Aucune sauvegarde pour l'instant. Protégez vos données !",
    'لم تنشئي أي نسخة احتياطية بعد. احمي بياناتك!',
  );
}
