// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import {
  cleanup,
  click,
  getByLabel,
  getByRole,
  pressKey,
  queryAllByRole,
  render,
  step,
  typeText,
  waitFor,
} from '../views/testing/dom';
import { TestProviders, type TestLanguage } from '../views/testing/providers';
import { BottomSheet } from './bottom-sheet';
import { useDialogs, type DialogApi } from './dialog-context';

afterEach(cleanup);

/**
 * Filled by Grab's effect, so it holds nothing before open() has rendered. The tests read it
 * inside the closure they hand to ask, once that is done.
 */
let api: DialogApi;
/**
 * Renders nothing: it carries the dialog API out of the React context, so a test can call it as
 * plain code. The effect runs again if the context gives another API, which keeps the variable
 * current.
 */
function Grab() {
  const dialogs = useDialogs();
  useEffect(() => {
    api = dialogs;
  }, [dialogs]);
  return null;
}

async function open(language: TestLanguage = 'fr') {
  return render(
    <TestProviders language={language}>
      <Grab />
    </TestProviders>,
  );
}

/** Starts a question and waits for its dialog; the answer comes once the dialog is done. */
async function ask<T>(question: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The compiler cannot see that the callback below assigns this before it is read, hence the
  // definite assignment mark.
  let answer!: Promise<T>;
  await step(() => {
    answer = question();
  });
  await waitFor(() => getByRole('dialog'));
  // Wrapped in an object on purpose. An async function that returned the promise itself would
  // settle only with it, so `await ask(...)` would wait for an answer that the test has yet to
  // give.
  return { answer };
}

/**
 * The keys end up in the test names. The values are functions, so each lookup runs against the
 * overlay open at that moment. 'Annuler' is the French label, so these go with pages opened in
 * French.
 */
const dismissals = {
  Annuler: () => click(getByRole('button', 'Annuler')),
  'the back key': () => pressKey(getByRole('dialog'), 'Escape'),
  'a tap outside': () => click(document.querySelector('.MuiBackdrop-root')!),
};

describe('showConfirmDialog', () => {
  // Without a confirmLabel, the label follows destructive: 'Supprimer' when true, 'Oui' when false
  // or left out. The last row shows that a label of its own replaces the text but leaves the
  // button red.
  it.each([
    [{ destructive: true }, 'Supprimer', true],
    [{ destructive: false }, 'Oui', false],
    [{}, 'Oui', false],
    [{ destructive: true, confirmLabel: 'Restaurer' }, 'Restaurer', true],
  ])('%j: the filled button reads %s, red: %s, and confirming gives true', async (options, label, red) => {
    await open();
    const { answer } = await ask(() => api.showConfirmDialog({ title: 'Supprimer ?', message: 'Définitif.', ...options }));
    const button = getByRole('button', label);
    expect(button.className.includes('MuiButton-colorError')).toBe(red);
    expect(getByRole('dialog').textContent).toContain('Définitif.');
    await click(button);
    expect(await answer).toBe(true);
  });

  it.each(Object.entries(dismissals))('%s gives false', async (_way, dismiss) => {
    await open();
    const { answer } = await ask(() => api.showConfirmDialog({ title: 'Supprimer ?' }));
    await dismiss();
    expect(await answer).toBe(false);
    // Polled for, so the test does not depend on the dialog having left the page by the time the
    // answer arrives.
    await waitFor(() => expect(queryAllByRole('dialog')).toHaveLength(0));
  });

  it('speaks Arabic under the Arabic strings', async () => {
    await open('ar');
    const { answer } = await ask(() => api.showConfirmDialog({ title: 'حذف؟', destructive: true }));
    // The result is not used: finding the Arabic cancel button is the check.
    getByRole('button', 'إلغاء');
    await click(getByRole('button', 'حذف'));
    expect(await answer).toBe(true);
  });
});

