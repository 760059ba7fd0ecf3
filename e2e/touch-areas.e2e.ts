/*
 * Walks through the app's screens in French and Arabic with a 200-letter name in the data, looking
 * at each page, sheet, menu and dialog it opens. What the looks find is read from tour.faults at
 * the end of each test, where an empty object means a pass. The tests of one language share a
 * browser profile seeded once, but each opens its own page and starts its own tour. They therefore
 * have to leave the seeded data as they found it. The welcome screen is looked at separately, in a
 * profile without any seeding.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPage, type Language } from './page-models/app-page';
import { ScreenTourPage, tourShots } from './page-models/screen-tour-page';
import { seedClients, seedModel, seedMoney } from './page-models/seed-pages';
import { freshProfilePerTest, hasBrowser, oneProfilePerFile } from './support/browser';

/** A name of 200 letters and no space, as a finger slipping on the keyboard types it. */
const LONG_NAME = 'Aminatabenaliouarezki'.repeat(10).slice(0, 200);

/**
 * Fills the shared profile once per language, before its first test. The orders differ on purpose:
 * due today, in 2 and 5 days and 3 days ago, and paid in part (3000 of 12000), not at all or in
 * full (6000 of 6000). Later tests find their rows by LONG_NAME or by order id, so changing this
 * data can break their locators.
 */
async function seedWorkshop(context: BrowserContext, language: Language): Promise<void> {
  // The model comes first because an order below refers to it by the id returned here.
  const modelId = await seedModel(context, {
    name: LONG_NAME,
    garmentTypeId: 3,
    price: 12000,
    priceWithFabric: 15000,
    sewingDays: 7,
    fabricMeters: 2.5,
    supplies: [{ amount: 800, description: LONG_NAME }],
  });
  // Seeded garment types 1 and 3: "Robe" and "Caftan".
  await seedClients(context, [
    {
      name: LONG_NAME,
      phone: '0550123456',
      address: LONG_NAME,
      orders: [
        { garmentTypeId: 3, status: 'inProgress', dueInDays: 0, price: 12000, paid: 3000, model: { id: modelId, name: LONG_NAME } },
        { garmentTypeId: 1, status: 'fitting', dueInDays: 2, price: 5000, paid: 0 },
        { garmentTypeId: 1, status: 'ready', dueInDays: -3, price: 6000, paid: 6000 },
      ],
    },
    { name: 'Lina Haddad', phone: '0661234567', orders: [{ garmentTypeId: 1, status: 'newOrder', dueInDays: 5, price: 4000, paid: 1000 }] },
  ]);
  // The orders are already seeded with the clients. This adds one income and one expense carrying
  // the long name, the rows the money test taps to reach their editors.
  await seedMoney(context, {
    orders: [],
    incomes: [{ amount: 900, on: { months: 0, day: 1 }, description: LONG_NAME }],
    expenses: [{ amount: 1200, on: { months: 0, day: 1 }, description: LONG_NAME }],
  });
  // Opens the app once in the language under test, since the tests later open this same profile
  // without naming a language.
  const app = await AppPage.openIn(context, language);
  await app.page.close();
}

