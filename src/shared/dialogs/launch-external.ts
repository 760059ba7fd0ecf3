import { currentSnackHost } from './app-snack';

/** Asks the platform to open a link in another application; rejects, or gives false, when it could not. */
export type ExternalOpener = (url: string) => Promise<boolean | void>;

export interface LaunchOptions {
  /** When given and false once the attempt is over, the failure is not shown. */
  readonly isMounted?: () => boolean;
}

/**
 * Opens the link outside the app. A failure is never passed on: it is told
 * once in the app-wide snack bar, and the caller goes on.
 */
export async function launchExternal(url: string, open: ExternalOpener, options: LaunchOptions = {}): Promise<void> {
  let opened: boolean;
  try {
    opened = (await open(url)) !== false;
  } catch {
    // Any error of the request counts as a link that could not be opened.
    opened = false;
  }
  if (opened || options.isMounted?.() === false) return;
  const host = currentSnackHost();
  host.showSnack(host.tr("Impossible d'ouvrir sur ce téléphone", 'تعذّر الفتح على هذا الهاتف'));
}
