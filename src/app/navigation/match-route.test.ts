/*
 * Pins down how a location string turns into a screen name with typed parameters, and how unusable
 * locations are told apart. Tables of literal locations go through matchRoute and expect one of
 * three kinds: a screen, a missingId for a known path shape with an unusable id, or notFound. A
 * further case checks the route table against the tab order, and the last group tests the
 * filter-name parser on its own. The cases share no mutable state, so rows can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { branchOf, matchRoute } from './match-route';
import { orderFilters as orderFilterNames, parseOrderFilter as orderFilterFromName } from '../../orders/order-filter';
import { branchLocations, routeTable } from './route-table';

describe('matchRoute', () => {
  // Literal segments must win over ids: "/orders/new" opens the form with a null orderId, while
  // "/orders/12" opens the detail with 12. Ids arrive as numbers, not strings.
  it.each([
    ['/welcome', 'WelcomeScreen', {}],
    ['/home', 'HomeScreen', {}],
    ['/orders', 'OrdersScreen', { initialFilter: null }],
    ['/clients', 'ClientsListScreen', {}],
    ['/models', 'ModelsCatalogueScreen', {}],
    ['/money', 'MoneyScreen', {}],
    ['/orders/new', 'OrderFormScreen', { orderId: null, clientId: null, modelId: null }],
    ['/models/new', 'ModelEditorScreen', { modelId: null }],
    ['/models/4', 'ModelDetailScreen', { modelId: 4 }],
    ['/models/4/edit', 'ModelEditorScreen', { modelId: 4 }],
    ['/orders/12', 'OrderDetailScreen', { orderId: 12 }],
    ['/orders/12/edit', 'OrderFormScreen', { orderId: 12, clientId: null, modelId: null }],
    ['/orders/12/receipt', 'ReceiptScreen', { orderId: 12 }],
    ['/orders/12/expense', 'ExpenseFormScreen', { expenseId: null, orderId: 12 }],
    ['/money/expense/new', 'ExpenseFormScreen', { expenseId: null, orderId: null }],
    ['/money/expense/9', 'ExpenseFormScreen', { expenseId: 9, orderId: null }],
    ['/clients/new', 'ClientEditorScreen', { clientId: null }],
    ['/clients/7', 'ClientDetailScreen', { clientId: 7 }],
    ['/clients/7/edit', 'ClientEditorScreen', { clientId: 7 }],
    ['/clients/7/measurements', 'NewMeasurementsScreen', { clientId: 7 }],
    ['/settings', 'SettingsScreen', {}],
    ['/settings/shop', 'ShopSettingsScreen', {}],
    ['/settings/backup', 'BackupScreen', {}],
    ['/settings/security', 'SecuritySettingsScreen', {}],
    ['/settings/notifications', 'NotificationsSettingsScreen', {}],
    ['/settings/messages', 'MessageTemplatesScreen', {}],
    ['/settings/sizes', 'SizeChartsScreen', {}],
    ['/settings/sizes/3', 'SizeChartScreen', { chartId: 3 }],
    ['/settings/sizes/3/new', 'ChartSizeEditorScreen', { chartId: 3, sizeId: null }],
    ['/settings/sizes/3/5', 'ChartSizeEditorScreen', { chartId: 3, sizeId: 5 }],
    ['/settings/lists/garments', 'ListEditorScreen', { kind: 'garments' }],
    ['/settings/lists/measurements', 'ListEditorScreen', { kind: 'measurements' }],
    ['/settings/lists/expenses', 'ListEditorScreen', { kind: 'expenses' }],
  ])('%s builds %s', (location, screen, params) => {
    const match = matchRoute(location);
    expect(match).toMatchObject({ kind: 'screen', screen });
    // toMatchObject above tolerates extra fields, so the params are compared again with toEqual,
    // where an unexpected parameter fails. The ternary narrows the union type.
    expect(match.kind === 'screen' ? match.params : null).toEqual(params);
  });

  // An unknown filter still opens the tab, with null. Names match exactly after decoding, so
  // "late%20" becomes "late " and fails; "toString" guards against finding inherited object
  // properties; of duplicates, the first counts.
  it.each([
    ['/orders?filter=late', 'late'],
    ['/orders?filter=today', 'today'],
    ['/orders?filter=newOrder', 'newOrder'],
    ['/orders?filter=Late', null],
    ['/orders?filter=', null],
    ['/orders?filter=late%20', null],
    ['/orders?other=late', null],
    ['/orders?filter=toString', null],
    ['/orders?filter=late&filter=today', 'late'],
  ])('%s gives the orders tab the filter %s', (location, initialFilter) => {
    expect(matchRoute(location)).toMatchObject({ screen: 'OrdersScreen', params: { initialFilter }, branch: 1 });
  });

  // A bad id in the query becomes null and the form still opens, unlike a bad id in the path.
  // Leading zeros are accepted, so "007" gives 7.
  it.each([
    ['/orders/new?clientId=7', 7, null],
    ['/orders/new?modelId=3', null, 3],
    ['/orders/new?clientId=7&modelId=3', 7, 3],
    ['/orders/new?clientId=abc', null, null],
    ['/orders/new?clientId=', null, null],
    ['/orders/new?clientId=-7', null, null],
    ['/orders/new?clientId=7.5', null, null],
    ['/orders/new?clientId=%207', null, null],
    ['/orders/new?clientId=99999999999999999999', null, null],
    ['/orders/new?clientId=007', 7, null],
  ])('%s opens the order form for client %s and model %s', (location, clientId, modelId) => {
    expect(matchRoute(location)).toMatchObject({
      screen: 'OrderFormScreen',
      params: { orderId: null, clientId, modelId },
    });
  });

  // Number() would read "1e3" as 1000, "12.0" as 12 and " 12" as 12, so these rows hold path ids
  // to a stricter form. "new" is also refused where only an id fits, as in "/models/new/edit".
  it.each([
    '/orders/abc',
    '/orders/99999999999999999999',
    '/orders/-1',
    '/orders/1e3',
    '/orders/12.0',
    '/orders/%2012',
    '/orders/abc/edit',
    '/models/new/edit',
    '/clients/x/measurements',
    '/money/expense/abc',
    '/settings/sizes/new',
    '/settings/sizes/abc/new',
    '/settings/sizes/3/abc',
  ])('%s has an id that names nothing', (location) => {
    expect(matchRoute(location).kind).toBe('missingId');
  });

  // splitLocation returns null for a missing leading slash, an empty segment or a broken escape
  // such as "%E0%A4%A". The other rows split properly but fit no route; matching is
  // case-sensitive.
  it.each([
    '/',
    '',
    'orders',
    '/unknown',
    '/Orders',
    '/orders/12/unknown',
    '/orders//12',
    '/money/expense',
    '/settings/lists',
    '/settings/lists/anything',
    '/settings/lists/Garments',
    '/settings/sizes/3/5/6',
    '/orders/%E0%A4%A',
  ])('%j matches no route', (location) => {
    expect(matchRoute(location)).toEqual({ kind: 'notFound' });
  });

  // The fragment is cut first: "/orders/12/#top" leaves "/orders/12/", whose trailing slash is
  // then dropped.
  it.each([
    ['/orders/', 'OrdersScreen'],
    ['/orders/12/#top', 'OrderDetailScreen'],
    ['/clients/7?unused=1', 'ClientDetailScreen'],
  ])('%s ignores a trailing slash, a fragment and unknown query keys', (location, screen) => {
    expect(matchRoute(location)).toMatchObject({ kind: 'screen', screen });
  });

  it('puts the five tab roots in their branches and every other page outside the shell', () => {
    expect(branchLocations).toEqual(['/home', '/orders', '/clients', '/models', '/money']);
    expect(branchLocations.map((l) => branchOf(matchRoute(l)))).toEqual([0, 1, 2, 3, 4]);
    // AppNavigator.push treats a non-null branch as a tab switch and resolves at once, so a page
    // given a branch by mistake would never be stacked.
    const outside = routeTable.filter((r) => !branchLocations.includes(r.path));
    expect(outside.every((r) => r.branch === null)).toBe(true);
  });
});

describe('orderFilterFromName', () => {
  it('knows exactly the eleven member names', () => {
    expect(orderFilterNames.map(orderFilterFromName)).toEqual(orderFilterNames);
    // "constructor" exists on every plain object, so a bare property lookup would wrongly accept
    // it.
    expect([null, undefined, 'ACTIVE', 'constructor'].map(orderFilterFromName)).toEqual([null, null, null, null]);
  });
});
