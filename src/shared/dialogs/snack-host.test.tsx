// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { cleanup, click, getByRole, queryAllByText, render, step, waitFor } from '../views/testing/dom';
import { TestProviders } from '../views/testing/providers';
import { showSnack } from './app-snack';
import { useSnack, type SnackApi } from './snack-context';

afterEach(cleanup);

/**
 * Set by `Sheet` on mounting; it stays usable after the sheet is gone, because the API belongs to
 * the host above.
 */
let snack: SnackApi;

/** A sheet that asks for a snack bar and closes at once, the way a saved form does. */
function SheetThatCloses() {
  const [open, setOpen] = useState(true);
  return open ? <Sheet onDone={() => setOpen(false)} /> : null;
}
function Sheet({ onDone }: { onDone: () => void }) {
  const api = useSnack();
  useEffect(() => {
    snack = api;
  }, [api]);
  const { showSnack: show } = api;
  return (
    <button
      onClick={() => {
        // Closing comes before the message, so the request is made by a component that is already
        // on its way out.
        onDone();
        show('Paiement enregistré');
      }}
    >
      Enregistrer
    </button>
  );
}

describe('SnackHost', () => {
  it('shows a message asked for by a sheet that has closed since', async () => {
    await render(
      <TestProviders language="fr">
        <SheetThatCloses />
      </TestProviders>,
    );
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() => expect(queryAllByText('Paiement enregistré')).toHaveLength(1));
  });

  it('leaves only the second of two messages in a row on screen', async () => {
    await render(
      <TestProviders language="fr">
        <SheetThatCloses />
      </TestProviders>,
    );
    // Neither call asks to queue, so the second replaces the first instead of waiting for its four
    // seconds.
    await step(() => {
      snack.showSnack('Premier');
      snack.showSnack('Second');
    });
    await waitFor(() => expect(queryAllByText('Second')).toHaveLength(1));
    expect(queryAllByText('Premier')).toHaveLength(0);
  });

  it('ends after 4 seconds even while the pointer rests on it', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits that rely
    // on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await render(<TestProviders language="fr" />);
      await step(() => showSnack('Cliente enregistrée'));
      await waitFor(() => expect(queryAllByText('Cliente enregistrée')).toHaveLength(1));
      const bar = document.querySelector('.MuiSnackbar-root')!;
      // MUI pauses a snackbar's own auto-hide timer under the pointer; these events prove that the
      // host's separate clock keeps running.
      await step(() => {
        bar.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
        bar.dispatchEvent(new MouseEvent('mouseenter', { bubbles: false }));
      });
      // While the bar shows, the lift is at least 56px: the 48px minimum height plus a gap of 8.
      expect(document.documentElement.style.getPropertyValue('--app-snack-lift')).not.toBe('');
      // The first advance reaches `SNACK_DURATION_MS` and closes the bar; the extra second, in its
      // own step, lets the exit transition that this starts run to its end.
      await step(() => vi.advanceTimersByTime(4000));
      await step(() => vi.advanceTimersByTime(1000));
      await waitFor(() => expect(queryAllByText('Cliente enregistrée')).toHaveLength(0));
      expect(document.documentElement.style.getPropertyValue('--app-snack-lift')).toBe('');
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers on for the next test.
      vi.useRealTimers();
    }
  });

  it('is reachable app-wide from code outside any view', async () => {
    await render(<TestProviders language="fr" />);
    // This is the module's function, not the one from `useSnack`: it reaches the host through the
    // registration made on mounting.
    await step(() => showSnack('Sauvegarde terminée'));
    await waitFor(() => expect(queryAllByText('Sauvegarde terminée')).toHaveLength(1));
  });

  // Depends on `cleanup` having unmounted the hosts of the earlier tests, which ends their
  // registration.
  it('tells clearly when no host is mounted', () => {
    expect(() => showSnack('perdu')).toThrow(/SnackHost/);
  });
});
