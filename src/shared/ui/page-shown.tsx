import { useLayoutEffect, useState, type ReactNode } from 'react';
import { PageShownContext, type PageShown } from './page-context';

class PageShownValue implements PageShown {
  readonly #listeners = new Set<() => void>();

  constructor(public current: boolean) {}

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  set(shown: boolean): void {
    if (shown === this.current) return;
    this.current = shown;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Tells the page's screens whether it is in sight, through one value that keeps its identity. */
export function PageShownProvider({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  const [value] = useState(() => new PageShownValue(shown));
  // In the commit that hides or shows the page: its watched values pause or follow again at once.
  useLayoutEffect(() => value.set(shown), [value, shown]);
  return <PageShownContext.Provider value={value}>{children}</PageShownContext.Provider>;
}
