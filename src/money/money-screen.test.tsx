// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../data/database';
import { memoryDatabase } from '../data/testing/memory-database';
import { renderScreen } from '../shared/testing/screen-harness';
import { insertOrder } from '../orders/testing/order-fixture';
import { localDay } from '../data/dates';
import { cleanup, click, getByRole, getByText, queryAllByText, waitFor } from '../shared/views/testing/dom';
import { allStates } from './async-states';
import { MoneyRepository } from './money-repository';
import { MoneyScreen } from './money-screen';

/**
 * Assigned anew by each test that renders the screen; the hook below closes whichever database is
 * current.
 */
let db: AppDatabase;
afterEach(async () => {
  // The screen is unmounted first, so that no component still follows the database when it closes.
  await cleanup();
  await db.close();
});

describe('the money tab with a list that fails', () => {
  it.each([
    ['fr', "L'opération a échoué. Réessayez.", '0\u00a0DA'],
    ['ar', 'تعذّرت العملية. أعيدي المحاولة.', '0\u00a0دج'],
  ] as const)('%s: says so and shows dashes, never a made-up 0', async (language, failure, zero) => {
    // Whatever goes to console.error while the read fails is kept out of the test output; no
    // assertion looks at it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    db = memoryDatabase();
    const client = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
    const order = await insertOrder(db, { clientId: client, price: 5000 });
    // A stored kind that is no payment kind fails the incomes of its period, which the tab reads alone: the month shown.
    const shown = new Date(2024, 4, 1).getTime() / 1000;
    // `shown` is midnight on 1 May 2024, local time, in seconds. A month's range includes its
    // start, so the row counts in May. The order and client above are needed too: incomeSums joins
    // payments to both, and a payment without them would drop out instead of failing the sum.
    await db.customStatement("INSERT INTO payments (order_id, amount, date, kind) VALUES (?, 100, ?, 'refund')", [order, shown], ['payments']);
    await renderScreen(db, <MoneyScreen />, language);
    // The summary card and the list's place can each show this message, so one match or more will
    // do.
    await waitFor(() => expect(queryAllByText(failure).length).toBeGreaterThan(0));
    // Income and net are unknown; expenses (none) and what is owed still read.
    expect(queryAllByText('—')).toHaveLength(2);
    // No expense is stored, so this zero is a real total and has to stay a zero beside the two
    // dashes.
    getByText(zero);
  });
});

describe('the money tab as it first shows', () => {
  it.each([
    ['fr', '500\u00a0DA'],
    ['ar', '500\u00a0دج'],
  ] as const)('%s: draws its figures, bars and lines together, with no frame of rings or dashes before them', async (language, amount) => {
    db = memoryDatabase();
    await new MoneyRepository(db).addManualIncome({ amount: 500, date: localDay(2024, 5, 2), description: null });
    const frames: [ring: boolean, dash: boolean, figure: boolean][] = [];
    // The callback runs after each batch of DOM changes, so it records passing states that a check
    // at the end would miss.
    const observer = new MutationObserver(() =>
      frames.push([document.querySelector('[role="progressbar"]') !== null, queryAllByText('—').length > 0, queryAllByText(amount).length > 0]),
    );
    // Observing starts before the render, or the first draw would go unrecorded. characterData
    // also catches text changed inside an existing node.
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    await renderScreen(db, <MoneyScreen />, language);
    await waitFor(() => expect(queryAllByText(amount).length).toBeGreaterThan(0));
    observer.disconnect();
    // A frame with the page but no figures yet, [false, false, false], passes. Rings appear once
    // RINGS_AFTER_MS has gone by, so this holds while the reads finish sooner.
    expect(frames.filter(([ring, dash]) => ring || dash)).toEqual([]);
  });
});

describe('the money tab going to another period', () => {
  it.each([
    ['fr', 'Période précédente', 'Mai 2024', 'Avril 2024', '\u00a0DA'],
    ['ar', 'الفترة السابقة', 'ماي 2024', 'أفريل 2024', '\u00a0دج'],
  ] as const)('%s: draws the new period with its own figures at once, never a frame of dashes or of the last figures', async (language, previous, may, april, unit) => {
    db = memoryDatabase();
    const money = new MoneyRepository(db);
    await money.addManualIncome({ amount: 500, date: localDay(2024, 5, 2), description: null });
    await money.addManualIncome({ amount: 1000, date: localDay(2024, 4, 2), description: null });
    await renderScreen(db, <MoneyScreen />, language);
    // May has to be drawn before observing starts, so that only the change of period is recorded.
    await waitFor(() => getByText(`500${unit}`));
    const frames: [string, boolean, boolean][] = [];
    const observer = new MutationObserver(() => {
      // May is looked for first, so a frame holding both names counts as May; '?' marks a frame
      // with neither.
      const label = queryAllByText(may).length > 0 ? may : queryAllByText(april).length > 0 ? april : '?';
      // Good frames are [may, false, false] and [april, false, true]. [april, false, false] would
      // be April's name without its 1000, which the last check rejects.
      frames.push([label, queryAllByText('—').length > 0, queryAllByText(`1\u00a0000${unit}`).length > 0]);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    await click(getByRole('button', previous));
    await waitFor(() => getByText(april));
    await waitFor(() => expect(queryAllByText(`1\u00a0000${unit}`).length).toBeGreaterThan(0));
    observer.disconnect();
    expect(frames.filter(([, dash]) => dash)).toEqual([]);
    // April's income under April's name only, and April's name never over May's figures.
    expect(frames.filter(([label, , april1000]) => (label === april) !== april1000 && label !== '?')).toEqual([]);
  });
});

describe('allStates', () => {
  const data = <T,>(value: T) => ({ status: 'data' as const, data: value });
  const failed = { status: 'error' as const, error: new Error('gone') };
  const loading = { status: 'loading' as const };
  // In the error case the loading state comes first, so returning the first state without data
  // would fail it.
  it.each([
    ['every value', [data(1), data('a')], data([1, 'a'])],
    ['the error when one failed, even while another loads', [loading, failed], failed],
    ['loading while one is missing', [data(1), loading], loading],
  ])('gives %s', (_case, states, expected) => {
    expect(allStates(...(states as [never, never]))).toEqual(expected);
  });
});
