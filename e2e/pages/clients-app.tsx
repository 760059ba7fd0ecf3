import '../../src/app/fonts';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBootstrap } from '../../src/app/bootstrap/app-bootstrap';
import { AppBootstrapper } from '../../src/app/bootstrap/app-bootstrapper';
import { openStartupBundle } from '../../src/app/bootstrap/open-startup-bundle';
import { AppRoot } from '../../src/app/root/app-root';
import { appScreens } from '../../src/app/root/screens';
import { ClientDetailScreen } from '../../src/clients/client-detail-screen';
import { ClientEditorScreen } from '../../src/clients/client-editor-screen';
import { ClientsListScreen } from '../../src/clients/clients-list-screen';
import { useClientPicker } from '../../src/clients/use-client-picker';
import { BrowserChannel } from '../../src/data/sqlite/browser-channel';
import { createBrowserPlatform } from '../../src/platform/browser-platform';
import { inertNotificationService } from '../../src/platform/notifications/inert-notification-service';
import { PlatformContext } from '../../src/platform/platform-context';

// The app as its entry starts it, with the clients screens in its registry, opened on the clients tab.
// The order form is a stand-in that picks its client through the client picker.

function OrderFormStandIn() {
  const { showClientPicker, clientPickerSheet } = useClientPicker();
  const [picked, setPicked] = useState<string>('');
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button variant="contained" onClick={() => void showClientPicker().then((c) => setPicked(c ? `${c.id}:${c.name}` : '—'))}>
        Choisir la cliente
      </Button>
      <output>{picked}</output>
      {clientPickerSheet}
    </Box>
  );
}

history.replaceState(null, '', '/clients');

const platform = createBrowserPlatform();
const bootstrapper = new AppBootstrapper({
  openStartupBundle: () => openStartupBundle({ platform, openConnection: () => new BrowserChannel() }),
  initNotificationService: () => Promise.resolve(inertNotificationService),
  runAutoBackup: () => Promise.resolve(),
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformContextRoot />
  </StrictMode>,
);

function PlatformContextRoot() {
  return (
    <PlatformContext.Provider value={platform}>
      <AppBootstrap bootstrapper={bootstrapper}>
        <AppRoot screens={{ ...appScreens, ClientsListScreen, ClientEditorScreen, ClientDetailScreen, OrderFormScreen: OrderFormStandIn }} />
      </AppBootstrap>
    </PlatformContext.Provider>
  );
}
