// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../data/database';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { LocaleController } from '../l10n/locale-controller';
import { LocaleProvider } from '../l10n/locale-provider';
import { FileSystemError } from '../platform/files/file-errors';
import { createTestPlatform } from '../platform/test-platform';
import { renderScreen } from '../shared/testing/screen-harness';
import { cleanup, click, getByRole, getByText, queryAllByText, waitFor } from '../shared/views/testing/dom';
import { BackupScreen } from './backup-screen';

/**
 * Each test assigns its own database. The cleanup after a test unmounts the screen first and
 * closes the database second, so nothing mounted still reads from a closed one.
 */
let db: AppDatabase;
afterEach(async () => {
  await cleanup();
  await db.close();
});

/**
 * A function, so that each case builds its own error when the test calls it. QuotaExceededError is
 * the name browsers give a write refused for lack of space.
 */
const quota = (): Error => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('a backup that cannot be written', () => {
  // Two causes in two languages. Each expected sentence is the fixed opening from
  // backupNotWrittenText followed by the reason that errorText gives for that failure.
  it.each([
    [
      'fr',
      'a full disk',
      quota,
      "La sauvegarde n'a pas pu être créée. Espace de stockage plein : libérez de la place sur le téléphone puis réessayez.",
    ],
    [
      'ar',
      'a full disk',
      quota,
      'تعذّر إنشاء النسخة الاحتياطية. مساحة التخزين ممتلئة: حرّري مساحة في الهاتف ثم أعيدي المحاولة.',
    ],
    [
      'fr',
      'a file error',
      () => new FileSystemError('Could not write temporary/x.zip.partial', 'temporary/x.zip.partial'),
      "La sauvegarde n'a pas pu être créée. Stockage du téléphone indisponible : rien n'a été enregistré. Relancez l'application.",
    ],
    [
      'ar',
      'a file error',
      () => new FileSystemError('Could not write temporary/x.zip.partial', 'temporary/x.zip.partial'),
      'تعذّر إنشاء النسخة الاحتياطية. تخزين الهاتف غير متاح: لم يُحفظ أي شيء. أعيدي تشغيل التطبيق.',
    ],
  ] as const)('%s: says so after %s, and offers no backup to hand over', async (language, _cause, failure, said) => {
    // The screen also logs the failure with console.error, which would otherwise clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    db = memoryDatabase();
    const platform = createTestPlatform();
    // Set before the click, so the refusal happens inside the backup itself.
    platform.files.failOn('write', { error: failure() });
    const locale = new LocaleController({ database: db, settings: new SettingsRepository(db), initialLanguage: language });
    await renderScreen(
      db,
      <LocaleProvider controller={locale}>
        <BackupScreen />
      </LocaleProvider>,
      language,
      { platform },
    );
    await click(getByRole('button', language === 'fr' ? 'Créer une sauvegarde' : 'إنشاء نسخة احتياطية'));
    await waitFor(() => getByText(said));
    // Checked only after the message has appeared, when the attempt is over; earlier, an absent
    // sheet would prove nothing.
    expect(queryAllByText(language === 'fr' ? /^Sauvegarde prête/ : /^النسخة جاهزة/)).toEqual([]);
    expect(platform.files.filePaths()).toEqual([]);
  });
});
