/*
 * Walks the orders screens in French and Arabic on seeded clients. The first test goes through
 * filters, search and calendar on five orders spread over several due dates; the second follows
 * one order from new to delivered while payments bring its rest down to 0. The expected counts and
 * amounts follow from the seeds, so changing an order there means working them out again. State
 * carries over between steps: the chosen filter outlives both the search and the calendar.
 */
import { describe, expect, it } from 'vitest';
import type { SeedClient } from './pages/clients-seed';
import { OrdersPage, ordersShots } from './page-models/orders-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

/**
 * Five orders, four of them not yet delivered. One is late, due two days ago and in progress; the
 * one due 20 days ago is delivered and does not count as late.
 */
const workshop: readonly SeedClient[] = [
  {
    name: 'Amina Benali',
    phone: '0550123456',
    orders: [
      { garmentTypeId: 3, status: 'inProgress', dueInDays: -2, price: 8000, paid: 2000 },
      { garmentTypeId: 1, status: 'fitting', dueInDays: 0, price: 5000, paid: 0 },
      { garmentTypeId: 2, status: 'ready', dueInDays: 1, price: 6000, paid: 6000 },
      { garmentTypeId: 1, status: 'delivered', dueInDays: -20, price: 4000, paid: 4000 },
    ],
  },
  { name: 'Lina Saadi', phone: '0661987654', orders: [{ garmentTypeId: 4, status: 'newOrder', dueInDays: 9, price: 9000, paid: 0 }] },
];

describe.skipIf(!hasBrowser)('the orders in the browser', () => {
  const profile = freshProfilePerTest(ordersShots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    it('lists, filters and searches the orders, and shows the deliveries on the calendar', async () => {
      const orders = await OrdersPage.start(profile.context(), language, workshop);
      const t = orders.t;
      await expect.poll(() => orders.cards.count()).toBe(4);
      expect(await orders.button(t.active).getAttribute('aria-pressed')).toBe('true');
      await orders.shot('list');

      await orders.button(t.late).click();
      await expect.poll(() => orders.cards.count()).toBe(1);
      expect(orders.app.location()).toBe('/orders?filter=late');
      await orders.button(t.all).click();
      await expect.poll(() => orders.cards.count()).toBe(5);

      const search = orders.search;
      await search.fill('lina');
      await expect.poll(() => orders.cards.count()).toBe(1);
      // An Arabic-Indic 3 has to find order number 3.
      await search.fill('#٣');
      // The number is polled first because the previous search also left one card: a count of 1
      // alone could come from the old list.
      await expect.poll(() => orders.cards.first().innerText()).toContain('#3');
      expect(await orders.cards.count()).toBe(1);
      await search.fill('zzz');
      await orders.top.getByText(t.noMatch, { exact: true }).waitFor();
      await search.fill('');

      // Today's delivery on the calendar, today selected: its card below the grid.
      await orders.button(t.calendar).click();
      const today = new Date().getDate();
      const cell = orders.day(today);
      expect(await cell.getAttribute('aria-pressed')).toBe('true');
      // Of the seeded orders, just the one with dueInDays 0 falls on today.
      expect(await cell.locator('[data-count-color]').innerText()).toBe('1');
      await expect.poll(() => orders.cards.count()).toBe(1);
      await orders.shot('calendar');
      // A day of the same month other than today: 2 on the 1st, otherwise 1. It may hold a
      // delivery: on the 3rd, the order due two days ago lies on day 1, and the empty message is
      // then not expected.
      const other = today === 1 ? 2 : 1;
      await orders.day(other).click();
      if ((await orders.day(other).locator('[data-count-color]').count()) === 0) {
        await orders.top.getByText(t.noDelivery, { exact: true }).waitFor();
      }
      await orders.button(t.list).click();
      await expect.poll(() => orders.cards.count()).toBe(5);
    });

    it('follows an order to fitting and ready, takes an instalment, and settles the rest on delivery', async () => {
      const orders = await OrdersPage.start(profile.context(), language, [
        { name: 'Amina Benali', phone: '0550123456', orders: [{ garmentTypeId: 3, status: 'newOrder', dueInDays: 5, price: 8000, paid: 2000 }] },
      ]);
      const t = orders.t;
      await orders.openOrder(1);
      // 8000 less the 2000 already paid; a no-break space parts the thousands.
      await expect.poll(() => orders.value(t.rest)).toBe(t.money('6\u00a0000'));
      await orders.shot('detail');

      for (const status of [t.fitting, t.ready]) {
        await orders.button(status).click();
        await expect.poll(() => orders.button(status).getAttribute('aria-pressed')).toBe('true');
      }

      // The sheet opens on what remains as a settlement; back closes it, not the page.
      await orders.button(t.addPayment).click();
      const amount = orders.amount;
      await expect.poll(() => amount.inputValue()).toBe('6000');
      await expect.poll(() => orders.paymentKind()).toBe(t.settlement);
      await orders.shot('payment-sheet');
      await orders.app.back();
      await orders.app.overlayGone(orders.dialog);
      expect(orders.app.location()).toMatch(/^\/orders\/\d+$/);

      await orders.button(t.addPayment).click();
      // This is 1000 in Arabic-Indic digits, less than the 6000 due, so the kind turns from
      // settlement to payment and the rest becomes 5000.
      await amount.fill('١٠٠٠');
      await expect.poll(() => orders.paymentKind()).toBe(t.payment);
      await orders.dialog.getByRole('button', { name: t.save, exact: true }).click();
      await orders.app.overlayGone(orders.dialog);
      await expect.poll(() => orders.value(t.rest)).toBe(t.money('5\u00a0000'));

      // Delivered with money due: the settlement is offered and recorded once.
      await orders.button(t.delivered).click();
      await orders.dialog.getByText(t.settleQuestion, { exact: true }).waitFor();
      await orders.shot('settlement');
      // The second click of the double-click must not record another settlement, which the count
      // of 1 below confirms.
      await orders.dialog.getByRole('button', { name: t.settleYes, exact: true }).dblclick();
      await expect.poll(() => orders.value(t.rest)).toBe(t.money('0'));
      await orders.app.overlayClosed();
      expect(await orders.top.getByText(t.settlement, { exact: false }).count()).toBe(1);
      await orders.shot('delivered');

      // The list and her balance follow without a reload.
      await orders.app.back();
      // A delivered order is not among the active ones, so the list is widened before its card is
      // looked for.
      await orders.button(t.all).click();
      await expect.poll(() => orders.cards.first().innerText()).toContain(t.paid);
      await orders.app.tab(t.clientsTab).click();
      await orders.top.getByText('Amina Benali', { exact: true }).click();
      await expect.poll(() => orders.value(t.debt)).toBe(t.money('0'));
    });
  });
});
