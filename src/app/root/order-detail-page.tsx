import { OrderExpensesSection } from '../../money/order-expenses-section';
import { OrderDetailScreen } from '../../orders/detail/order-detail-screen';
import type { ScreenParams } from '../../shared/ui/screen-params';

/** The order page with the money screens' expenses section, which the orders domain cannot import. */
export function OrderDetailPage(params: ScreenParams['OrderDetailScreen']) {
  return <OrderDetailScreen {...params} expensesSection={OrderExpensesSection} />;
}
