import { lazyPart as lazyScreen } from '../../shared/ui/lazy-part';
import type { ScreenRegistry } from '../navigation/screen-registry';

/** A screen of the bottom bar: its code is preloaded before the other screens'. */
const tab = { preloadFirst: true } as const;

/**
 * The screens built so far, one line each; the others show a "coming soon"
 * page. Every screen's code loads when it is first shown, or ahead of it: the
 * start loads the welcome's or home's while the database opens, and the idle
 * time after the first screen the tabs' first, then the others'.
 */
export const appScreens: ScreenRegistry = {
  WelcomeScreen: lazyScreen(() => import('../welcome/welcome-screen'), 'WelcomeScreen'),
  HomeScreen: lazyScreen(() => import('../home/home-screen'), 'HomeScreen', tab),
  OrdersScreen: lazyScreen(() => import('../../orders/orders-screen'), 'OrdersScreen', tab),
  ClientsListScreen: lazyScreen(() => import('../../clients/clients-list-screen'), 'ClientsListScreen', tab),
  ModelsCatalogueScreen: lazyScreen(() => import('../../models/models-catalogue-screen'), 'ModelsCatalogueScreen', tab),
  MoneyScreen: lazyScreen(() => import('../../money/money-screen'), 'MoneyScreen', tab),
  ClientEditorScreen: lazyScreen(() => import('../../clients/client-editor-screen'), 'ClientEditorScreen'),
  ClientDetailScreen: lazyScreen(() => import('./client-detail-page'), 'ClientDetailPage'),
  NewMeasurementsScreen: lazyScreen(() => import('../../measurements/new-measurements-screen'), 'NewMeasurementsScreen'),
  SizeChartsScreen: lazyScreen(() => import('../../measurements/size-charts-screen'), 'SizeChartsScreen'),
  SizeChartScreen: lazyScreen(() => import('../../measurements/size-chart-screen'), 'SizeChartScreen'),
  ChartSizeEditorScreen: lazyScreen(() => import('../../measurements/chart-size-editor-screen'), 'ChartSizeEditorScreen'),
  ListEditorScreen: lazyScreen(() => import('../../lists/list-editor-screen'), 'ListEditorScreen'),
  ModelDetailScreen: lazyScreen(() => import('../../models/model-detail-screen'), 'ModelDetailScreen'),
  ModelEditorScreen: lazyScreen(() => import('../../models/model-editor-screen'), 'ModelEditorScreen'),
  SettingsScreen: lazyScreen(() => import('../../settings/settings-screen'), 'SettingsScreen'),
  ShopSettingsScreen: lazyScreen(() => import('../../settings/shop-settings-screen'), 'ShopSettingsScreen'),
  OrderFormScreen: lazyScreen(() => import('../../orders/form/order-form-screen'), 'OrderFormScreen'),
  BackupScreen: lazyScreen(() => import('../../backup/backup-screen'), 'BackupScreen'),
  OrderDetailScreen: lazyScreen(() => import('./order-detail-page'), 'OrderDetailPage'),
  ExpenseFormScreen: lazyScreen(() => import('../../money/expense-form-screen'), 'ExpenseFormScreen'),
  SecuritySettingsScreen: lazyScreen(() => import('../../lock/security-settings-screen'), 'SecuritySettingsScreen'),
  PinSetupScreen: lazyScreen(() => import('../../lock/pin-setup-screen'), 'PinSetupScreen'),
  ReceiptScreen: lazyScreen(() => import('../../orders/receipt/receipt-screen'), 'ReceiptScreen'),
  NotificationsSettingsScreen: lazyScreen(() => import('../../notifications/notification-settings-screen'), 'NotificationsSettingsScreen'),
  MessageTemplatesScreen: lazyScreen(() => import('../../settings/message-templates-screen'), 'MessageTemplatesScreen'),
};
