import { ClientDetailScreen } from '../../client-page/client-detail-screen';
import { ClientMeasurementsCard } from '../../measurements/client-measurements-card';
import type { ScreenParams } from '../../shared/ui/screen-params';

/** The client page with the measurements card, which the clients domain cannot import. */
export function ClientDetailPage(params: ScreenParams['ClientDetailScreen']) {
  return <ClientDetailScreen {...params} measurementsCard={ClientMeasurementsCard} />;
}
