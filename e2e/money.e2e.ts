/*
 * Checks that the money tab's figures follow every change to what they are summed from: other
 * incomes, workshop expenses and order payments, in French and in Arabic. Each test seeds its own
 * data, opens the tab through MoneyPage, makes changes by taps and waits for the new total. The
 * expected totals are worked out from the seed and the amounts typed, so changing a seeded amount
 * means recomputing them. Figures are waited for, not read once, because they refresh on their own
 * after a save.
 */
import { describe, expect, it } from 'vitest';
import type { MoneySeed } from './pages/money-seed';
import type { Language } from './page-models/app-page';
import { MoneyPage, moneyShots as SHOTS, receiptBitmap } from './page-models/money-page';
import { seedMoney } from './page-models/seed-pages';
import { freshProfilePerTest, hasBrowser } from './support/browser';

/**
 * Dates are relative: months 0 is the current month and negative months lie before it. This month
 * holds 5000 + 7000 = 12000 received and 2500 spent. The 3000 deposit and the 1200 expense fall in
 * earlier months and stay out of those totals. Lina still owes 8000 - 3000 = 5000.
 */
const workshop: MoneySeed = {
  orders: [
    {
      client: 'Amina',
      price: 12000,
      status: 'delivered',
      received: { months: 0, day: 1 },
      delivered: { months: 0, day: 1 },
      model: { id: 1, name: 'Caftan brodé' },
      payments: [
        { amount: 5000, on: { months: 0, day: 1 }, kind: 'deposit' },
        { amount: 7000, on: { months: 0, day: 1 }, kind: 'settlement' },
      ],
      expenses: [{ amount: 2500, on: { months: 0, day: 1 } }],
    },
    {
      client: 'Lina',
      price: 8000,
      status: 'inProgress',
      received: { months: 0, day: 1 },
      model: { id: 2, name: 'Karakou' },
      payments: [{ amount: 3000, on: { months: -2, day: 5 }, kind: 'deposit' }],
    },
  ],
  expenses: [{ amount: 1200, on: { months: -1, day: 8 }, description: 'Fil doré' }],
};

/**
 * The figures group thousands with a no-break space, so the expected texts are built with the same
 * character.
 */
const NBSP = '\u00a0';