describe.skipIf(!hasBrowser).each<Language>(['fr', 'ar'])('every control has a 48 × 48 touch area, a long name fits, in %s', (language) => {
  const profile = oneProfilePerFile((context) => seedWorkshop(context, language));
  let tour: ScreenTourPage;

  beforeEach(async () => {
    const app = await AppPage.open(profile.context());
    // A tap or wait on something that never appears fails after 15 seconds instead of Playwright's
    // default 30.
    app.page.setDefaultTimeout(15_000);
    tour = await ScreenTourPage.openHome(app, language, LONG_NAME);
  });
  afterEach(async () => {
    // Closes the page only: the browser context holds the seeded data and serves the next test.
    await tour.page.close();
  });

  it('home, the five tabs and the orders calendar', async () => {
    const { t } = tour;
    await tour.look('home');
    await tour.openTab('orders');
    await tour.look('orders');
    await tour.tapButton(t.calendar);
    // The list button shows that the calendar has replaced the list; looking earlier could examine
    // the wrong view.
    await tour.button(t.list).waitFor();
    await tour.look('calendar');
    await tour.tapButton(t.list);
    for (const tab of ['clients', 'models', 'money'] as const) {
      await tour.openTab(tab);
      await tour.look(tab);
    }
    expect(tour.faults, `screenshots in ${tourShots}`).toEqual({});
  });

  it('the settings and each of their pages', async () => {
    const { t } = tour;
    await tour.tapButton(t.settings);
    await tour.heading(t.settings).waitFor();
    await tour.look('settings');
    // Each row's page, and what it opens: the backup's ready sheet, the code pad, the reminder days, a list's dialogs.
    const more: Record<number, () => Promise<void>> = {
      // The keys are row positions counted from zero, so reordering the settings rows means
      // renumbering them.
      1: () => tour.lookAtOverlay('backup-sheet', () => tour.tapButton(t.createBackup)),
      2: () => tour.lookAtPage('code-pad', () => tour.top.getByRole('switch', { name: t.lockSwitch }).click()),
      3: () =>
        tour.lookAtOverlay(
          'reminder-days',
          () => tour.top.getByRole('combobox').click(),
          () => tour.page.keyboard.press('Escape'),
        ),
      5: async () => {
        await tour.lookAtOverlay('list-add', () => tour.tapButton(t.add));
        await tour.lookAtOverlay('list-row-menu', () => tour.top.getByRole('button', { name: t.rowMenu }).first().click());
      },
    };
    for (const [i, row] of t.settingsRows.entries()) {
      // Names count from one while positions count from zero: position 3 is looked at as
      // "settings-4" and then opens the reminder days. Positions without an entry, such as 0 and
      // 4, pass undefined, so just the page itself is looked at.
      await tour.lookAtPage(`settings-${i + 1}`, () => tour.row(row).click(), more[i]);
    }
    // Three pages deep: each inner step starts from the page its outer call opened. The first
    // button of a chart's row leads to the chart, the last button of a size's row to that size.
    await tour.lookAtPage(
      'size-charts',
      () => tour.row(t.sizeCharts).click(),
      () =>
        tour.lookAtPage(
          'size-chart',
          () => tour.top.getByRole('listitem').first().getByRole('button').first().click(),
          () => tour.lookAtPage('chart-size', () => tour.top.getByRole('listitem').first().getByRole('button').last().click()),
        ),
    );
    expect(tour.faults, `screenshots in ${tourShots}`).toEqual({});
  });

  it('a client page, her editor and her new measurements; a new client', async () => {
    const { t } = tour;
    await tour.openTab('clients');
    // The first 20 letters are enough, as hasText matches part of the text and the other seeded
    // client is "Lina Haddad".
    await tour.lookAtPage(
      'client',
      () => tour.top.locator('[data-client-id]').filter({ hasText: LONG_NAME.slice(0, 20) }).click(),
      async () => {
        await tour.lookAtPage('client-edit', () => tour.tapButton(t.edit));
        // Starts from the client page again, so the editor has to be closed by the time the
        // previous look ends.
        await tour.lookAtPage('measurements', () => tour.tapButton(t.measurements));
      },
    );
    await tour.lookAtPage('client-new', () => tour.tapButton(t.newClient));
    expect(tour.faults, `screenshots in ${tourShots}`).toEqual({});
  });

  it('an order page, its sheets, its menu and the pages it opens', async () => {
    const { t } = tour;
    await tour.openTab('orders');
    // Picked by id because three of the four seeded orders belong to the same client, whose name
    // would not single one out.
    await tour.lookAtPage(
      'order',
      () => tour.top.locator('[data-order-id="1"]').click(),
      async () => {
        await tour.lookAtOverlay('payment-sheet', () => tour.tapButton(t.addPayment));
        await tour.lookAtOverlay('message-sheet', () => tour.tapButton(t.message));
        await tour.lookAtOverlay('order-menu', () => tour.tapButton(t.more));
        // The dialog is only to be shown: confirming it would remove data that the other tests
        // share.
        await tour.lookAtOverlay('confirm-dialog', () => tour.top.getByRole('listitem').getByRole('button', { name: t.remove }).first().click());
        await tour.lookAtPage('receipt', () => tour.tapButton(t.receipt));
        await tour.lookAtPage('order-expense', () => tour.tapButton(t.addExpense));
        // The date picker brings its own way out, the cancel button, so no new due date is picked.
        await tour.lookAtPage('order-edit', () => tour.tapButton(t.edit), () =>
          tour.lookAtOverlay(
            'date-picker',
            () => tour.tapButton(t.due),
            () => tour.dialog.getByRole('button', { name: t.cancel }).click(),
          ),
        );
      },
    );
    expect(tour.faults, `screenshots in ${tourShots}`).toEqual({});
  });

  it('a new order with its client and model sheets', async () => {
    const { t } = tour;
    await tour.lookAtPage('order-new', () => tour.tapButton(t.newOrder), async () => {
      await tour.lookAtOverlay('client-sheet', () => tour.tapButton(t.client));
      // This overlay takes two taps: the client sheet must be showing before its new-client button
      // can be used, and the button is searched for inside that sheet only.
      await tour.lookAtOverlay('client-quick-add', async () => {
        await tour.tapButton(t.client);
        await tour.app.sheetShown('clients');
        await tour.app.sheet('clients').getByRole('button', { name: t.newClient }).click();
      });
      await tour.lookAtOverlay('model-sheet', () => tour.tapButton(t.pickModel));
    });
    expect(tour.faults, `screenshots in ${tourShots}`).toEqual({});
  });

  it('a model page, its menu, its editor and the supply dialog; a new model', async () => {
    const { t } = tour;
    await tour.openTab('models');
    // LONG_NAME holds nothing but letters, so its start can go into a RegExp without escaping.
    await tour.lookAtPage(
      'model',
      () => tour.top.getByRole('button', { name: new RegExp(LONG_NAME.slice(0, 20)) }).first().click(),
      async () => {
        await tour.lookAtOverlay('model-menu', () => tour.tapButton(t.more));
        await tour.lookAtPage('model-edit', () => tour.tapButton(t.edit), async () => {
          await tour.lookAtOverlay('supply-dialog', () => tour.tapButton(t.addSupply));
          // The seeded supply has LONG_NAME as its description, so the pattern that opened the
          // model finds the supply row in the editor.
          await tour.lookAtOverlay('supply-edit', () => tour.top.getByRole('button', { name: new RegExp(LONG_NAME.slice(0, 20)) }).first().click());
        });
      },
    );
    await tour.lookAtPage('model-new', () => tour.tapButton(t.newModel));
    expect(tour.faults, `screenshots in ${tourShots}`).toEqual({});
  });

  it('the money tab by year, its other-income dialog and its expense forms', async () => {
    const { t } = tour;
    await tour.openTab('money');
    await tour.tapButton(t.year);
    await tour.look('money-year');
    await tour.lookAtOverlay('income-dialog', () => tour.tapButton(t.addIncome));
    await tour.lookAtOverlay('income-edit', () => tour.top.getByRole('list').getByText(LONG_NAME).first().click());
    // Changes what the list holds: the locator that opened the income above opens the seeded
    // expense below.
    await tour.tapButton(t.expenses);
    await tour.look('money-expenses');
    await tour.lookAtPage('expense-new', () => tour.tapButton(t.addExpense), () =>
      tour.lookAtOverlay('photo-source', () => tour.tapButton(t.addPhoto)),
    );
    await tour.lookAtPage('expense-edit', () => tour.top.getByRole('list').getByText(LONG_NAME).first().click());
    expect(tour.faults, `screenshots in ${tourShots}`).toEqual({});
  });
});

// Needs a new profile, because in the seeded ones the app has already been opened in a language.
describe.skipIf(!hasBrowser)('the welcome screen', () => {
  const profile = freshProfilePerTest(tourShots);

  it('has 48 × 48 touch areas in both languages', async () => {
    const app = await AppPage.open(profile.context());
    // Built directly rather than through openHome, as the app is still on its welcome screen.
    const tour = new ScreenTourPage(app, 'ar', LONG_NAME);
    await app.button('ابدئي').waitFor();
    await tour.look('welcome');
    await tour.tapButton(tour.t.french);
    // The tour was created for Arabic, so the French label is written out here; waiting for it
    // makes sure the switch has happened before the second look.
    await app.button('Commencer').waitFor();
    await tour.look('welcome-fr');
    expect(tour.faults, `screenshots in ${tourShots}`).toEqual({});
  });
});
