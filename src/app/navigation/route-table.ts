import { parseOrderFilter } from '../../orders/order-filter';
import { parseDecimalId } from './route-values';
import { listKinds, type ScreenKey, type ScreenParams } from '../../shared/ui/screen-params';

/** The values a matched path gives its route's builder. */
export interface RouteValues {
  /** An ":id" or ":sizeId" segment, already checked to be a decimal integer. */
  id(name: 'id' | 'sizeId'): number;
  readonly query: URLSearchParams;
}

export interface RouteDef {
  /** The path pattern, e.g. "/orders/:id/edit". */
  readonly path: string;
  /** The shell branch (tab index) for the five tab roots; null for full-screen pages. */
  readonly branch: number | null;
  readonly screen: ScreenKey;
  readonly build: (values: RouteValues) => ScreenParams[ScreenKey];
}

/** The path segments read as ids. */
export const idSegmentNames: ReadonlySet<string> = new Set(['id', 'sizeId']);

function route<K extends ScreenKey>(
  path: string,
  screen: K,
  build: (values: RouteValues) => ScreenParams[K],
  branch: number | null = null,
): RouteDef {
  return { path, screen, build, branch };
}

const none = () => ({});

// Matched in this order: within each group the "new" path precedes the id path.
export const routeTable: readonly RouteDef[] = [
  route('/welcome', 'WelcomeScreen', none),
  route('/home', 'HomeScreen', none, 0),
  route('/orders', 'OrdersScreen', (v) => ({ initialFilter: parseOrderFilter(v.query.get('filter')) }), 1),
  route('/clients', 'ClientsListScreen', none, 2),
  route('/models', 'ModelsCatalogueScreen', none, 3),
  route('/money', 'MoneyScreen', none, 4),
  route('/orders/new', 'OrderFormScreen', (v) => ({
    orderId: null,
    clientId: parseDecimalId(v.query.get('clientId')),
    modelId: parseDecimalId(v.query.get('modelId')),
  })),
  route('/models/new', 'ModelEditorScreen', () => ({ modelId: null })),
  route('/models/:id', 'ModelDetailScreen', (v) => ({ modelId: v.id('id') })),
  route('/models/:id/edit', 'ModelEditorScreen', (v) => ({ modelId: v.id('id') })),
  route('/orders/:id', 'OrderDetailScreen', (v) => ({ orderId: v.id('id') })),
  route('/orders/:id/edit', 'OrderFormScreen', (v) => ({ orderId: v.id('id'), clientId: null, modelId: null })),
  route('/orders/:id/receipt', 'ReceiptScreen', (v) => ({ orderId: v.id('id') })),
  route('/orders/:id/expense', 'ExpenseFormScreen', (v) => ({ expenseId: null, orderId: v.id('id') })),
  route('/money/expense/new', 'ExpenseFormScreen', () => ({ expenseId: null, orderId: null })),
  route('/money/expense/:id', 'ExpenseFormScreen', (v) => ({ expenseId: v.id('id'), orderId: null })),
  route('/clients/new', 'ClientEditorScreen', () => ({ clientId: null })),
  route('/clients/:id', 'ClientDetailScreen', (v) => ({ clientId: v.id('id') })),
  route('/clients/:id/edit', 'ClientEditorScreen', (v) => ({ clientId: v.id('id') })),
  route('/clients/:id/measurements', 'NewMeasurementsScreen', (v) => ({ clientId: v.id('id') })),
  route('/settings', 'SettingsScreen', none),
  route('/settings/shop', 'ShopSettingsScreen', none),
  route('/settings/backup', 'BackupScreen', none),
  route('/settings/security', 'SecuritySettingsScreen', none),
  route('/settings/security/code', 'PinSetupScreen', none),
  route('/settings/notifications', 'NotificationsSettingsScreen', none),
  route('/settings/messages', 'MessageTemplatesScreen', none),
  route('/settings/sizes', 'SizeChartsScreen', none),
  route('/settings/sizes/:id', 'SizeChartScreen', (v) => ({ chartId: v.id('id') })),
  route('/settings/sizes/:id/new', 'ChartSizeEditorScreen', (v) => ({ chartId: v.id('id'), sizeId: null })),
  route('/settings/sizes/:id/:sizeId', 'ChartSizeEditorScreen', (v) => ({ chartId: v.id('id'), sizeId: v.id('sizeId') })),
  ...listKinds.map((kind) => route(`/settings/lists/${kind}`, 'ListEditorScreen', () => ({ kind }))),
];

/**
 * Pages that hand their result back to the page that pushed them (the new code
 * goes back to the security page, which stores it). A reload cannot bring that
 * wait back, so it stops at the page beneath instead of offering a page whose
 * answer no one would take.
 */
export const answeringScreens: ReadonlySet<ScreenKey> = new Set(['PinSetupScreen']);

/** The first location of each tab, by branch index. */
export const branchLocations: readonly string[] = routeTable
  .filter((r) => r.branch !== null)
  .sort((a, b) => (a.branch ?? 0) - (b.branch ?? 0))
  .map((r) => r.path);
