// @vitest-environment happy-dom
import { act, Component, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as LazyPartModule from './lazy-part';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The module keeps the parts it preloads and the first screen's moment: each test takes a fresh copy.
let lazy: typeof LazyPartModule;
let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  // Must come before the import, which would otherwise return the cached module with the loaders
  // of earlier tests and a first-screen promise that may already be resolved.
  vi.resetModules();
  lazy = await import('./lazy-part');
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

/** A module whose code arrives when the test says so. */
function deferredModule(text: string) {
  // Does nothing until `load` has been called, since the promise it settles is made there.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ Part: () => ReactNode }>((resolve, reject) => {
        arrive = () => resolve({ Part: () => <p>{text}</p> });
        fail = reject;
      }),
  );
  // Wrapped in new functions because each load reassigns `arrive` and `fail`: after a retry they
  // settle the latest promise, not the first.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

/**
 * One timer turn lets the pending promise callbacks run, and act then applies the state they set.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Catches the error a lazy part throws while rendering and shows its message, so a test can read
 * the failure as text.
 */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error.message}</p> : this.props.children;
  }
}

describe('a lazy part', () => {
  it('shows its fallback until its code arrives, then draws at once', async () => {
    const module = deferredModule('the part');
    const Part = lazy.lazyPart(module.load, 'Part', { fallback: <p>waiting</p> });
    act(() => root.render(<Part />));
    expect(host.textContent).toBe('waiting');
    await act(() => Promise.resolve(module.arrive()));
    await flush();
    expect(host.textContent).toBe('the part');
  });

  it('draws in its first render when its code was preloaded, and loads it once', async () => {
    const module = deferredModule('the part');
    const Part = lazy.lazyPart(module.load, 'Part', { fallback: <p>waiting</p> });
    // Calls the loader synchronously, so `arrive` on the next line already has a promise to
    // settle. Once awaited, the component is stored and the first render starts with it, without
    // the fallback.
    const preloaded = lazy.preloadPart(Part);
    module.arrive();
    await preloaded;
    act(() => root.render(<Part />));
    expect(host.textContent).toBe('the part');
    // Asks the same part for its code again; it hands back the promise it kept, so the count stays
    // at one.
    await lazy.preloadLazyParts();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('fails where it stands when its code cannot load, and tries again when drawn anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const module = deferredModule('the part');
    const Part = lazy.lazyPart(module.load, 'Part');
    act(() => root.render(<Boundary><Part /></Boundary>));
    await act(() => Promise.resolve(module.fail(new Error('offline'))));
    await flush();
    expect(host.textContent).toBe('offline');

    // The new key mounts a fresh boundary and part, neither holding the old error. The failure
    // also cleared the kept promise, so this mount calls the loader a second time.
    act(() => root.render(<Boundary key="again"><Part /></Boundary>));
    await act(() => Promise.resolve(module.arrive()));
    await flush();
    expect(host.textContent).toBe('the part');
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  it('gives nothing to preload for a component that is not lazy', async () => {
    await expect(lazy.preloadPart(() => null)).resolves.toBeUndefined();
  });
});

describe('preloading in idle time', () => {
  it('loads the tab screens first, then the other parts, one per idle moment', async () => {
    const idle: (() => void)[] = [];
    // Holds the idle callbacks in an array, so the test decides when each idle moment comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const order: string[] = [];
    const part = (name: string, preloadFirst = false) =>
      lazy.lazyPart(
        () => {
          order.push(name);
          return Promise.resolve({ Part: () => null });
        },
        'Part',
        { preloadFirst },
      );
    part('snack bar');
    part('orders tab', true);
    part('dialog');
    part('money tab', true);

    lazy.preloadLazyPartsWhenIdle();
    expect(order).toEqual([]);
    // Each turn runs one held callback, which loads one part and queues the next callback when
    // that load settles. Four parts therefore take four turns.
    for (let moment = 0; moment < 4; moment++) {
      await act(() => Promise.resolve(idle.shift()?.()));
      expect(order).toHaveLength(moment + 1);
    }
    // Parts registered second and fourth come out first; within each group the order of
    // registration holds.
    expect(order).toEqual(['orders tab', 'money tab', 'snack bar', 'dialog']);
    // The restoreAllMocks call in afterEach does not undo stubbed globals.
    vi.unstubAllGlobals();
  });

  it('leaves a part that waits for the first screen unfetched until that screen is painted', async () => {
    const module = deferredModule('reminders');
    const Part = lazy.lazyPart(module.load, 'Part', { afterFirstScreen: true });
    // Mounting already asks for the code, but the request is chained behind the first-screen
    // promise, so the loader is not called yet.
    act(() => root.render(<Part />));
    await flush();
    expect(module.load).not.toHaveBeenCalled();

    act(() => root.render(<><Part /><lazy.FirstScreenMark /></>));
    // The mark waits for the frame that paints the screen, and the task after it.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await flush();
    expect(module.load).toHaveBeenCalledTimes(1);
    await act(() => Promise.resolve(module.arrive()));
    await flush();
    expect(host.textContent).toBe('reminders');
  });
});
