/*
 * Checks that errorText gives each kind of failure its fixed sentence in French and in Arabic. A
 * table feeds it errors built by hand, from the data layer, the browser and the file system, along
 * with values it does not know. A second test takes a real failure from an in-memory database
 * whose storage has been filled. The last one checks that the technical text goes to the console
 * and stays out of the sentence returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DatabaseClosedError,
  DatabaseOpenElsewhereError,
  InvalidDataError,
  RowNotFoundError,
  SqliteError,
  StorageLostError,
  UnsupportedSchemaVersionError,
} from '../../data/errors';
import { AppDatabase } from '../../data/database';
import { createMemoryChannel } from '../../data/sqlite/memory';
import { quotaStorage } from '../../data/testing/quota-storage';
import { arabicStrings, frenchStrings } from '../../l10n/app-localizations';
import { FileNotFoundError, FileSystemError } from '../../platform/files/file-errors';
import { ImageDecodeError } from '../../platform/image-picker/image-picker-port';
import { errorText } from './error-text';

// Puts the real console.error back, so that a test's silent spy does not swallow what later tests
// log.
afterEach(() => vi.restoreAllMocks());

/**
 * Browser failures share the DOMException class and differ by name, and the name is what errorText
 * looks at.
 */
const domError = (name: string) => new DOMException('technical detail', name);
/**
 * Each pair is French first, then Arabic, the order in which the table's callback unpacks it.
 */
const full = ['Espace de stockage plein : libérez de la place sur le téléphone puis réessayez.', 'مساحة التخزين ممتلئة: حرّري مساحة في الهاتف ثم أعيدي المحاولة.'];
const unavailable = [
  "Stockage du téléphone indisponible : rien n'a été enregistré. Relancez l'application.",
  'تخزين الهاتف غير متاح: لم يُحفظ أي شيء. أعيدي تشغيل التطبيق.',
];
const refused = ["Le téléphone a refusé l'écriture : rien n'a été enregistré.", 'رفض الهاتف الكتابة: لم يُحفظ أي شيء.'];
/**
 * Expected for whatever no rule recognises, be it a plain Error, a thrown string or a SQLite code
 * without a sentence.
 */
const fallback = ["L'opération a échoué. Réessayez.", 'تعذّرت العملية. أعيدي المحاولة.'];

describe('errorText', () => {
  // Some rows pin down how a code or a cause is read. 10 | (3 << 8) is 778, an extended code whose
  // low byte is 10, the I/O error. 787 has 19 as its low byte, which is none of the storage codes,
  // so it reads as a constraint. The quota inside a file error is found through its cause; the
  // file error without a cause gets the general storage sentence.
  it.each<[string, unknown, string[]]>([
    ['a row gone', new RowNotFoundError('clients', 7), ['Introuvable', 'غير موجود']],
    ['SQLite out of space', new SqliteError('database or disk is full', 13), full],
    ['the quota, from the file system', domError('QuotaExceededError'), full],
    ['the quota inside a file error', new FileSystemError('Could not write', 'photos/1.jpg', { cause: domError('QuotaExceededError') }), full],
    ['the storage cleared', new StorageLostError(), ["Le navigateur a effacé le carnet : rien de nouveau n'a été enregistré.", 'حذف المتصفح الدفتر: لم يُحفظ أي شيء جديد.']],
    ['a disk I/O error', new SqliteError('disk I/O error', 10 | (3 << 8)), unavailable],
    ['a file that cannot be opened', new SqliteError('unable to open database file', 14), unavailable],
    ['a handle gone stale', domError('InvalidStateError'), unavailable],
    ['another file error', new FileSystemError('Could not read photos/1.jpg', 'photos/1.jpg'), unavailable],
    ['a read-only database', new SqliteError('attempt to write a readonly database', 8), refused],
    ['a write the browser refused', domError('NoModificationAllowedError'), refused],
    ['open in another tab', new DatabaseOpenElsewhereError(), ['Le carnet est déjà ouvert dans un autre onglet ou une autre fenêtre.', 'الدفتر مفتوح في علامة تبويب أو نافذة أخرى.']],
    ['a newer file', new UnsupportedSchemaVersionError(9), ["Ce fichier vient d'une version plus récente de l'application.", 'هذا الملف من إصدار أحدث من التطبيق.']],
    ['a closed database', new DatabaseClosedError(), ["Le carnet est fermé. Relancez l'application.", 'الدفتر مغلق. أعيدي تشغيل التطبيق.']],
    ['refused data', new InvalidDataError('name: too long'), ['Données refusées : vérifiez les champs.', 'بيانات مرفوضة: تحقّقي من الحقول.']],
    ['a constraint', new SqliteError('FOREIGN KEY constraint failed', 787), ['Enregistrement refusé : il contredit des données existantes.', 'رُفض الحفظ: يتعارض مع بيانات موجودة.']],
    ['a missing file', new FileNotFoundError('photos/1.jpg'), ['Fichier introuvable', 'الملف غير موجود']],
    ['a file that is no image', new ImageDecodeError('logo.svg'), ['Cette image ne peut pas être lue', 'تعذّرت قراءة هذه الصورة']],
    ['a plain error', new Error('Cannot read properties of undefined'), fallback],
    ['a thrown text', 'boom', fallback],
    ['another SQLite error', new SqliteError('near "x": syntax error', 1), fallback],
  ])('%s reads in both languages, never as the technical text', (_case, error, [french, arabic]) => {
    // The fallback rows and the plain file error log to the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(errorText(error, frenchStrings)).toBe(french);
    expect(errorText(error, arabicStrings)).toBe(arabic);
  });

  it('says the storage is full for a database write the browser refused for lack of space', async () => {
    // The test keeps hold of the storage under the database so that it can fill it later.
    const storage = quotaStorage();
    const db = new AppDatabase(createMemoryChannel({ storage }));
    await db.open();
    // Filled only after open(), so that the insert is what fails and not the opening.
    storage.fill();
    // The catch turns the rejection into a value. Should the insert succeed, its result would land
    // here instead, and errorText would give the fallback, which fails the comparison below.
    const failure = await db.insert(db.clients, { name: 'Amina', phone: '0550123456' }).catch((error: unknown) => error);
    expect([errorText(failure, frenchStrings), errorText(failure, arabicStrings)]).toEqual(full);
  });

  it('gives the technical text of an unknown failure to the console only', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('Cannot read properties of undefined');
    // 'undefined' is the last word of the error's message, so finding it would mean that the
    // message leaked.
    expect(errorText(failure, frenchStrings)).not.toContain('undefined');
    // The error itself is expected, not just its message, so the console keeps the stack.
    expect(logged).toHaveBeenCalledWith(failure);
  });
});
