/*
 * Gives a component the live list entries by turning the repository's watch into React state.
 */
import { useMemo } from 'react';
import type { AppDatabase } from '../data/database';
import type { AsyncState } from '../data/watch';
import { useStream } from '../shared/use-stream';
import type { ListEntry } from './list-entry';
import type { ListRepository } from './list-repository';

/** The watched entries of the list. */
export function useListItems(repo: ListRepository, db: AppDatabase): AsyncState<ListEntry[]> {
  // Memoised so that a rerender does not start a second watch.
  const stream = useMemo(() => repo.watchItems(db), [repo, db]);
  return useStream(stream);
}
