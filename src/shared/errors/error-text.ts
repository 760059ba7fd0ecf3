import {
  DatabaseClosedError,
  DatabaseOpenElsewhereError,
  InvalidDataError,
  InvalidValueError,
  RowNotFoundError,
  SqliteError,
  UnsupportedSchemaVersionError,
} from '../../data/errors';
import type { AppLocalizations } from '../../l10n/app-localizations';

/** SQLITE_FULL: the disk (the origin's quota) is full. */
const SQLITE_FULL = 13;

function isQuotaExceeded(error: unknown): boolean {
  if (error instanceof SqliteError) return error.resultCode !== null && (error.resultCode & 0xff) === SQLITE_FULL;
  return error instanceof Error && error.name === 'QuotaExceededError';
}

/**
 * The text a screen or a snack shows for a failure: the app's known errors get
 * a clear sentence in the user's language, anything else a plain fallback.
 * Technical texts never reach the screen; they go to the console.
 */
export function errorText(error: unknown, strings: AppLocalizations): string {
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  if (error instanceof RowNotFoundError) return tr('Introuvable', 'غير موجود');
  if (isQuotaExceeded(error)) {
    return tr(
      'Espace de stockage plein : libérez de la place sur le téléphone puis réessayez.',
      'مساحة التخزين ممتلئة: حرّري مساحة في الهاتف ثم أعيدي المحاولة.',
    );
  }
  if (error instanceof DatabaseOpenElsewhereError) {
    return tr(
      'Le carnet est déjà ouvert dans un autre onglet ou une autre fenêtre.',
      'الدفتر مفتوح في علامة تبويب أو نافذة أخرى.',
    );
  }
  if (error instanceof UnsupportedSchemaVersionError) {
    return tr(
      'Ce fichier vient d’une version plus récente de l’application.',
      'هذا الملف من إصدار أحدث من التطبيق.',
    );
  }
  if (error instanceof DatabaseClosedError) {
    return tr('Le carnet est fermé. Relancez l’application.', 'الدفتر مغلق. أعيدي تشغيل التطبيق.');
  }
  if (error instanceof InvalidDataError || error instanceof InvalidValueError) {
    return tr('Données refusées : vérifiez les champs.', 'بيانات مرفوضة: تحقّقي من الحقول.');
  }
  if (error instanceof SqliteError && error.isConstraint) {
    return tr('Enregistrement refusé : il contredit des données existantes.', 'رُفض الحفظ: يتعارض مع بيانات موجودة.');
  }
  console.error(error);
  return tr("L'opération a échoué. Réessayez.", 'تعذّرت العملية. أعيدي المحاولة.');
}
