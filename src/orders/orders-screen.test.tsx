// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDay } from '../data/dates';
import type { AppDatabase } from '../data/database';
import type { OrderStatus } from '../data/enums';
import { memoryDatabase } from '../data/testing/memory-database';
import { createTestPlatform } from '../platform/test-platform';
import { cleanup, click, getByRole, getByText, queryAllByRole, typeText, waitFor } from '../shared/views/testing/dom';
import type { TestLanguage } from '../shared/views/testing/providers';
import type { OrderFilter } from './order-filter';
import { OrdersScreen } from './orders-screen';
import { countingDatabase, readsOrderSelect } from './testing/counting-database';
import { insertOrder } from './testing/order-fixture';
import { ACTIVE_ORDER_CONDITION } from '../data/schema/indexes';
import { renderScreen } from '../shared/testing/screen-harness';

let db: AppDatabase;
// A fresh database for each test lets ids start again at 1, and the expectations name orders by
// id.
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(async () => {
  // The screen is unmounted first, since it still follows queries of the database that is closed
  // next.
  await cleanup();
  await db.close();
});

// Wednesday 15 May 2024.
const NOW = new Date(2024, 4, 15, 10, 0);
/**
 * Days are counted from the date of `NOW`: -2 is 13 May and 9 is 24 May.
 */
const inDays = (days: number) => localDay(2024, 5, 15 + days);

/** Amina's orders 1 to 4 and Lina's 5: late, due today, ready, delivered, due next week. */
async function workshop() {
  const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
  const lina = await db.insert(db.clients, { name: 'Lina', phone: '0661987654' });
  const seeds: [number, number, OrderStatus][] = [
    [amina, -2, 'inProgress'],
    [amina, 0, 'fitting'],
    [amina, 1, 'ready'],
    [amina, -20, 'delivered'],
    [lina, 9, 'newOrder'],
  ];
  // Inserted one after the other, so ids 1 to 5 follow the order of the seeds.
  for (const [clientId, days, status] of seeds) await insertOrder(db, { clientId, dueDate: inDays(days), status });
}

async function open(initialFilter: OrderFilter | null = null, language: TestLanguage = 'fr') {
  // The platform's clock is fixed at `NOW`, so late, today and this week cover the same days
  // whenever the tests run.
  const shown = await renderScreen(db, <OrdersScreen initialFilter={initialFilter} />, language, { platform: createTestPlatform({ now: NOW }) });
  return {
    ...shown,
    // Hands another filter to the screen already mounted, as a change of location does, so its
    // state is kept.
    reopen: (filter: OrderFilter | null) => shown.rerender(<OrdersScreen initialFilter={filter} />),
  };
}

const searchBox = () => document.querySelector<HTMLInputElement>('input[type="search"]')!;
/**
 * Ids in document order, so comparing them checks the sorting as well as the filtering.
 */
const listed = () => [...document.querySelectorAll('[data-order-id]')].map((card) => Number(card.getAttribute('data-order-id')));
/**
 * Calendar days carry aria-pressed too, so the chip's class is checked along with it.
 */
const selectedChip = () => queryAllByRole('button').find((b) => b.classList.contains('MuiChip-root') && b.getAttribute('aria-pressed') === 'true')?.textContent;

