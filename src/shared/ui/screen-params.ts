import type { OrderFilter } from './order-filter-values';

export type NoParams = Record<string, never>;

/** The editable lists, each at "/settings/lists/" and its kind; any other kind names no page. */
export const listKinds = ['garments', 'measurements', 'expenses'] as const;
export type ListKind = (typeof listKinds)[number];

/** Every screen the route table builds, with the parameters its route gives it. */
export interface ScreenParams {
  WelcomeScreen: NoParams;
  HomeScreen: NoParams;
  OrdersScreen: { initialFilter: OrderFilter | null };
  ClientsListScreen: NoParams;
  ModelsCatalogueScreen: NoParams;
  MoneyScreen: NoParams;
  OrderFormScreen: { orderId: number | null; clientId: number | null; modelId: number | null };
  ModelEditorScreen: { modelId: number | null };
  ModelDetailScreen: { modelId: number };
  OrderDetailScreen: { orderId: number };
  ReceiptScreen: { orderId: number };
  ExpenseFormScreen: { expenseId: number | null; orderId: number | null };
  ClientEditorScreen: { clientId: number | null };
  ClientDetailScreen: { clientId: number };
  NewMeasurementsScreen: { clientId: number };
  SettingsScreen: NoParams;
  ShopSettingsScreen: NoParams;
  BackupScreen: NoParams;
  SecuritySettingsScreen: NoParams;
  /** Pops with the chosen four-digit code. */
  PinSetupScreen: NoParams;
  NotificationsSettingsScreen: NoParams;
  MessageTemplatesScreen: NoParams;
  SizeChartsScreen: NoParams;
  SizeChartScreen: { chartId: number };
  ChartSizeEditorScreen: { chartId: number; sizeId: number | null };
  ListEditorScreen: { kind: ListKind };
}

export type ScreenKey = keyof ScreenParams;
