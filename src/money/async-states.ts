import type { AsyncState } from '../data/watch';

type Values<T extends readonly unknown[]> = { readonly [K in keyof T]: AsyncState<T[K]> };

/**
 * Several watched values as one: the first error when one failed, loading
 * while one is missing, else all the values. A figure made of them is
 * never computed from a list that failed or has not come.
 */
export function allStates<T extends readonly unknown[]>(...states: Values<T>): AsyncState<T> {
  for (const state of states) if (state.status === 'error') return state;
  for (const state of states) if (state.status === 'loading') return state;
  return { status: 'data', data: states.map((s) => (s as { data: unknown }).data) as unknown as T };
}
