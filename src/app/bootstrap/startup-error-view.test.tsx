// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseOpenElsewhereError, SqliteError } from '../../data/errors';
import { cleanup, getByRole, render } from '../../shared/views/testing/dom';
import { StartupErrorView } from './startup-error-view';

afterEach(cleanup);

describe('StartupErrorView', () => {
  // The first three cases carry the same words in a SqliteError, a plain Error and a bare string.
  // Only the SqliteError gets the phone storage text, so that text hangs on the error's type or
  // code, not on its message.
  it.each<[string, unknown, { french: string; arabic: string }]>([
    [
      'a disk error',
      new SqliteError('SQLITE_IOERR: disk I/O error', 10),
      { french: 'Stockage du téléphone indisponible', arabic: 'تخزين الهاتف غير متاح' },
    ],
    [
      'an unknown failure',
      new Error('SQLITE_IOERR: disk I/O error'),
      { french: "L'opération a échoué. Réessayez.", arabic: 'تعذّرت العملية. أعيدي المحاولة.' },
    ],
    [
      'a thrown text',
      'SQLITE_IOERR: disk I/O error',
      { french: "L'opération a échoué. Réessayez.", arabic: 'تعذّرت العملية. أعيدي المحاولة.' },
    ],
    [
      'the book open in another tab',
      new DatabaseOpenElsewhereError(),
      { french: 'Le carnet est déjà ouvert dans un autre onglet', arabic: 'الدفتر مفتوح في نافذة أو علامة تبويب أخرى' },
    ],
  ])('%s is told in both languages, never as the raw message', async (_label, error, expected) => {
    // Silenced because the technical text of an error goes to the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await render(<StartupErrorView error={error} onRetry={() => {}} />);
    const page = getByRole('alert').textContent ?? '';
    expect(page).not.toMatch(/SQLITE_IOERR|disk I\/O|already open/);
    // A part is enough here: for the first three cases the page puts its own sentence about the
    // book not opening in front of this one.
    expect(page).toContain(expected.french);
    expect(page).toContain(expected.arabic);
    logged.mockRestore();
  });
});