describe('the orders tab', () => {
  // By due date the five orders run 4, 1, 2, 3, 5. Order 1, due Monday 13 May, is listed as late
  // and not under the week, which holds the orders of 15 and 16 May.
  it.each([
    [null, 'En cours', [1, 2, 3, 5]],
    ['late', 'En retard', [1]],
    ['today', "Livraison aujourd'hui", [2]],
    ['week', 'Cette semaine', [2, 3]],
    ['all', 'Toutes', [4, 1, 2, 3, 5]],
    ['delivered', 'Livrée', [4]],
  ] as const)('opened with the filter %s selects "%s" and lists its orders by due date', async (filter, chip, ids) => {
    await workshop();
    await open(filter);
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    expect(selectedChip()).toBe(chip);
    expect(listed()).toEqual(ids);
  });

  it('writes a tapped chip into the location, and applies a location’s filter each time one comes', async () => {
    await workshop();
    const { navigator, reopen } = await open('today');
    await waitFor(() => expect(listed()).toEqual([2]));
    await click(getByRole('button', 'Toutes'));
    expect(navigator.replace).toHaveBeenLastCalledWith('/orders?filter=all');
    // The screen takes up a location's filter when the prop changes. Passing on the chip's own
    // "all" first is what makes the "today" after it count as a new one.
    await reopen('all');
    expect(listed()).toEqual([4, 1, 2, 3, 5]);
    // The home tile of today's deliveries, tapped again.
    await reopen('today');
    expect(selectedChip()).toBe("Livraison aujourd'hui");
    expect(listed()).toEqual([2]);
    // The tab itself, without a filter, keeps the chip.
    await reopen(null);
    expect(selectedChip()).toBe("Livraison aujourd'hui");
  });

  // The last two rows are the start of Lina's phone number in Western and in Arabic-Indic digits,
  // and must find the same order.
  it.each([
    ['lina', [5]],
    ['#3', [3]],
    ['0661', [5]],
    ['٠٦٦١', [5]],
  ])('searches %j within the filter', async (query, ids) => {
    await workshop();
    await open('all');
    await waitFor(() => expect(listed()).toHaveLength(5));
    await typeText(searchBox(), query);
    await waitFor(() => expect(listed()).toEqual(ids));
  });

  it('says that nothing matches while keeping the search box and the chips', async () => {
    await workshop();
    await open('late');
    await waitFor(() => expect(listed()).toEqual([1]));
    // Lina's one order is due on 24 May, so her name finds nothing among the late ones.
    await typeText(searchBox(), 'Lina');
    await waitFor(() => getByText('Aucune commande pour ce filtre'));
    expect(selectedChip()).toBe('En retard');
  });

  it.each([
    ['fr', 'Aucune commande'],
    ['ar', 'لا توجد طلبات بعد'],
  ] as const)('%s: without any order, says so and shows neither search nor chips', async (language, title) => {
    // The workshop is not set up here, so the database holds no order.
    await open(null, language);
    await waitFor(() => getByText(title));
    expect(document.querySelector('input[type="search"]')).toBeNull();
    // The chips are drawn inside a group, so having no group means having no chips.
    expect(queryAllByRole('group')).toHaveLength(0);
  });

  it('draws its first filter from the orders under way alone, and reads the closed ones for a chip that needs them', async () => {
    // The database opened by the hook is about to be replaced, so it is closed here; the closing
    // hook will see the new one.
    await db.close();
    // Counts the order selects that lack the active condition, which are the reads that take in
    // closed orders.
    const counting = countingDatabase((sql) => readsOrderSelect(sql) && !sql.includes(ACTIVE_ORDER_CONDITION));
    db = counting.db;
    await workshop();
    await open(null);
    await waitFor(() => expect(listed()).toEqual([1, 2, 3, 5]));
    await click(getByRole('button', 'En retard'));
    // No wait is needed: the late orders are picked from the active ones already read.
    expect(listed()).toEqual([1]);
    expect(counting.count()).toBe(0);
    await click(getByRole('button', 'Livrée'));
    // The chip answers at once; the closed orders are read for it.
    expect(selectedChip()).toBe('Livrée');
    await waitFor(() => expect(listed()).toEqual([4]));
    // One full read, made for the delivered chip; the two filters before it made none.
    expect(counting.count()).toBe(1);
  });

  it('with only closed orders, says that none is under way rather than that there is none', async () => {
    const amina = await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
    // The tab opens on the active filter, which this order does not pass, yet its existence must
    // keep the search box and chips on screen.
    await insertOrder(db, { clientId: amina, dueDate: inDays(-20), status: 'delivered' });
    await open(null);
    await waitFor(() => getByText('Aucune commande pour ce filtre'));
    expect(selectedChip()).toBe('En cours');
    // Her only order goes: now there is none at all.
    await db.delete(db.orders, (eb) => eb('id', '>', 0));
    await waitFor(() => getByText('Aucune commande'));
    expect(document.querySelector('input[type="search"]')).toBeNull();
  });

  it('follows a new order without a reload', async () => {
    await workshop();
    await open('all');
    await waitFor(() => expect(listed()).toHaveLength(5));
    const [client] = await db.select(db.clients);
    // Due on 18 May, between order 3 on the 16th and order 5 on the 24th, which is where the new
    // order 6 must appear.
    await insertOrder(db, { clientId: client!.id, dueDate: inDays(3) });
    await waitFor(() => expect(listed()).toEqual([4, 1, 2, 3, 6, 5]));
  });
});

