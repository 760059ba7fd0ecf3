// @vitest-environment happy-dom
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { OrderStatus } from '../../data/enums';
import { memoryDatabase } from '../../data/testing/memory-database';
import { renderScreen } from '../../shared/testing/screen-harness';
import { cleanup, click, getByText } from '../../shared/views/testing/dom';
import type { TestLanguage } from '../../shared/views/testing/providers';
import { orderItem } from '../testing/order-fixture';
import type { OrderListItemFields } from '../order-list-item';
import { orderCardLines } from './order-card-lines';
import { OrderCard } from './order-card';

// The test platform's clock reads 1 May 2024, 09:00.
const db = memoryDatabase();
// Removing each card matters to `showCard`, which takes the first card found in the whole
// document. The database holds nothing these tests change, so one serves them all.
afterEach(cleanup);
afterAll(() => db.close());

/**
 * Renders one card from the fixture's order with the given fields replaced, and returns it with
 * its strip, the only div directly inside the button.
 */
async function showCard(fields: Partial<OrderListItemFields>, language: TestLanguage = 'fr', showClient = true) {
  const shown = await renderScreen(db, <OrderCard order={orderItem(fields)} showClient={showClient} />, language);
  const card = document.querySelector<HTMLElement>('[data-order-id]')!;
  return { ...shown, card, strip: card.querySelector<HTMLElement>('button > div')! };
}

describe('order card lines', () => {
  it.each([
    ['one piece, with the client', 1, true, 'Amina', 'Caftan · #45'],
    ['three pieces, with the client', 3, true, 'Amina', 'Caftan ×3 · #45'],
    ['one piece, without the client', 1, false, 'Caftan', '#45'],
    ['two pieces, without the client', 2, false, 'Caftan ×2', '#45'],
  ])('%s', (_case, quantity, showClient, title, subtitle) => {
    // The fixture supplies the names Amina and Caftan; the rows vary only the quantity and whether
    // the client leads.
    expect(orderCardLines(orderItem({ quantity, orderNumber: 45 }), showClient)).toEqual({ title, subtitle });
  });
});

describe('the order card', () => {
  // Months count from 0 in `new Date`, so (2024, 3, 30) is 30 April, the day before the test
  // clock. From 1 May, 3 May is two days off and still "soon", while 4 May is three days off and
  // "normal". The last three rows show the status winning over the date: a ready order stays
  // "ready" though its day has passed.
  it.each<[string, OrderStatus, Date, string, string, string]>([
    ['late', 'inProgress', new Date(2024, 3, 30), '30/04/2024', 'late', '#D32F2F'],
    ['due today', 'newOrder', new Date(2024, 4, 1), '01/05/2024', 'soon', '#EF6C00'],
    ['due in 2 days', 'fitting', new Date(2024, 4, 3), '03/05/2024', 'soon', '#EF6C00'],
    ['due in 3 days', 'newOrder', new Date(2024, 4, 4), '04/05/2024', 'normal', '#6D28D9'],
    ['ready, though late', 'ready', new Date(2024, 3, 30), '30/04/2024', 'ready', '#2E7D32'],
    ['delivered', 'delivered', new Date(2024, 3, 30), '30/04/2024', 'closed', '#8A8A8A'],
    ['cancelled', 'cancelled', new Date(2024, 4, 10), '10/05/2024', 'closed', '#8A8A8A'],
  ])('%s: strip and date in the due colour', async (_case, status, dueDate, dateText, state, colour) => {
    const { card, strip } = await showCard({ status, dueDate });
    expect(card.dataset['dueState']).toBe(state);
    // The colours are compared as the hex text the card sets, which this test DOM hands back
    // unchanged; a real browser would report rgb() values.
    expect(getComputedStyle(strip).backgroundColor).toBe(colour);
    // The date's span sets no colour itself but inherits it from the row it shares with the
    // calendar icon.
    expect(getComputedStyle(getByText(dateText)).color).toBe(colour);
  });

  it.each<[TestLanguage, OrderStatus, string, string]>([
    ['fr', 'newOrder', 'Nouvelle', '#6D28D9'],
    ['fr', 'inProgress', 'En couture', '#1565C0'],
    ['ar', 'fitting', 'بروفة', '#8A6200'],
    ['ar', 'ready', 'جاهز', '#2E7D32'],
    ['fr', 'delivered', 'Livrée', '#8A8A8A'],
    ['ar', 'cancelled', 'ملغى', '#8A8A8A'],
  ])('%s: the %s chip reads %s in its colour on a pale pill', async (language, status, label, colour) => {
    await showCard({ status }, language);
    const chip = getByText(label);
    expect(getComputedStyle(chip).color).toBe(colour);
    expect(getComputedStyle(chip).borderRadius).toBe('20px');
  });

  it.each<[TestLanguage, number, number, string, string]>([
    ['fr', 5000, 6000, 'Soldée', '#2E7D32'],
    ['ar', 5000, 5000, 'خالص', '#2E7D32'],
    ['fr', 5000, 1500, '3\u00a0500\u00a0DA', '#D32F2F'],
    ['ar', 12000, 0, '12\u00a0000\u00a0دج', '#D32F2F'],
  ])('%s: price %i, paid %i reads %s', async (language, price, paid, text, colour) => {
    await showCard({ price, paid }, language);
    expect(getComputedStyle(getByText(text)).color).toBe(colour);
  });

  it('opens the order on a tap', async () => {
    const { card, navigator } = await showCard({ id: 17 });
    // The card's button wraps its whole content, so this stands for a tap anywhere on the card.
    await click(card.querySelector('button')!);
    expect(navigator.push).toHaveBeenCalledWith('/orders/17');
  });
});
