import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Preloaded ahead of the rest: the tab screens, which a tap on the bottom bar opens at any moment. */
const firstLoaders: (() => Promise<unknown>)[] = [];
const loaders: (() => Promise<unknown>)[] = [];
const partLoaders = new WeakMap<object, () => Promise<unknown>>();
let shownFirstScreen: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => (shownFirstScreen = resolve));

export interface LazyPartOptions {
  /** What shows until the code is there (nothing by default). */
  readonly fallback?: ReactNode;
  /** Loaded first in the idle time after start, before the parts without it. */
  readonly preloadFirst?: boolean;
  /** Not fetched before the app's first screen has been painted: a part that draws nothing at start. */
  readonly afterFirstScreen?: boolean;
}

/**
 * A component whose code loads the first time it renders, so that the first
 * chunk holds only what the first screen draws:
 * `const LockScreen = lazyPart(() => import('…/lock-screen'), 'LockScreen')`.
 * Until the code is there the fallback shows; the idle time after the first
 * screen loads every such part ahead. No Suspense boundary stands in between:
 * a part drawn once its code arrives shows at once, not at React's next reveal
 * of suspended content (up to 300 ms later), and a part whose code is already
 * there draws in the same frame.
 */
export function lazyPart<M, K extends keyof M>(load: () => Promise<M>, name: K, options: LazyPartOptions = {}): M[K] {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<ComponentType<object>> | null = null;
  const take = () => {
    loading ??= (options.afterFirstScreen ? firstScreen.then(load) : load()).then(
      (module) => (loaded = module[name] as ComponentType<object>),
      (error: unknown) => {
        // The next render tries again (a chunk that failed offline may come once the network is back).
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  preloadLater(take, options.preloadFirst ?? false);
  function LazyPart(props: object) {
    const [part, setPart] = useState<{ readonly component: ComponentType<object> | null; readonly error?: Error }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (part.component || part.error) return;
      let live = true;
      take().then(
        (component) => live && setPart({ component }),
        (error: unknown) => live && setPart({ component: null, error: error instanceof Error ? error : new Error(String(error)) }),
      );
      return () => {
        live = false;
      };
    }, [part]);
    // A part whose code cannot load fails where it stands, as a lazy component would.
    if (part.error) throw part.error;
    return part.component ? createElement(part.component, props) : (options.fallback ?? null);
  }
  partLoaders.set(LazyPart, take);
  return LazyPart as M[K];
}

/** Loads a lazy part's code now, so that it draws at once when first shown (a start's first screen). */
export function preloadPart(part: unknown): Promise<unknown> {
  return (typeof part === 'function' && partLoaders.get(part)?.()) || Promise.resolve();
}

/** Adds code to what the idle time after the first screen loads; `first` ahead of the rest. */
export function preloadLater(load: () => Promise<unknown>, first = false): void {
  (first ? firstLoaders : loaders).push(load);
}

/** Loads every lazy part's code at once, those that wait for the first screen too. */
export function preloadLazyParts(): Promise<unknown> {
  shownFirstScreen();
  return Promise.allSettled([...firstLoaders, ...loaders].map((load) => load()));
}

const whenIdle = (run: () => void) => {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run);
  else setTimeout(run, 50);
};

/**
 * Loads every lazy part's code one part per idle moment, the tab screens
 * first: all at once, the links, fetches and parsing hold the main thread for
 * seconds on a slow phone while the first screen's data waits to be drawn.
 */
export function preloadLazyPartsWhenIdle(): void {
  const queue = [...firstLoaders, ...loaders];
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

/** Said once the first screen of the app is committed; the promise resolves after the frame that paints it. */
export function markFirstScreenShown(): void {
  requestAnimationFrame(() => setTimeout(shownFirstScreen));
}

/** Resolves once the app's first screen has been painted. */
export function firstScreenShown(): Promise<void> {
  return firstScreen;
}

/** Drawn beside the app's first screen: says it is committed. */
export function FirstScreenMark(): null {
  useEffect(markFirstScreenShown, []);
  return null;
}
