import { AppNavigator } from './app-navigator';
import { browserHistory } from './browser-history';
import { pathUrls, type UrlScheme } from './url-scheme';

/** The first location: the welcome page until a language is stored, else the home tab. */
export function firstLocationFor(isFirstRun: boolean): string {
  return isFirstRun ? '/welcome' : '/home';
}

/**
 * The app's navigator over the window's history, built once per scope. The
 * first scope of the page opens the page its address names (a reload); a
 * restart's scope comes back on the first location.
 */
export function buildRouter(
  isFirstRun: boolean,
  options: { readonly restarted?: boolean; readonly urls?: UrlScheme } = {},
): AppNavigator {
  const { restarted = false, urls = pathUrls(import.meta.env.BASE_URL) } = options;
  return new AppNavigator({ firstLocation: firstLocationFor(isFirstRun), history: browserHistory(), urls, restoreAddress: !restarted });
}
