import { useSyncExternalStore } from 'react';
import { LOADING, type AsyncState, type Stream } from '../data/watch';

/** The current state of a watched value; re-renders on every new state. */
export function useStream<T>(stream: Stream<T> | null | undefined): AsyncState<T> {
  return useSyncExternalStore(
    (onChange) => (stream ? stream.subscribe(onChange) : () => {}),
    () => (stream ? stream.getSnapshot() : LOADING),
  );
}
