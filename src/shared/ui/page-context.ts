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
 * False while the page is out of sight (another tab, or a page laid over it).
 * Watched values of a hidden page pause and refresh when it shows again, so
 * the one database worker is never busy with a list nobody sees.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
