/*
 * Adapts a window's session history and location to the port the navigator works with, reading
 * both anew on each access, so a landed traversal shows at once.
 */
import type { HistoryPort } from './history-port';

/** The window's own history. */
export function browserHistory(target: Window = window): HistoryPort {
  return {
    get state(): unknown {
      return target.history.state as unknown;
    },
    get url() {
      const { pathname, search, hash } = target.location;
      return pathname + search + hash;
    },
    pushState: (state, url) => target.history.pushState(state, '', url),
    replaceState: (state, url) => target.history.replaceState(state, '', url),
    back: () => target.history.back(),
    onPopState(listener) {
      target.addEventListener('popstate', listener);
      // Removal needs the same function reference that was added.
      return () => target.removeEventListener('popstate', listener);
    },
  } satisfies HistoryPort;
}