describe.skipIf(!hasBrowser)('money tab', () => {
  const profile = freshProfilePerTest(SHOTS);

  it.each<Language>(['fr', 'ar'])('records, edits and deletes an other income, every figure following, in %s', async (language) => {
    await seedMoney(profile.context(), workshop);
    const tab = await MoneyPage.open(profile.context(), language);
    const { t, page } = tab;
    await tab.figure(`12${NBSP}000`).waitFor();
    await page.screenshot({ path: `${SHOTS}/money-${language}.png` });

    // The phone's back closes the dialog, not the tab beneath, and stores nothing.
    await tab.app.tap(t.addIncome);
    // The dialog is filled but not saved, so the later absence of this line shows that back threw
    // the typed values away.
    await tab.fillIncome('900', 'Oubliée');
    await tab.app.back();
    await tab.app.overlayGone(tab.dialog);
    await page.getByRole('heading', { name: t.twelve }).waitFor();
    expect(await tab.incomeLine('Oubliée').count()).toBe(0);

    await tab.app.tap(t.addIncome);
    await tab.dialog.getByRole('heading', { name: t.addIncome }).waitFor();
    await tab.fillIncome('1500', 'Retouche');
    await page.screenshot({ path: `${SHOTS}/income-dialog-${language}.png` });
    await tab.saveDialog();
    // 12000 from the seed plus 1500.
    await tab.figure(`13${NBSP}500`).waitFor();
    await tab.incomeLine('Retouche').waitFor();

    await tab.incomeLine('Retouche').click();
    await tab.dialog.getByRole('heading', { name: t.editIncome }).waitFor();
    // Only the amount is given. The description must survive the edit, since the line is found
    // again as Retouche below. The total becomes 12000 + 2000 = 14000.
    await tab.fillIncome('2000');
    await tab.saveDialog();
    await tab.figure(`14${NBSP}000`).waitFor();

    await tab.incomeLine('Retouche').click();
    await tab.dialog.getByRole('button', { name: t.remove, exact: true }).click();
    // The edit dialog may still be open beneath the question, and both hold a delete button. The
    // last match is the one in the question.
    await page.getByRole('dialog').getByRole('button', { name: t.remove, exact: true }).last().click();
    await tab.figure(`12${NBSP}000`).waitFor();
    // The closing dialog is waited out before the count, which reads the page once and does not
    // retry.
    await tab.app.overlayClosed();
    expect(await tab.incomeLine('Retouche').count()).toBe(0);
  });

  it.each<Language>(['fr', 'ar'])('deletes an other income by a finger held on it, the lifting finger leaving the question open, in %s', async (language) => {
    await seedMoney(profile.context(), { orders: [], incomes: [{ amount: 700, on: { months: 0, day: 2 }, description: 'Retouche' }] });
    const tab = await MoneyPage.open(profile.context(), language);
    const { t, page } = tab;
    await tab.figure('700').waitFor();

    // The press is made on the line itself, without opening the edit dialog. The question names
    // the amount, 700, the only income seeded here.
    await tab.app.longPress(tab.incomeLine('Retouche'));
    const question = page.getByRole('dialog', { name: t.deleteIncome('700') });
    await question.waitFor();
    await tab.app.motionEnded();
    // The click that ends the press is not an answer: the question stays until she answers it.
    expect(await question.count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/income-long-press-${language}.png` });
    await question.getByRole('button', { name: t.remove, exact: true }).click();
    await tab.app.overlayGone(question);
    await tab.incomeLine('Retouche').waitFor({ state: 'detached' });
  });

  it.each<Language>(['fr', 'ar'])('records, edits and deletes a workshop expense with a receipt, in %s', async (language) => {
    await seedMoney(profile.context(), workshop);
    const tab = await MoneyPage.open(profile.context(), language);
    const { t, page } = tab;
    const section = page.getByRole('list', { name: t.expenses });
    // The tab lists incomes or expenses by this group of buttons, so the expense list must be
    // chosen before its lines can be found.
    await page.getByRole('group', { name: t.listView }).getByRole('button', { name: t.expenses }).click();
    await tab.app.tap(t.addExpense);
    await page.getByRole('heading', { level: 1, name: t.addExpense }).waitFor();
    const form = tab.top;
    await form.getByRole('radio', { name: t.category }).click();
    // Arabic digits with the Arabic decimal separator stand for 3.5, and the amount fills itself
    // in: 3.5 × 800 = 2800.
    await form.getByLabel(t.quantity).fill('٣٫٥');
    await form.getByLabel(t.unitPrice).fill('800');
    expect(await form.getByLabel(`${t.amount} *`).inputValue()).toBe('2800');
    await form.getByRole('button', { name: t.addPhoto }).click();
    // The wait is registered before the click that opens the chooser and awaited after it.
    // Awaiting it here would block before the click, and registering it later could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.gallery }).click();
    await (await chooser).setFiles(receiptBitmap());
    await form.getByRole('button', { name: t.receipt }).waitFor();
    await form.getByLabel(t.description).fill('Boutons nacre');
    await page.screenshot({ path: `${SHOTS}/expense-form-${language}.png` });
    await form.getByRole('button', { name: t.save, exact: true }).click();
    await section.getByText('Boutons nacre', { exact: false }).waitFor();
    // The seeded 2500 plus 2800. Last month's 1200 is not counted.
    await tab.figure(`5${NBSP}300`).waitFor();
    await page.screenshot({ path: `${SHOTS}/expenses-${language}.png` });

    await section.getByText(t.category, { exact: true }).click();
    await page.getByRole('heading', { level: 1, name: t.editExpense }).waitFor();
    const edit = tab.top;
    // The quantity typed in Arabic digits comes back as 3.5 in Latin digits, so it was stored as a
    // number and not as the text typed.
    expect(await edit.getByLabel(t.quantity).inputValue()).toBe('3.5');
    // JavaScript's Number would read 1e3 as 1000, but the form must refuse it. The message shows
    // and the form stays open for the next value.
    await edit.getByLabel(`${t.amount} *`).fill('1e3');
    await edit.getByRole('button', { name: t.save, exact: true }).click();
    await edit.getByText(t.notAboveZero).waitFor();
    await edit.getByLabel(`${t.amount} *`).fill('3000');
    await edit.getByRole('button', { name: t.save, exact: true }).click();
    // The edited amount replaces the old one: 2500 + 3000 = 5500. Deleting the expense below
    // brings the total back to 2500.
    await tab.figure(`5${NBSP}500`).waitFor();

    await section.getByText(t.category, { exact: true }).click();
    await page.getByRole('heading', { level: 1, name: t.editExpense }).waitFor();
    // The bar's delete button comes before the receipt's remove control.
    await tab.top.getByRole('button', { name: t.remove, exact: true }).first().click();
    await page.getByRole('dialog', { name: t.deleteExpense }).getByRole('button', { name: t.remove, exact: true }).click();
    await tab.figure(`2${NBSP}500`).waitFor();
    await tab.app.overlayClosed();
    // The figure and the list are two watched reads: either may come first.
    await section.getByText('Boutons nacre', { exact: false }).waitFor({ state: 'detached' });
  });

  it.each<Language>(['fr', 'ar'])('follows a payment taken on the order page without a reload, in %s', async (language) => {
    await seedMoney(profile.context(), workshop);
    const tab = await MoneyPage.open(profile.context(), language);
    const { t, page } = tab;
    await tab.figure(`12${NBSP}000`).waitFor();
    // The second figure is what Lina still owes, 8000 less her 3000 deposit.
    await tab.figure(`5${NBSP}000`).waitFor();

    await tab.app.tab(t.ordersTab).click();
    await tab.orderCard('Lina').click();
    await tab.top.getByRole('button', { name: t.addPayment, exact: true }).click();
    // The sheet opens on what she still owes.
    await tab.dialog.getByRole('button', { name: t.save, exact: true }).click();
    await tab.app.overlayGone(tab.dialog);

    // Back to the orders tab, then the money tab as she left it.
    await tab.app.back();
    await tab.app.tab(t.tab).click();
    // The 5000 just paid joins this month's 12000. The page was not reloaded, so the tab must have
    // picked up a payment saved from another page.
    await tab.figure(`17${NBSP}000`).waitFor();
    await tab.incomeLine('Lina · #2').waitFor();
    await expect.poll(() => tab.app.valueBeside(t.owed)).toContain(t.money('0'));
    await page.screenshot({ path: `${SHOTS}/after-payment-${language}.png` });
  });
});