describe('the delivery calendar', () => {
  const dayCell = (day: number) => document.querySelector<HTMLElement>(`[data-day="${day}"]`)!;
  // Null on a day without deliveries, which is how the tests below check that a count is gone.
  const pill = (day: number) => dayCell(day).querySelector<HTMLElement>('[data-count-color]');

  it.each([
    // May 2024 begins on a Wednesday; the week begins on Monday in France, on Saturday in Algeria.
    ['fr', 'Lu,Ma,Me,Je,Ve,Sa,Di', 2, 'Mai 2024'],
    ['ar', 'سب,أح,إث,ثل,أر,خم,جم', 4, 'ماي 2024'],
  ] as const)('%s: weeks begin as the date pickers begin them', async (language, labels, lead, title) => {
    await workshop();
    await open('all', language);
    await click(await waitFor(() => getByRole('button', language === 'fr' ? 'Vue calendrier' : 'عرض التقويم')));
    await waitFor(() => getByText(title));
    const grid = dayCell(1).parentElement!;
    // The grid's children are seven day names, then the blanks of `lead`, then the days: with a
    // lead of 2, day 1 is at index 9.
    const cells = [...grid.children];
    expect(cells.slice(0, 7).map((c) => c.textContent).join(',')).toBe(labels);
    expect(cells.slice(7, 7 + lead).every((c) => c.textContent === '')).toBe(true);
    expect(cells[7 + lead]).toBe(dayCell(1));
    // Blanks and days together fill whole weeks: 4 + 31 make 35 cells exactly, while 2 + 31 make
    // 33 and need two more at the end.
    expect((cells.length - 7) % 7).toBe(0);
  });

  it('counts each day’s deliveries in the colour of the most urgent, lists the chosen day and follows the filter', async () => {
    await workshop();
    const [client] = await db.select(db.clients);
    // Becomes order 6 and shares 13 May with the late order 1, so that day counts 2 and has two
    // states to choose its colour from.
    await insertOrder(db, { clientId: client!.id, dueDate: inDays(-2), status: 'ready' });
    await open('all');
    await click(await waitFor(() => getByRole('button', 'Vue calendrier')));
    await waitFor(() => pill(13));
    expect([pill(13)!.textContent, pill(13)!.getAttribute('data-count-color')]).toEqual(['2', '#D32F2F']);
    expect(pill(15)!.getAttribute('data-count-color')).toBe('#EF6C00');
    // Today is selected: filled, its own orders listed below.
    expect(dayCell(15).getAttribute('aria-pressed')).toBe('true');
    expect(listed()).toEqual([2]);
    await click(dayCell(13));
    expect(listed()).toEqual([1, 6]);
    // No order is due on the 14th, so choosing it must replace the list with a message.
    await click(dayCell(14));
    getByText('Aucune livraison ce jour');
    // Next month keeps the chosen day's list.
    await click(getByRole('button', 'Mois suivant'));
    getByText('Juin 2024');
    // Day cells are looked up by day number alone, so this is now 9 June, a month without
    // deliveries.
    expect(pill(9)).toBeNull();
    await click(getByRole('button', 'Mois précédent'));
    // The one delivered order is due in April, so under this filter May loses its counts, that of
    // the 15th included.
    await click(getByRole('button', 'Livrée'));
    expect(pill(13)).toBeNull();
    expect(pill(15)).toBeNull();
  });
});
