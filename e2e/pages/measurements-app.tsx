import '../../src/app/fonts';
import Box from '@mui/material/Box';
import { StrictMode, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBootstrap } from '../../src/app/bootstrap/app-bootstrap';
import { AppBootstrapper } from '../../src/app/bootstrap/app-bootstrapper';
import { openStartupBundle } from '../../src/app/bootstrap/open-startup-bundle';
import type { ScreenParams } from '../../src/app/navigation/screen-params';
import { AppRoot } from '../../src/app/root/app-root';
import { appScreens } from '../../src/app/root/screens';
import { useDatabase } from '../../src/app/scope';
import { clientByIdProvider, clientsRepositoryProvider } from '../../src/clients/clients-providers';
import { BrowserChannel } from '../../src/data/sqlite/browser-channel';
import { ChartSizeEditorScreen } from '../../src/measurements/chart-size-editor-screen';
import { ClientMeasurementsCard } from '../../src/measurements/client-measurements-card';
import { NewMeasurementsScreen } from '../../src/measurements/new-measurements-screen';
import { PageAppBar } from '../../src/measurements/page-app-bar';
import { SizeChartScreen } from '../../src/measurements/size-chart-screen';
import { SizeChartsScreen } from '../../src/measurements/size-charts-screen';
import { createBrowserPlatform } from '../../src/platform/browser-platform';
import { inertNotificationService } from '../../src/platform/notifications/inert-notification-service';
import { PlatformContext } from '../../src/platform/platform-context';
import { useStream } from '../../src/shared/use-stream';

// The app as its entry starts it, with the measurement and size chart screens in its registry.
// "?at=" gives the location to open once a language is stored. The client detail is a stand-in
// holding only the measurements card.

function ClientDetailStandIn({ clientId }: ScreenParams['ClientDetailScreen']) {
  const db = useDatabase();
  const client = useStream(useMemo(() => clientByIdProvider(clientsRepositoryProvider(db), clientId), [db, clientId]));
  return (
    <Box>
      <PageAppBar title={client.status === 'data' ? (client.data?.name ?? '—') : ''} />
      <Box sx={{ p: 2 }}>
        <ClientMeasurementsCard clientId={clientId} />
      </Box>
    </Box>
  );
}

const at = new URLSearchParams(location.search).get('at');
if (at) history.replaceState(null, '', at);

const platform = createBrowserPlatform();
const bootstrapper = new AppBootstrapper({
  openStartupBundle: () => openStartupBundle({ platform, openConnection: () => new BrowserChannel() }),
  initNotificationService: () => Promise.resolve(inertNotificationService),
  runAutoBackup: () => Promise.resolve(),
});

const screens = {
  ...appScreens,
  ClientDetailScreen: ClientDetailStandIn,
  NewMeasurementsScreen,
  SizeChartsScreen,
  SizeChartScreen,
  ChartSizeEditorScreen,
};

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformContext.Provider value={platform}>
      <AppBootstrap bootstrapper={bootstrapper}>
        <AppRoot screens={screens} />
      </AppBootstrap>
    </PlatformContext.Provider>
  </StrictMode>,
);
