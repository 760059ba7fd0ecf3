import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A component whose code loads the first time it renders, so that the first
 * chunk holds only what the first screen draws:
 * `const LockScreen = lazyPart(() => import('…/lock-screen'), 'LockScreen')`.
 * Until the code is there the fallback shows (nothing by default); the idle
 * time after the first screen loads every such part ahead, and a part whose
 * code is already there draws at once, without a round through Suspense.
 */
export function lazyPart<M, K extends keyof M>(load: () => Promise<M>, name: K, fallback: ReactNode = null): M[K] {
  let loaded: ComponentType<object> | null = null;
  const take = async () => (loaded = (await load())[name] as ComponentType<object>);
  preloadLater(take);
  const Part = lazy(async () => ({ default: await take() }));
  function LazyPart(props: object) {
    // Decided once per mount: switching paths later would remount the part and lose its state.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={fallback}>
        <Part {...props} />
      </Suspense>
    );
  }
  return LazyPart as M[K];
}

/** Adds code to what the idle time after the first screen loads. */
export function preloadLater(load: () => Promise<unknown>): void {
  loaders.push(load);
}

/** Loads every lazy part's code at once. */
export function preloadLazyParts(): Promise<unknown> {
  return Promise.allSettled(loaders.map((load) => load()));
}

const whenIdle = (run: () => void) => {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run);
  else setTimeout(run, 50);
};

/**
 * Loads every lazy part's code one part per idle moment: all at once, the
 * links, fetches and parsing hold the main thread for seconds on a slow
 * phone while the first screen's data waits to be drawn.
 */
export function preloadLazyPartsWhenIdle(): void {
  const queue = [...loaders];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    void load()
      .catch(() => {
        // A part that fails to load here tries again when it is first shown.
      })
      .finally(() => whenIdle(next));
  };
  whenIdle(next);
}
