import type { SnackApi, SnackOptions } from './snack-context';

/** The mounted snack host as code outside any view reaches it. */
export interface AppSnackHost extends SnackApi {
  /** The text of the interface's current language. */
  tr: (french: string, arabic: string) => string;
}

let current: AppSnackHost | null = null;

/** Makes the host the app-wide one; the returned function undoes it (only while it is still the current one). */
export function registerSnackHost(host: AppSnackHost): () => void {
  current = host;
  return () => {
    if (current === host) current = null;
  };
}

export function currentSnackHost(): AppSnackHost {
  if (!current) throw new Error('No snack host is mounted; the app root must render <SnackHost>.');
  return current;
}

/** Shows the message in the app-wide snack bar; works after the view that asked has closed. */
export function showSnack(message: string, options?: SnackOptions): void {
  currentSnackHost().showSnack(message, options);
}
