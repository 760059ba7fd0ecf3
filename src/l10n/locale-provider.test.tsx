// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { LocaleController } from './locale-controller';
import { useDateFnsLocale } from './date-fns-locale';
import { LocaleProvider, useLocale, useLocaleController } from './locale-provider';
import { useStrings } from './strings-context';

// React reads this global to learn that act() is in use; without it, updates made under act() log
// a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Joins a reading from three hooks into one button text: call label, locale name and date-fns
 * code. One comparison then shows whether all of them switched together. A click asks for the
 * other language.
 */
function Probe() {
  const strings = useStrings();
  const locale = useLocale();
  const dateFns = useDateFnsLocale();
  const controller = useLocaleController();
  return (
    <button onClick={() => void controller.setLanguage(strings.isFrench ? 'ar' : 'fr')}>
      {`${strings.callLabel}|${locale.name}|${dateFns.code}`}
    </button>
  );
}

let db: AppDatabase;
let container: HTMLElement;
let root: Root;

beforeEach(() => {
  db = memoryDatabase();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(async () => {
  // Unmounting comes before the database closes, and inside act() so that the effect cleanups have
  // run by then.
  act(() => root.unmount());
  container.remove();
  await db.close();
});

function mount(initialLanguage: string | null) {
  const controller = new LocaleController({ database: db, settings: new SettingsRepository(db), initialLanguage });
  act(() => {
    root.render(
      <LocaleProvider controller={controller}>
        <Probe />
      </LocaleProvider>,
    );
  });
  return controller;
}

const shown = () => container.querySelector('button')?.textContent;
/**
 * Both values sit on the document root, outside the container, so removing the container does not
 * reset them; each mount writes them again.
 */
const documentLanguage = () => [document.documentElement.lang, document.documentElement.dir];

describe('LocaleProvider', () => {
  it.each([
    [null, 'اتصال|ar_DZ|ar-DZ', ['ar-DZ', 'rtl']],
    ['fr', 'Appeler|fr|fr', ['fr', 'ltr']],
  ])('starts from the stored language %j', (stored, text, documentState) => {
    mount(stored);
    expect(shown()).toBe(text);
    expect(documentLanguage()).toEqual(documentState);
  });

  it('redraws in the other language and direction once a switch is stored', async () => {
    const controller = mount(null);
    // The click handler drops the promise of the switch, so the test waits through settled(),
    // which by then covers the switch the click queued. Waiting inside act() lets the redraw
    // finish before the checks.
    await act(async () => {
      container.querySelector('button')?.click();
      await controller.settled();
    });
    expect(shown()).toBe('Appeler|fr|fr');
    expect(documentLanguage()).toEqual(['fr', 'ltr']);

    await act(() => controller.setLanguage('ar'));
    expect(shown()).toBe('اتصال|ar_DZ|ar-DZ');
    expect(documentLanguage()).toEqual(['ar-DZ', 'rtl']);
  });
});
