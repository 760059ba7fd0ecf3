import './fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserChannel } from '../data/sqlite/browser-channel';
import { createBrowserPlatform } from '../platform/browser-platform';
import { inertNotificationService } from '../platform/notifications/inert-notification-service';
import { PlatformContext } from '../platform/platform-context';
import { AppBootstrap } from './bootstrap/app-bootstrap';
import { AppBootstrapper } from './bootstrap/app-bootstrapper';
import { openStartupBundle } from './bootstrap/open-startup-bundle';
import { registerServiceWorker } from './pwa/register';
import { AppRoot } from './root/app-root';
import { appScreens } from './root/screens';

const platform = createBrowserPlatform();
const bootstrapper = new AppBootstrapper({
  openStartupBundle: () => openStartupBundle({ platform, openConnection: () => new BrowserChannel() }),
  initNotificationService: () => Promise.resolve(inertNotificationService),
  runAutoBackup: () => Promise.resolve(),
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformContext.Provider value={platform}>
      <AppBootstrap bootstrapper={bootstrapper}>
        <AppRoot screens={appScreens} />
      </AppBootstrap>
    </PlatformContext.Provider>
  </StrictMode>,
);

void registerServiceWorker();
