import { useCallback, useSyncExternalStore } from 'react';
import { LOADING, type AsyncState, type Stream } from '../data/watch';

/** The current state of a watched value; re-renders on every new state. */
export function useStream<T>(stream: Stream<T> | null | undefined): AsyncState<T> {
  // One subscription per stream: a new one on every render would restart a query nobody else holds.
  const subscribe = useCallback((onChange: () => void) => (stream ? stream.subscribe(onChange) : () => {}), [stream]);
  const snapshot = useCallback(() => (stream ? stream.getSnapshot() : LOADING), [stream]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
