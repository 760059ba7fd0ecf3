import { lazyCode } from '../lazy-code';
import type { FileSaverPort } from './save-port';

const code = lazyCode(() => import('./browser-file-saver').then(({ createBrowserFileSaver }) => createBrowserFileSaver()));

/** Fetches the save dialog's code ahead of its first use (an idle moment after start). */
export const loadBrowserFileSaver = (): Promise<unknown> => code.load();

/**
 * The browser's save dialog or download, its code fetched on first use:
 * once it is there the dialog is asked for at once, inside the tap.
 */
export function lazyBrowserFileSaver(): FileSaverPort {
  return {
    save: (file) => code.now()?.save(file) ?? code.load().then((saver) => saver.save(file)),
  } satisfies FileSaverPort;
}
