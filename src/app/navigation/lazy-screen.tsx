import { lazy, Suspense, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code loads the first time it is shown, so the first chunk
 * holds only the start: `OrdersScreen: lazyScreen(() => import('…'), 'OrdersScreen')`.
 * Until the code is there the page stays blank (the precached chunk takes a moment).
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  loaders.push(load);
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen as M[K];
}

/** Loads every lazy screen's code, for the idle time after the first screen shows. */
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.allSettled(loaders.map((load) => load()));
}
