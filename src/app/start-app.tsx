import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserDatabaseFile } from '../backup/restore/browser-database-file';
import { RestoreWork } from '../backup/restore/restore-work';
import { openSettlingRestore } from '../backup/restore/settle-restore';
import type { AppDatabase } from '../data/database';
import { BrowserChannel } from '../data/sqlite/browser-channel';
import { createBrowserPlatform } from '../platform/browser-platform';
import { inertNotificationService } from '../platform/notifications/inert-notification-service';
import { PlatformContext } from '../platform/platform-context';
import { AppBootstrap } from './bootstrap/app-bootstrap';
import { AppBootstrapper } from './bootstrap/app-bootstrapper';
import { loadFirstScreenFonts } from './bootstrap/fonts';
import { opensOnHome, readHomeFiguresAhead } from './bootstrap/home-figures-ahead';
import { readClientsTabAhead } from './bootstrap/clients-tab-ahead';
import { openStartupBundle } from './bootstrap/open-startup-bundle';
import { tidyUpAfterStart } from './bootstrap/tidy-up';
import type { ScreenRegistry } from './navigation/screen-registry';
import { AppRoot } from './root/app-root';
import { firstScreenShown, preloadLater, preloadLazyPartsWhenIdle, preloadPart } from '../shared/ui/lazy-part';
import { loadBrowserShare } from '../platform/share/lazy-browser-share';
import { loadBrowserFileSaver } from '../platform/save/lazy-browser-file-saver';
import { appScreens } from './root/screens';

/** Most a start waits for its first screen before the work put after it runs anyway (a start that stops on a page of its own). */
const FIRST_SCREEN_WAIT_MS = 10_000;

/** An idle moment once the first screen is painted, or once it has been waited for long enough. */
function idleAfterFirstScreen(): Promise<void> {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS));
  return Promise.race([firstScreenShown(), waited]).then(
    () =>
      new Promise<void>((resolve) => {
        if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: 2_000 });
        else setTimeout(resolve, 50);
      }),
  );
}

/**
 * Starts the whole app in the element: the device services, the bootstrap and the root view. Resolves once
 * the first screen is up, or the start ended on a page of its own (a failure, the storage lost).
 */
export function startApp(container: HTMLElement, screens: ScreenRegistry = appScreens): Promise<void> {
  const platform = createBrowserPlatform();
  // The share sheet's and the save dialog's code, in the idle moments after the first screen.
  preloadLater(loadBrowserShare);
  preloadLater(loadBrowserFileSaver);
  // The first screen's code and faces, for a start in that language (null: a first run, on the welcome).
  const firstScreen = (language: string | null) =>
    Promise.all([
      preloadPart(language === null ? screens.WelcomeScreen : screens.HomeScreen).catch(() => {
        // The screen tries again when it is drawn, and says so there if it still cannot.
      }),
      loadFirstScreenFonts(language),
    ]);
  // They come while the database opens, as far as they can be told before it: home where a workshop was set up,
  // else the welcome.
  if (platform.workshopMark.present) void preloadPart(screens.HomeScreen).catch(() => {});
  else void firstScreen(null);
  // Home's figures are asked for as the database opens, right behind the language, when the start opens on home:
  // their code comes now.
  const homeFigures =
    platform.workshopMark.present && opensOnHome(location.pathname + location.search, import.meta.env.BASE_URL)
      ? import('../money/home-figures')
      : null;
  homeFigures?.catch(() => {
    // Home loads its code itself, and says so if it cannot.
  });
  // The notification code loads while the database opens rather than before the first frame.
  const notifications = import('../platform/notifications/browser-notification-service').catch((error: unknown) => {
    console.error('Notifications disabled: ', error);
    return null;
  });
  const bootstrapper = new AppBootstrapper({
    openStartupBundle: async () => {
      const readAhead = homeFigures ? (database: AppDatabase) => readHomeFiguresAhead(database, platform.clock, homeFigures) : undefined;
      const bundle = await openSettlingRestore(() => openStartupBundle({ platform, openConnection: () => new BrowserChannel(), readAhead }), {
        work: new RestoreWork(platform.files),
        databaseFile: browserDatabaseFile,
        // The book is the backup's now: without a language it is a first run, not one the browser cleared,
        // and the copies pending in the old book's forms are no copies of its own.
        onRestored: () => {
          platform.workshopMark.clear();
          platform.pendingPhotoCopies.clear();
        },
      });
      // A wrong guess above costs this wait, never a frame of an empty page or of a fallback font.
      await firstScreen(bundle.language);
      return bundle;
    },
    workshopMark: platform.workshopMark,
    visibilityChanges: platform.lifecycle.changes,
    initNotificationService: async (language) =>
      (await notifications)?.initBrowserNotificationService(language, inertNotificationService) ?? inertNotificationService,
    // Once the first screen is drawn, in an idle moment; the workshop lock it takes at once keeps every backup behind it.
    tidyUp: (bundle) => tidyUpAfterStart(bundle, platform.files, undefined, idleAfterFirstScreen()),
    // The zip code comes with the backup itself, once the first screen is up, not with the app's start.
    runAutoBackup: async (bundle) => {
      let backup;
      try {
        await firstScreenShown();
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
  // Once the first screen is up and has its data, the other screens' and parts' code, in the main thread's idle
  // moments: a chunk run on a slow phone just as the first screen's reads come back holds their drawing up. The
  // worker answers in order, so a read sent once the screen is up comes back after the screen's own.
  void firstScreenShown()
    .then(async () => {
      const state = bootstrapper.getSnapshot();
      if (state.phase === 'running') await state.bundle.database.customSelect('SELECT 1');
    })
    .catch(() => {
      // A database that fails here says so on the screens that read it; the code still comes.
    })
    .then(() => {
      preloadLazyPartsWhenIdle();
      readClientsTabAhead(bootstrapper);
    });
  return new Promise<void>((resolve) => {
    void firstScreenShown().then(resolve);
    const stop = bootstrapper.subscribe(() => {
      const { phase } = bootstrapper.getSnapshot();
      if (phase !== 'failed' && phase !== 'lost') return;
      stop();
      resolve();
    });
  });
}
