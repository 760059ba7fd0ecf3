import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserDatabaseFile } from '../backup/restore/browser-database-file';
import { RestoreWork } from '../backup/restore/restore-work';
import { openSettlingRestore } from '../backup/restore/settle-restore';
import { BrowserChannel } from '../data/sqlite/browser-channel';
import { createBrowserPlatform } from '../platform/browser-platform';
import { inertNotificationService } from '../platform/notifications/inert-notification-service';
import { PlatformContext } from '../platform/platform-context';
import { AppBootstrap } from './bootstrap/app-bootstrap';
import { AppBootstrapper } from './bootstrap/app-bootstrapper';
import { openStartupBundle } from './bootstrap/open-startup-bundle';
import { tidyUpAfterStart } from './bootstrap/tidy-up';
import type { ScreenRegistry } from './navigation/screen-registry';
import { AppRoot } from './root/app-root';
import { preloadLazyPartsWhenIdle } from '../shared/ui/lazy-part';
import { appScreens } from './root/screens';

/** Starts the whole app in the element: the device services, the bootstrap and the root view. */
export function startApp(container: HTMLElement, screens: ScreenRegistry = appScreens): void {
  const platform = createBrowserPlatform();
  // The notification code loads while the database opens rather than before the first frame.
  const notifications = import('../platform/notifications/browser-notification-service').catch((error: unknown) => {
    console.error('Notifications disabled: ', error);
    return null;
  });
  const bootstrapper = new AppBootstrapper({
    openStartupBundle: () =>
      openSettlingRestore(() => openStartupBundle({ platform, openConnection: () => new BrowserChannel() }), {
        work: new RestoreWork(platform.files),
        databaseFile: browserDatabaseFile,
        // The book is the backup's now: without a language it is a first run, not one the browser cleared,
        // and the copies pending in the old book's forms are no copies of its own.
        onRestored: () => {
          platform.workshopMark.clear();
          platform.pendingPhotoCopies.clear();
        },
      }),
    workshopMark: platform.workshopMark,
    visibilityChanges: platform.lifecycle.changes,
    initNotificationService: async (language) =>
      (await notifications)?.initBrowserNotificationService(language, inertNotificationService) ?? inertNotificationService,
    tidyUp: (bundle) => tidyUpAfterStart(bundle, platform.files),
    // The zip code comes with the backup itself, not with the app's start.
    runAutoBackup: async (bundle) => {
      let backup;
      try {
        backup = await import('../backup/backup-service');
      } catch (error) {
        console.error('Auto backup failed: ', error);
        return;
      }
      const { BackupService, runAutoBackup } = backup;
      await runAutoBackup(
        new BackupService(bundle.database, bundle.photoStorage, { clock: platform.clock }),
        bundle.backupPaths.autoBackupDirectory,
      );
    },
  });
  // The database opens while React and the UI kit draw the splash.
  bootstrapper.start();
  createRoot(container).render(
    <StrictMode>
      <PlatformContext.Provider value={platform}>
        <AppBootstrap bootstrapper={bootstrapper}>
          <AppRoot screens={screens} />
        </AppBootstrap>
      </PlatformContext.Provider>
    </StrictMode>,
  );
  // The other screens' and parts' code comes once the app runs, in the main thread's idle moments.
  const stopWaiting = bootstrapper.subscribe(() => {
    if (bootstrapper.getSnapshot().phase !== 'running') return;
    stopWaiting();
    preloadLazyPartsWhenIdle();
  });
}
