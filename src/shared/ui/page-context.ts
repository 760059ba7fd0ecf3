import { createContext, useContext } from 'react';

/** What a screen knows of its own page. */
export interface PageInfo {
  /** True when the page has one beneath it, so a back arrow can pop it. */
  readonly canPop: boolean;
}

export const PageContext = createContext<PageInfo>({ canPop: false });

export function usePage(): PageInfo {
  return useContext(PageContext);
}

/**
 * Whether the page is in sight: false while another tab, or a page laid over
 * it, hides it. Watched values of a hidden page pause and refresh when it
 * shows again, so the one database worker is never busy with a list nobody
 * sees. A value that changes without drawing the page again: a page hidden
 * or shown again unchanged has nothing to redraw.
 */
export interface PageShown {
  readonly current: boolean;
  /** Called after every change of `current`. */
  subscribe(listener: () => void): () => void;
}

/** A page always in sight: a screen drawn outside the navigator. */
const alwaysShown: PageShown = { current: true, subscribe: () => () => {} };

export const PageShownContext = createContext<PageShown>(alwaysShown);

export function usePageShown(): PageShown {
  return useContext(PageShownContext);
}
