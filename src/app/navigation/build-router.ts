import { AppNavigator } from './app-navigator';
import { browserHistory } from './browser-history';
import { pathUrls, type UrlScheme } from './url-scheme';

/** The first location: the welcome page until a language is stored, else the home tab. */
export function firstLocationFor(isFirstRun: boolean): string {
  return isFirstRun ? '/welcome' : '/home';
}

/** The app's navigator over the window's history, built once per scope. */
export function buildRouter(isFirstRun: boolean, urls: UrlScheme = pathUrls(import.meta.env.BASE_URL)): AppNavigator {
  return new AppNavigator({ firstLocation: firstLocationFor(isFirstRun), history: browserHistory(), urls });
}
