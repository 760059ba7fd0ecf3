import { lazyCode } from '../lazy-code';
import type { SharePort } from './share-port';

const code = lazyCode(() => import('./browser-share').then(({ createBrowserShare }) => createBrowserShare()));

/** Fetches the share sheet's code ahead of its first use (an idle moment after start). */
export const loadBrowserShare = (): Promise<unknown> => code.load();

/**
 * The browser share, its code fetched on first use: once it is there a share
 * is asked for at once, inside the tap; before, as soon as the code comes.
 */
export function lazyBrowserShare(): SharePort {
  return {
    share: (request) => code.now()?.share(request) ?? code.load().then((share) => share.share(request)),
  } satisfies SharePort;
}