describe('showTextInputDialog', () => {
  // requestSubmit fires the form's submit event as the keyboard would, whereas form.submit() would
  // skip the submit handler.
  it.each([
    ['Enregistrer', () => click(getByRole('button', 'Enregistrer'))],
    ['the keyboard submit', () => step(() => getByLabel('Nom').form!.requestSubmit())],
  ])('gives the text without its outer spaces through %s', async (_way, submit) => {
    await open();
    const { answer } = await ask(() => api.showTextInputDialog({ title: 'Ajouter un élément' }));
    await typeText(getByLabel('Nom'), '  Robe kabyle  ');
    await submit();
    expect(await answer).toBe('Robe kabyle');
  });

  it('starts from the initial text', async () => {
    await open();
    const { answer } = await ask(() => api.showTextInputDialog({ title: 'Renommer', initialText: 'Caftan' }));
    expect(getByLabel('Nom').value).toBe('Caftan');
    await click(getByRole('button', 'Enregistrer'));
    expect(await answer).toBe('Caftan');
  });

  // trim() alone would not pass these: it strips plain and no-break spaces, but leaves the
  // zero-width space (U+200B), the Hangul filler (U+3164) and the right-to-left mark (U+200F).
  it.each(['   ', '\u200B\u200B', '\u3164', '\u00A0\u200F'])('gives nothing for a text that shows nothing: %j', async (blank) => {
    await open();
    const { answer } = await ask(() => api.showTextInputDialog({ title: 'Renommer', initialText: 'Caftan' }));
    await typeText(getByLabel('Nom'), blank);
    await click(getByRole('button', 'Enregistrer'));
    expect(await answer).toBeNull();
  });

  // The field holds 'Caftan' when it is dismissed, so null shows that the text is dropped and not
  // given as the answer.
  it.each(Object.entries(dismissals))('%s gives nothing', async (_way, dismiss) => {
    await open();
    const { answer } = await ask(() => api.showTextInputDialog({ title: 'Renommer', initialText: 'Caftan' }));
    await dismiss();
    expect(await answer).toBeNull();
  });

  it('speaks Arabic under the Arabic strings', async () => {
    await open('ar');
    const { answer } = await ask(() => api.showTextInputDialog({ title: 'إضافة عنصر' }));
    await typeText(getByLabel('الاسم'), 'قندورة');
    getByRole('button', 'إلغاء');
    await click(getByRole('button', 'حفظ'));
    expect(await answer).toBe('قندورة');
  });
});

/**
 * Closing only flips the state and BottomSheet stays rendered, which lets its exit play. Its
 * button is also called 'Annuler', so the dismissals table works here unchanged.
 */
function Sheet() {
  const [shown, setShown] = useState(true);
  return (
    <BottomSheet open={shown} label="clients" size="fit" onDismiss={() => setShown(false)}>
      <button type="button" onClick={() => setShown(false)}>
        Annuler
      </button>
    </BottomSheet>
  );
}

/**
 * Each entry opens its overlay and gives back the rendered page, whose container the tests below
 * inspect.
 */
const overlays = {
  'a confirm dialog': async () => {
    const page = await open();
    await ask(() => api.showConfirmDialog({ title: 'Supprimer ?' }));
    return page;
  },
  'a bottom sheet': () =>
    render(
      <TestProviders language="fr">
        <Sheet />
      </TestProviders>,
    ),
};

// Two overlays by three dismissals: six tests.
describe.each(Object.entries(overlays))('%s, once closed', (_overlay, show) => {
  it.each(Object.entries(dismissals))('by %s, hands the page back to a screen reader at once, while it still fades out', async (_way, dismiss) => {
    const page = await show();
    // An open MUI modal hides its siblings in the body from screen readers, and the page's
    // container is one of them.
    expect(page.container.getAttribute('aria-hidden')).toBe('true');
    await dismiss();
    // Focus goes back into the page now: it must not wait for the end of the exit.
    expect(queryAllByRole('dialog')).toHaveLength(1);
    // Checked directly: a waitFor would also accept a page handed back only after the exit.
    expect(page.container.getAttribute('aria-hidden')).toBeNull();
    expect(document.body.style.overflow).toBe('');
  });
});
