import { BackupScreen } from '../../backup/backup-screen';
import { ClientDetailScreen } from '../../clients/client-detail-screen';
import { ClientEditorScreen } from '../../clients/client-editor-screen';
import { ClientsListScreen } from '../../clients/clients-list-screen';
import { ChartSizeEditorScreen } from '../../measurements/chart-size-editor-screen';
import { ExpenseFormScreen } from '../../money/expense-form-screen';
import { LazyMoneyScreen } from '../../money/lazy-money-screen';
import { NewMeasurementsScreen } from '../../measurements/new-measurements-screen';
import { SizeChartScreen } from '../../measurements/size-chart-screen';
import { SizeChartsScreen } from '../../measurements/size-charts-screen';
import { ModelDetailScreen } from '../../models/model-detail-screen';
import { ModelEditorScreen } from '../../models/model-editor-screen';
import { ModelsCatalogueScreen } from '../../models/models-catalogue-screen';
import { OrderFormScreen } from '../../orders/form/order-form-screen';
import { OrdersScreen } from '../../orders/orders-screen';
import { ListEditorScreen } from '../../settings/lists/list-editor-screen';
import { SettingsScreen } from '../../settings/settings-screen';
import { ShopSettingsScreen } from '../../settings/shop-settings-screen';
import { HomeScreen } from '../home/home-screen';
import type { ScreenRegistry } from '../navigation/screen-registry';
import { WelcomeScreen } from '../welcome/welcome-screen';
import { OrderDetailPage } from './order-detail-page';

/** The screens built so far; the others show a "coming soon" page. */
export const appScreens: ScreenRegistry = {
  WelcomeScreen,
  ClientsListScreen,
  ClientEditorScreen,
  ClientDetailScreen,
  NewMeasurementsScreen,
  SizeChartsScreen,
  SizeChartScreen,
  ChartSizeEditorScreen,
  ListEditorScreen,
  ModelsCatalogueScreen,
  ModelDetailScreen,
  ModelEditorScreen,
  HomeScreen,
  SettingsScreen,
  ShopSettingsScreen,
  OrderFormScreen,
  BackupScreen,
  MoneyScreen: LazyMoneyScreen,
  OrdersScreen,
  OrderDetailScreen: OrderDetailPage,
  ExpenseFormScreen,
};
