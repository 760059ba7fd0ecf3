import { useMemo } from 'react';
import type { AsyncState } from '../data/watch';
import type { ListEntry } from './list-entry';
import { useDatabase } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import { expenseCategoriesRepository } from './list-repositories';

/** Category id to name; empty while the list loads or when it failed. */
export function expenseCategoryNamesOf(state: AsyncState<readonly ListEntry[]>): ReadonlyMap<number, string> {
  return new Map(state.status === 'data' ? state.data.map((entry) => [entry.id, entry.name] as const) : []);
}

/** The watched expense categories, in the order they were added. */
export function useExpenseCategories(): AsyncState<ListEntry[]> {
  const db = useDatabase();
  return useStream(useMemo(() => expenseCategoriesRepository.watchItems(db), [db]));
}

/** The names of the expense categories, rebuilt when the list changes. */
export function useExpenseCategoryNames(): ReadonlyMap<number, string> {
  const categories = useExpenseCategories();
  return useMemo(() => expenseCategoryNamesOf(categories), [categories]);
}
