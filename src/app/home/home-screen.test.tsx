// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/database';
import type { OrderStatus } from '../../data/enums';
import { SettingsRepository } from '../../data/settings-repository';
import { freshDatabasePerTest } from '../../shared/testing/fresh-database';
import { seedClient, seedOrder } from '../../money/testing/money-fixture';
import { filterAndSortOrders } from '../../orders/filter-and-sort-orders';
import { renderScreen } from '../../shared/testing/screen-harness';
import { testOrdersRepository } from '../../orders/testing/test-orders-repository';
import { createTestPlatform } from '../../platform/test-platform';
import { click, getByText, queryAllByText, waitFor } from '../../shared/views/testing/dom';
import { PhotoStorageContext } from '../../shared/photos/photo-storage-context';
import { useAppScope } from '../../shared/ui/scope';
import { HomeScreen as Screen } from './home-screen';

/** The screen with the scope's photo store, as the app root gives it. */
function HomeScreen() {
  return (
    <PhotoStorageContext.Provider value={useAppScope().photoStorage}>
      <Screen />
    </PhotoStorageContext.Provider>
  );
}

// The test platform's clock: Wednesday 1 May 2024, 09:00.
const now = new Date(2024, 4, 1, 9, 0);
/**
 * Local midnight, or the given hour, that many days from 1 May; Date carries over month ends, so
 * day(-8, 9) is 23 April at 09:00.
 */
const day = (offset: number, hour = 0) => new Date(2024, 4, 1 + offset, hour);

let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

/**
 * Maps each tile's data-filter to the text of its counter as drawn, so the numbers are compared as
 * strings.
 */
const counters = (): Record<string, string | null | undefined> =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>('[data-filter]')].map((tile) => [
      tile.dataset['filter'] ?? '',
      tile.querySelector('[data-testid="counter"]')?.textContent,
    ]),
  );

describe('the home dashboard', () => {
  it('counts each tile as the orders list filters it, and each tile opens that list', async () => {
    const client = await seedClient(db, 'Amina');
    const statuses: OrderStatus[] = ['newOrder', 'inProgress', 'fitting', 'ready', 'delivered', 'cancelled'];
    for (const status of statuses) {
      // Six statuses on five due dates make 30 orders, with dates on both sides of today and of
      // the week's end.
      for (const offset of [-2, 0, 1, 6, 7]) await seedOrder(db, { clientId: client, status, dueDate: day(offset, 15) });
    }
    const { navigator } = await renderScreen(db, <HomeScreen />);
    // The tiles show a dash until the figures are read.
    await waitFor(() => expect(counters()['today']).not.toBe('–'));

    const orders = await testOrdersRepository(db).orders.loadOrders();
    const listed = (filter: 'today' | 'week' | 'late' | 'ready') => String(filterAndSortOrders(orders, filter, '', now).length);
    // This check ties the tiles to the list's own filter; the fixed numbers after it catch both
    // going wrong together.
    expect(counters()).toEqual({ today: listed('today'), week: listed('week'), late: listed('late'), ready: listed('ready') });
    // Four of the six orders due today count. The same four statuses on offsets 0, 1 and 6 give 12
    // for the week, so offset 7 is outside it. Three of the six from two days ago are late, and
    // ready counts its order on all five dates.
    expect(counters()).toEqual({ today: '4', week: '12', late: '3', ready: '5' });

    for (const filter of ['today', 'week', 'late', 'ready']) {
      await click(document.querySelector(`[data-filter="${filter}"]`)!);
      expect(navigator.go).toHaveBeenLastCalledWith(`/orders?filter=${filter}`);
    }
  });

  // Now is 09:00 on 1 May, so a backup from 23 April at 09:00 is exactly 8 days old and reminds,
  // while one from 10:00 that day is 7 days and 23 hours old, cut to 7, and does not. 'hier' does
  // not parse and counts as no backup.
  it.each([
    ['no order and no backup: no reminder', false, null, []],
    ['an order and no backup', true, null, ["Aucune sauvegarde pour l'instant. Protégez vos données !"]],
    ['an order and a backup 8 days old', true, day(-8, 9).toISOString(), ['Dernière sauvegarde il y a plus de 7 jours']],
    ['an order and a backup 7 days and 23 hours old', true, day(-8, 10).toISOString(), []],
    ['an order and a backup time that is no date', true, 'hier', ["Aucune sauvegarde pour l'instant. Protégez vos données !"]],
  ])('%s', async (_, withOrder, lastBackup, shown) => {
    const settings = new SettingsRepository(db);
    await settings.setValue('shop_name', 'Atelier Nour');
    if (lastBackup) await settings.setValue('last_backup_at', lastBackup);
    if (withOrder) await seedOrder(db, { clientId: await seedClient(db, 'Amina'), dueDate: day(3) });
    await renderScreen(db, <HomeScreen />);
    // The shop name shows that the settings have arrived and the week counter that the orders
    // have; without both waits, a missing reminder could just mean it was not drawn yet.
    await waitFor(() => getByText('Atelier Nour'));
    await waitFor(() => expect(counters()['week']).toBe(withOrder ? '1' : '0'));
    const reminders = [
      "Aucune sauvegarde pour l'instant. Protégez vos données !",
      'Dernière sauvegarde il y a plus de 7 jours',
    ].filter((text) => queryAllByText(text).length > 0);
    expect(reminders).toEqual(shown);
  });

  it('without a shop name: the app name and the shop reminder, which opens the shop settings', async () => {
    const { navigator } = await renderScreen(db, <HomeScreen />, 'ar');
    await waitFor(() => getByText('تيسورا فلمورين'));
    await click(getByText('أضيفي اسم محلك ورقم هاتفك من الإعدادات ليظهرا في الوصل.'));
    expect(navigator.push).toHaveBeenCalledWith('/settings/shop');
    // The appointments come from their own read, which may answer after the shop's.
    await waitFor(() => expect(queryAllByText('لا مواعيد قادمة')).toHaveLength(1));
  });

  it.each([
    ['fr', "aujourd'hui", 'dans 2 jours'],
    ['ar', 'اليوم', 'بعد يومين'],
  ] as const)('%s: a delivery today in orange, a fitting in two days in dark gold', async (language, todayText, inTwo) => {
    const client = await seedClient(db, 'Amina');
    await seedOrder(db, { clientId: client, dueDate: day(0, 18) });
    // Due in nine days, so the text for two days can come only from its fitting, at 10:00 on 3
    // May.
    await seedOrder(db, { clientId: client, dueDate: day(9), fittingDate: day(2, 10) });
    const platform = createTestPlatform({ now });
    const { navigator } = await renderScreen(db, <HomeScreen />, language, { platform });
    const today = await waitFor(() => getByText(todayText));
    const fitting = getByText(inTwo);
    // The colour is on the element just before the relative day, not on the day's own text.
    const colourOf = (relative: HTMLElement) => getComputedStyle(relative.previousElementSibling as HTMLElement).color;
    expect(colourOf(today).toUpperCase()).toBe('#EF6C00');
    expect(colourOf(fitting).toUpperCase()).toBe('#8A6200');
    await click(today.closest('[data-appointment]')!);
    // The identifier is given by the database, so just its shape is checked.
    expect(navigator.push).toHaveBeenCalledWith(expect.stringMatching(/^\/orders\/\d+$/));
  });
});
