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
