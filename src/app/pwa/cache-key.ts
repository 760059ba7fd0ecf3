import { APP_SHELL } from './precache-manifest';

/** The parts of a fetch the service worker decides on. */
export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

/**
 * The precached file that answers a request, as a path relative to the scope, or null when the
 * request goes to the network. A navigation to any other page of the scope gets the app shell,
 * so deep links open offline too.
 */
export function cacheKeyFor(request: RequestFacts, scope: string, files: ReadonlySet<string>): string | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  const path = url.pathname.slice(base.pathname.length);
  if (files.has(path)) return path;
  if (request.mode === 'navigate' && files.has(APP_SHELL)) return APP_SHELL;
  return null;
}
