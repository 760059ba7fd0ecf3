/*
 * Turns any thrown value into a sentence for the user, in the language the given strings pick.
 * errorText walks from the value down through its causes, asks knownText about each one and stops
 * at the first it recognises. knownText tries its cases in a fixed order, and that order matters
 * where two of them accept the same error. Only when no link is recognised is the original value
 * logged and a general sentence returned.
 */
import {
  DatabaseClosedError,
  DatabaseOpenElsewhereError,
  InvalidDataError,
  InvalidValueError,
  RowNotFoundError,
  SqliteError,
  StorageLostError,
  UnsupportedSchemaVersionError,
} from '../../data/errors';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { FileNotFoundError, FileSystemError } from '../../platform/files/file-errors';
import { ImageDecodeError } from '../../platform/image-picker/image-picker-port';

// SQLite's primary result codes that say something about the storage beneath.
const SQLITE_READONLY = 8;
const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_CANTOPEN = 14;
const SQLITE_NOTADB = 26;

/**
 * Extended result codes keep the primary code in their low byte: 778 & 0xff is 10, SQLITE_IOERR.
 * An error without a code gives null, which equals none of the constants.
 */
const primaryCode = (error: SqliteError): number | null => (error.resultCode === null ? null : error.resultCode & 0xff);

/** The error and the causes it carries, outermost first. */
function chain(error: unknown): unknown[] {
  const all: unknown[] = [];
  let current = error;
  // Both limits guard against odd cause chains: at most five links are read, and a loop ends at
  // the first repeat, so A caused by B caused by A gives [A, B]. A thrown null or undefined gives
  // an empty list.
  while (current !== undefined && current !== null && all.length < 5 && !all.includes(current)) {
    all.push(current);
    // Only an Error is followed further; a thrown string is a chain of one.
    current = current instanceof Error ? current.cause : undefined;
  }
  return all;
}

/**
 * Meant for DOMExceptions, which inherit from Error but share one class, so the name is what tells
 * them apart.
 */
const named = (error: unknown, ...names: string[]) => error instanceof Error && names.includes(error.name);

function isQuotaExceeded(error: unknown): boolean {
  // For a SQLite error the code alone decides; its name is not looked at.
  if (error instanceof SqliteError) return primaryCode(error) === SQLITE_FULL;
  return named(error, 'QuotaExceededError');
}

function isWriteRefused(error: unknown): boolean {
  if (error instanceof SqliteError) return primaryCode(error) === SQLITE_READONLY;
  return named(error, 'NoModificationAllowedError', 'NotAllowedError');
}

function isStorageUnavailable(error: unknown): boolean {
  if (error instanceof StorageLostError) return true;
  if (error instanceof SqliteError) {
    const code = primaryCode(error);
    // I/O error, file that cannot be opened, file that is not a database, damaged database: in
    // each case the stored file cannot be used, and the user gets the same advice.
    return code === SQLITE_IOERR || code === SQLITE_CANTOPEN || code === SQLITE_NOTADB || code === SQLITE_CORRUPT;
  }
  return named(error, 'InvalidStateError', 'SecurityError');
}

type Tr = (french: string, arabic: string) => string;

/**
 * The first case that matches wins. Null means that this link says nothing known, and errorText
 * goes on to its cause.
 */
function knownText(error: unknown, tr: Tr): string | null {
  if (error instanceof RowNotFoundError) return tr('Introuvable', 'غير موجود');
  if (isQuotaExceeded(error)) {
    return tr(
      'Espace de stockage plein : libérez de la place sur le téléphone puis réessayez.',
      'مساحة التخزين ممتلئة: حرّري مساحة في الهاتف ثم أعيدي المحاولة.',
    );
  }
  // Has to come before isStorageUnavailable, which accepts this error too and would hide that the
  // browser erased the data.
  if (error instanceof StorageLostError) {
    return tr(
      "Le navigateur a effacé le carnet : rien de nouveau n'a été enregistré.",
      'حذف المتصفح الدفتر: لم يُحفظ أي شيء جديد.',
    );
  }
  if (isWriteRefused(error)) {
    return tr(
      "Le téléphone a refusé l'écriture : rien n'a été enregistré.",
      'رفض الهاتف الكتابة: لم يُحفظ أي شيء.',
    );
  }
  if (isStorageUnavailable(error)) {
    return tr(
      "Stockage du téléphone indisponible : rien n'a été enregistré. Relancez l'application.",
      'تخزين الهاتف غير متاح: لم يُحفظ أي شيء. أعيدي تشغيل التطبيق.',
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
      "Ce fichier vient d'une version plus récente de l'application.",
      'هذا الملف من إصدار أحدث من التطبيق.',
    );
  }
  if (error instanceof DatabaseClosedError) {
    return tr("Le carnet est fermé. Relancez l'application.", 'الدفتر مغلق. أعيدي تشغيل التطبيق.');
  }
  if (error instanceof InvalidDataError || error instanceof InvalidValueError) {
    return tr('Données refusées : vérifiez les champs.', 'بيانات مرفوضة: تحقّقي من الحقول.');
  }
  // Reached after the storage codes have been ruled out. A foreign key failure, 787, has 19 as its
  // low byte and so gets here.
  if (error instanceof SqliteError && error.isConstraint) {
    return tr('Enregistrement refusé : il contredit des données existantes.', 'رُفض الحفظ: يتعارض مع بيانات موجودة.');
  }
  // Recognised here, a missing file does not fall through to errorText's general sentence for file
  // errors.
  if (error instanceof FileNotFoundError) return tr('Fichier introuvable', 'الملف غير موجود');
  if (error instanceof ImageDecodeError) return tr('Cette image ne peut pas être lue', 'تعذّرت قراءة هذه الصورة');
  return null;
}

/**
 * The text a screen or a snack shows for a failure: the app's known errors
 * (not found, storage full, lost or unavailable, write refused, open
 * elsewhere, newer file, refused data) get a clear sentence in the user's
 * language, read through the causes they carry (a file error wrapping a full
 * disk says the disk is full); anything else a plain fallback. Technical texts
 * never reach the screen; they go to the console.
 */
export function errorText(error: unknown, strings: AppLocalizations): string {
  const tr: Tr = (french, arabic) => strings.pick(french, arabic);
  // Outermost first, so a known error wins over its own cause: a RowNotFoundError caused by a full
  // disk still reads 'Introuvable'.
  for (const link of chain(error)) {
    const text = knownText(link, tr);
    if (text !== null) return text;
  }
  // Logs the value as it was thrown, causes included. Recognised errors have returned by now and
  // are not logged.
  console.error(error);
  // Tested after the loop and not in knownText: there it would match the wrapper first and hide a
  // more telling cause, such as a full disk. Only the outermost error is looked at here.
  if (error instanceof FileSystemError) {
    return tr(
      "Stockage du téléphone indisponible : rien n'a été enregistré. Relancez l'application.",
      'تخزين الهاتف غير متاح: لم يُحفظ أي شيء. أعيدي تشغيل التطبيق.',
    );
  }
  return tr("L'opération a échoué. Réessayez.", 'تعذّرت العملية. أعيدي المحاولة.');
}
