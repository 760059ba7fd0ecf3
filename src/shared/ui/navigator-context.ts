import { createContext, useContext } from 'react';

/** Navigation as every screen uses it. */
export interface Navigator {
  /** Replaces the current location; a shell path switches to its tab. */
  go(location: string): void;
  /** Puts a page on top; resolves with the value it is popped with (undefined for the back button). */
  push<T = unknown>(location: string): Promise<T | undefined>;
  /** Pops the top page with an optional value; a screen's own navigator pops that screen's page. */
  pop(value?: unknown): void;
  /** Replaces the top page (a screen's own: its page) with another location. */
  replace(location: string): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}
