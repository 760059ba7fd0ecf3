import { useCallback, useSyncExternalStore } from 'react';
import { LOADING, type AsyncState, type Stream } from '../data/watch';
import { usePageShown } from './ui/page-context';

/**
 * The current state of a watched value; re-renders on every new state. On a
 * hidden page it keeps its last state without listening, and listens again
 * (the query runs afresh) when the page shows, without drawing the view again
 * unless the value changed meanwhile.
 */
export function useStream<T>(stream: Stream<T> | null | undefined): AsyncState<T> {
  const page = usePageShown();
  // One subscription per stream: a new one on every render would restart a query nobody else holds.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!stream) return () => {};
      let listening: (() => void) | null = null;
      const follow = () => {
        if (page.current && !listening) listening = stream.subscribe(onChange);
        else if (!page.current && listening) {
          listening();
          listening = null;
        }
      };
      follow();
      const unfollow = page.subscribe(follow);
      return () => {
        unfollow();
        listening?.();
      };
    },
    [stream, page],
  );
  const snapshot = useCallback(() => (stream ? stream.getSnapshot() : LOADING), [stream]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
