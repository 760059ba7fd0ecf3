/*
 * Turns the document's visibility events into paused and resumed changes stamped by the given
 * clock. All listeners share one DOM handler and one remembered state, which filters out repeats.
 * The `state` getter reads the document directly, so it is right even when nobody listens.
 */
import type { ClockPort } from '../clock/clock-port';
import { EventEmitter, type EventStream } from '../event-stream';
import type { AppLifecyclePort, LifecycleChange, LifecycleState } from './app-lifecycle-port';

/** The page's visibility: hidden (another app, the home screen, the screen off) is "paused". */
export function createBrowserAppLifecycle(clock: ClockPort, doc: Document = document): AppLifecyclePort {
  const emitter = new EventEmitter<LifecycleChange>();
  const stateOf = (): LifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  let last = stateOf();
  const onVisibility = () => {
    const state = stateOf();
    if (state === last) return;
    last = state;
    emitter.emit({ state, at: clock.now() });
  };
  const changes: EventStream<LifecycleChange> = {
    listen(listener) {
      // The page is watched only while someone listens.
      if (emitter.listenerCount === 0) {
        // Visibility may have changed while nobody listened. With a stale 'resumed', a page hidden
        // in the meantime would have its return to view dropped as a repeat.
        last = stateOf();
        doc.addEventListener('visibilitychange', onVisibility);
      }
      const stop = emitter.listen(listener);
      return () => {
        stop();
        if (emitter.listenerCount === 0) doc.removeEventListener('visibilitychange', onVisibility);
      };
    },
  };
  return {
    get state() {
      return stateOf();
    },
    changes,
  } satisfies AppLifecyclePort;
}
