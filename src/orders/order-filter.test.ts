/*
 * Checks which filters keep an order on a fixed 10 March 2024, how a route text is read as a
 * filter, and which labels and colours filters and statuses carry. The date cases go through the
 * list item's own `matchesFilter`, so they cover the calendar arithmetic and the status rules
 * together. The whole table runs twice, at both ends of the day, since the hour must not change a
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { OrderStatus } from '../data/enums';
import { arabicStrings, frenchStrings } from '../l10n/app-localizations';
import { orderFilterLabel, orderFilters, parseOrderFilter, type OrderFilter } from './order-filter';
import { orderStatusColor, orderStatusLabel } from './order-status-labels';
import { orderItem } from './testing/order-fixture';

/**
 * A day of March 2024, as months count from 0. Values below 1 roll back: 0 is 29 February, so -20
 * is 9 February.
 */
const day = (d: number) => new Date(2024, 2, d);
const item = (status: OrderStatus, dueDay: number) => orderItem({ status, dueDate: day(dueDay) });
/**
 * Gives the filters in the order of `orderFilters`, and `toEqual` compares order too, so the
 * expected lists below must follow it.
 */
const kept = (status: OrderStatus, dueDay: number, now: Date) =>
  orderFilters.filter((filter) => item(status, dueDay).matchesFilter(filter, now));

describe.each([
  ['at the first second', new Date(2024, 2, 10, 0, 0, 0)],
  ['at the last second', new Date(2024, 2, 10, 23, 59, 59)],
])('filters on 10 March %s', (_when, now) => {
  // The week edge is days < 7: the 16th is 6 days off and stays, the 17th is 7 off and drops out.
  it.each<[string, OrderStatus, number, OrderFilter[]]>([
    ['due today, in progress', 'inProgress', 10, ['active', 'all', 'today', 'week', 'inProgress']],
    ['due yesterday, fitting', 'fitting', 9, ['active', 'all', 'late', 'fitting']],
    ['due yesterday, ready', 'ready', 9, ['active', 'all', 'ready']],
    ['due in 6 days', 'newOrder', 16, ['active', 'all', 'week', 'newOrder']],
    ['due in 7 days', 'newOrder', 17, ['active', 'all', 'newOrder']],
    ['due today, ready', 'ready', 10, ['active', 'all', 'today', 'week', 'ready']],
    ['due today, delivered', 'delivered', 10, ['all', 'delivered']],
    ['due last month, delivered', 'delivered', -20, ['all', 'delivered']],
    ['due tomorrow, cancelled', 'cancelled', 11, ['all', 'cancelled']],
  ])('%s', (_case, status, dueDay, filters) => {
    expect(kept(status, dueDay, now)).toEqual(filters);
  });
});

describe('route filter', () => {
  it.each([
    ['today', 'today'],
    ['newOrder', 'newOrder'],
    ['Today', null],
    ['', null],
    [null, null],
    ['toString', null],
  ])('%j reads as %j', (text, filter) => {
    // The match is exact in case, and a name each object inherits, such as "toString", is no
    // filter.
    expect(parseOrderFilter(text)).toBe(filter);
  });
});

describe('labels', () => {
  it.each<[OrderFilter, string, string]>([
    ['active', 'En cours', 'الجارية'],
    ['all', 'Toutes', 'الكل'],
    ['today', "Livraison aujourd'hui", 'تسليم اليوم'],
    ['week', 'Cette semaine', 'هذا الأسبوع'],
    ['late', 'En retard', 'المتأخرة'],
    ['newOrder', 'Nouvelle', 'جديد'],
    ['inProgress', 'En couture', 'قيد الخياطة'],
    ['fitting', 'Essayage', 'بروفة'],
    ['ready', 'Prête', 'جاهز'],
    ['delivered', 'Livrée', 'مُسلَّم'],
    ['cancelled', 'Annulée', 'ملغى'],
  ])('of the filter %s', (filter, french, arabic) => {
    expect([orderFilterLabel(filter, frenchStrings), orderFilterLabel(filter, arabicStrings)]).toEqual([french, arabic]);
  });

  it('of a status are those of its filter, with its colour', () => {
    expect(orderStatusLabel('fitting', frenchStrings)).toBe('Essayage');
    expect(orderStatusLabel('fitting', arabicStrings)).toBe('بروفة');
    expect((['newOrder', 'inProgress', 'fitting', 'ready', 'delivered', 'cancelled'] as const).map(orderStatusColor)).toEqual([
      '#6D28D9',
      '#1565C0',
      '#8A6200',
      '#2E7D32',
      '#8A8A8A',
      '#8A8A8A',
    ]);
  });
});
