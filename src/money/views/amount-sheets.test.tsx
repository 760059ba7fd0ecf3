// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import type { AppDatabase } from '../../data/database';
import { memoryDatabase } from '../../data/testing/memory-database';
import { PaymentSheet } from '../../orders/detail/payment-sheet';
import { renderScreen } from '../../shared/testing/screen-harness';
import { cleanup, getByLabel, waitFor } from '../../shared/views/testing/dom';
import { ManualIncomeDialog } from './manual-income-dialog';

let db: AppDatabase;
afterEach(async () => {
  await cleanup();
  await db.close();
});

const sheets: [string, ReactNode][] = [
  ['the payment sheet', <PaymentSheet key="p" remaining={2500} open onClose={() => {}} />],
  ['the other-income dialog', <ManualIncomeDialog key="m" open initial={null} onSave={async () => {}} onClose={() => {}} />],
];

describe.each(sheets)('%s', (_name, sheet) => {
  it.each([
    ['fr', 'Montant'],
    ['ar', 'المبلغ'],
  ] as const)('%s: labels its amount %s with no asterisk, the field still required', async (language, label) => {
    db = memoryDatabase();
    await renderScreen(db, sheet, language);
    const field = await waitFor(() => getByLabel(label));
    expect(field.required).toBe(true);
    const drawn = document.querySelector(`label[for="${field.id}"]`);
    expect(drawn?.textContent).toBe(label);
  });
});
