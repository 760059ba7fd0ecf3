import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppScopeContext, type AppScope } from '../../shared/ui/scope';
import type { AppBootstrapper } from './app-bootstrapper';
import { inertNotificationService } from '../../platform/notifications/inert-notification-service';
import { lazyPart } from '../../shared/ui/lazy-part';
import { SplashView } from './splash-view';
import { dataScopeOf } from './scope-data';
import type { StartupBundle } from './startup-bundle';

// The pages a start stops on come with their code only then; the splash stays until it is there.
const splash = { fallback: <SplashView /> };
const StartupErrorView = lazyPart(() => import('./startup-error-view'), 'StartupErrorView', splash);
const StorageLostView = lazyPart(() => import('./storage-lost-view'), 'StorageLostView', splash);

/**
 * One scope per installed bundle. Its watched queries end with its database,
 * which the restart closes; nothing is disposed on unmount, which React may
 * rehearse in development.
 */
function ScopeHost({
  bundle,
  restartKey,
  bootstrapper,
  children,
}: {
  readonly bundle: StartupBundle;
  readonly restartKey: number;
  readonly bootstrapper: AppBootstrapper;
  readonly children: ReactNode;
}) {
  const [scope] = useState<AppScope>(() => ({
    restartKey,
    data: dataScopeOf(bundle.database),
    photoStorage: bundle.photoStorage,
    backupPaths: bundle.backupPaths,
    initialLanguage: bundle.language,
    notificationService: bootstrapper.notificationService ?? inertNotificationService,
    restartApp: bootstrapper.restartApp,
    deviceId: bundle.deviceId,
  }));
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

/**
 * The root view: the splash while starting or restarting, a clear page with a
 * retry when the start failed, the storage-lost page when the browser cleared
 * the book, otherwise the app inside the scope of the
 * current bundle, keyed by the restart counter.
 */
export function AppBootstrap({ bootstrapper, children }: { readonly bootstrapper: AppBootstrapper; readonly children: ReactNode }) {
  const state = useSyncExternalStore(bootstrapper.subscribe, bootstrapper.getSnapshot);
  useEffect(() => bootstrapper.start(), [bootstrapper]);

  switch (state.phase) {
    case 'starting':
      return <SplashView />;
    case 'failed':
      return <StartupErrorView error={state.error} onRetry={() => void bootstrapper.runBootstrap()} />;
    case 'lost':
      return <StorageLostView onRestart={() => void bootstrapper.startAfresh()} />;
    case 'running':
      return (
        <ScopeHost key={state.restartKey} bundle={state.bundle} restartKey={state.restartKey} bootstrapper={bootstrapper}>
          {children}
        </ScopeHost>
      );
  }
}
