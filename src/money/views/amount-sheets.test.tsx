// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import type { AppDatabase } from '../../data/database';
import { memoryDatabase } from '../../data/testing/memory-database';
import { PaymentSheet } from '../../orders/detail/payment-sheet';
import { renderScreen } from '../../shared/testing/screen-harness';
import { cleanup, click, getByLabel, getByRole, getByText, typeText, waitFor } from '../../shared/views/testing/dom';
import { ManualIncomeDialog } from './manual-income-dialog';

/**
 * Set inside each test before it renders, since the sheets are drawn over it; afterEach closes the
 * one the last test opened.
 */
let db: AppDatabase;
afterEach(async () => {
  // Unmounting comes first, so that no mounted component still uses the database when it closes.
  await cleanup();
  await db.close();
});

/** Each sheet, telling what it gives back. */
const sheets: [string, (given: (amount: number) => void) => ReactNode][] = [
  ['the payment sheet', (given) => <PaymentSheet key="p" remaining={2500} open onSave={(input) => given(input.amount)} onCancel={() => {}} />],
  [
    'the other-income dialog',
    (given) => <ManualIncomeDialog key="m" open initial={null} onSave={(input) => Promise.resolve(void given(input.amount))} onClose={() => {}} />,
  ],
];

// Both sheets go through the same cases: two sheets in two languages make four runs of each test
// below.
describe.each(sheets)('%s', (_name, sheet) => {
  it.each([
    ['fr', 'Montant'],
    ['ar', 'المبلغ'],
  ] as const)('%s: labels its amount %s with no asterisk, the field still required', async (language, label) => {
    db = memoryDatabase();
    await renderScreen(db, sheet(() => {}), language);
    const field = await waitFor(() => getByLabel(label));
    expect(field.required).toBe(true);
    // The label is found through its link to the field, and its whole text is compared, so
    // "Montant *" would fail.
    const drawn = document.querySelector(`label[for="${field.id}"]`);
    expect(drawn?.textContent).toBe(label);
  });

  it.each([
    ['fr', 'Montant', 'Enregistrer', '1 000 000 000 000', 'Nombre trop grand : 12 chiffres au plus'],
    ['ar', 'المبلغ', 'حفظ', '١٠٠٠٠٠٠٠٠٠٠٠٠', 'العدد كبير جداً: 12 رقماً على الأكثر'],
  ] as const)('%s: refuses an amount of more than twelve digits, saying it is too large', async (language, label, save, typed, tooLarge) => {
    db = memoryDatabase();
    const given: number[] = [];
    await renderScreen(db, sheet((amount) => given.push(amount)), language);
    // The French text is 1 followed by twelve zeros, thirteen digits: the smallest whole number
    // over the limit.
    await typeText(await waitFor(() => getByLabel(label)), typed);
    await click(getByRole('button', save));
    await waitFor(() => getByText(tooLarge));
    // Looked at only after the message is on screen, when the click has been handled; an empty
    // list then means that nothing was saved.
    expect(given).toEqual([]);
  });
});
