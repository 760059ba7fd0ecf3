import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { AppDatabase } from '../../data/database';
import type { AsyncState } from '../../data/watch';
import type { ListEntry } from './list-entry';
import type { ListRepository } from './list-repository';

/**
 * The watched entries of the list. The subscription is one function per
 * stream: a new one on every render would make the store re-subscribe, and
 * the watched query run again, after each of its own results.
 */
export function useListItems(repo: ListRepository, db: AppDatabase): AsyncState<ListEntry[]> {
  const stream = useMemo(() => repo.watchItems(db), [repo, db]);
  const subscribe = useCallback((onChange: () => void) => stream.subscribe(onChange), [stream]);
  const snapshot = useCallback(() => stream.getSnapshot(), [stream]);
  return useSyncExternalStore(subscribe, snapshot);
}
