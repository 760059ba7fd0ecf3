// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { TestClock } from '../clock/test-clock';
import type { LifecycleChange } from './app-lifecycle-port';
import { createBrowserAppLifecycle } from './browser-app-lifecycle';

/**
 * visibilityState has no setter, so an own property on the document shadows it; `configurable`
 * lets the next call redefine it. The value is set before the event because the listener reads it
 * on arrival.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser lifecycle', () => {
  afterEach(() => setVisibility('visible'));

  it('sends paused and resumed with the time of each change, once per change', () => {
    const clock = new TestClock(new Date(2024, 4, 1, 9, 0, 0));
    const lifecycle = createBrowserAppLifecycle(clock, document);
    const seen: LifecycleChange[] = [];
    const stop = lifecycle.changes.listen((change) => seen.push(change));

    setVisibility('hidden');
    setVisibility('hidden');
    // 61 seconds take the clock from 9:00:00 to 9:01:01, the time expected on the resumed change.
    clock.advance(61_000);
    setVisibility('visible');
    stop();
    setVisibility('hidden');

    expect(seen).toEqual([
      { state: 'paused', at: new Date(2024, 4, 1, 9, 0, 0) },
      { state: 'resumed', at: new Date(2024, 4, 1, 9, 1, 1) },
    ]);
    // The last hide came after stop(), so it is missing from the list, yet `state` still reports
    // it.
    expect(lifecycle.state).toBe('paused');
  });
});
