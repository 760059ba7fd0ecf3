/*
 * Builds the sentences that the backup and restore flows show, each in French and Arabic, with the
 * language chosen by the strings object passed in. The functions keep no state and show nothing
 * themselves; callers place the result in a message, an alert or a question.
 */
import type { AppLocalizations } from '../l10n/app-localizations';
import { errorText } from '../shared/errors/error-text';
import { formatDate } from '../shared/format/format-date';
import type { BackupError } from './backup-manifest';
import type { RestoreOutcome } from './restore/restore-work';

/**
 * Takes no error and so gives no reason, unlike backupNotWrittenText.
 */
export function backupFailedText(strings: AppLocalizations): string {
  return strings.pick('Échec de la sauvegarde, réessayez', 'تعذّر حفظ النسخة، حاولي مرة أخرى');
}

/** The backup could not be written at all: why, through the app's reading of the failure (a full disk, a file error). */
export function backupNotWrittenText(error: unknown, strings: AppLocalizations): string {
  // Both openings end with a space, because the reason from errorText is joined on directly as a
  // second sentence.
  return strings.pick("La sauvegarde n'a pas pu être créée. ", 'تعذّر إنشاء النسخة الاحتياطية. ') + errorText(error, strings);
}

export function backupSavedText(strings: AppLocalizations): string {
  return strings.pick('Sauvegarde enregistrée ✅', 'تم حفظ النسخة الاحتياطية ✅');
}

export function storageAtRiskText(strings: AppLocalizations): string {
  return strings.pick(
    "Ce navigateur n'a pas promis de garder le carnet : il peut l'effacer quand le téléphone manque de place. Installez l'application et gardez des sauvegardes hors du téléphone pour le protéger.",
    'لم يتعهّد هذا المتصفح بحفظ الدفتر: قد يمسحه عندما تنقص مساحة الهاتف. ثبّتي التطبيق واحتفظي بنسخ احتياطية خارج الهاتف لحمايته.',
  );
}

/**
 * Only 'newerVersion' has its own sentence. Any other value, including one added to the type
 * later, reads as a file that is not a backup.
 */
export function backupRefusalText(error: BackupError, strings: AppLocalizations): string {
  return error === 'newerVersion'
    ? strings.pick(
        "Cette sauvegarde vient d'une version plus récente. Mettez d'abord l'application à jour.",
        'هذه النسخة من إصدار أحدث للتطبيق. حدّثي التطبيق أولاً.',
      )
    : strings.pick("Ce fichier n'est pas une sauvegarde Tissora Velmorin", 'هذا الملف ليس نسخة احتياطية لتيسورا فلمورين');
}

/**
 * Both sentences promise unchanged data, and every outcome except 'interrupted' gets the second
 * one, so pass only outcomes for which that promise holds.
 */
export function restoreOutcomeText(outcome: RestoreOutcome, strings: AppLocalizations): string {
  return outcome === 'interrupted'
    ? strings.pick(
        "La restauration a été interrompue : vos données sont restées telles qu'elles étaient.",
        'انقطع الاسترجاع: بقيت بياناتك كما كانت.',
      )
    : strings.pick(
        "La restauration a échoué : vos données sont restées telles qu'elles étaient.",
        'تعذّر الاسترجاع: بقيت بياناتك كما كانت.',
      );
}

export function restoreQuestion(createdAt: Date, strings: AppLocalizations) {
  // Formatted once, so both languages show the backup's date in the same form.
  const date = formatDate(createdAt);
  return {
    title: strings.pick('Remplacer les données actuelles ?', 'استبدال البيانات الحالية؟'),
    message: strings.pick(
      `Toutes les données actuelles seront remplacées par la sauvegarde du ${date}. Action définitive.`,
      `ستُستبدل كل بيانات التطبيق الحالية بالنسخة المؤرخة في ${date}. لا يمكن التراجع.`,
    ),
    confirmLabel: strings.pick('Restaurer', 'استرجاع'),
    destructive: true,
  };
}
