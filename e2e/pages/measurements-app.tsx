import '../../src/app/bootstrap/fonts';
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import type { ScreenParams } from '../../src/shared/ui/screen-params';
import { appScreens } from '../../src/app/root/screens';
import { startApp } from '../../src/app/start-app';
import { useDatabase } from '../../src/shared/ui/scope';
import { clientByIdProvider, clientsRepositoryProvider } from '../../src/clients/clients-providers';
import { ClientMeasurementsCard } from '../../src/measurements/client-measurements-card';
import { PageAppBar } from '../../src/shared/views/page-app-bar';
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

void startApp(document.getElementById('root')!, { ...appScreens, ClientDetailScreen: ClientDetailStandIn });
