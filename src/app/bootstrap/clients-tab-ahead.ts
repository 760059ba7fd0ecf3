import type { AppBootstrapper } from './app-bootstrapper';

/**
 * Reads the clients tab's first screenful once, in an idle moment after the
 * first screen, so that a tap on the tab draws its tiles at once; the tab's
 * own watcher reads them again as it shows.
 */
export function readClientsTabAhead(bootstrapper: AppBootstrapper): void {
  const state = bootstrapper.getSnapshot();
  if (state.phase !== 'running' || state.bundle.language === null) return;
  const { database } = state.bundle;
  const read = () =>
    void import('../../clients/clients-providers')
      .then(({ firstClientSummariesProvider }) => firstClientSummariesProvider(database).first())
      .catch(() => {
        // The tab reads its clients itself, and says so if it cannot.
      });
  if ('requestIdleCallback' in window) window.requestIdleCallback(read);
  else setTimeout(read, 50);
}
