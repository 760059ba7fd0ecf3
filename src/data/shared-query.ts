import { LOADING, type AsyncState, type Stream, type WatchedQuery } from './watch';

/**
 * One watched query for every reader of a database: made when the first
 * reader listens, stopped when the last one leaves, so a list of years of
 * rows is read once for all its readers and is not followed, nor held, for
 * no one. A new reader after that reads afresh.
 *
 * Once stopped, its last state is held weakly: a hidden page that still draws
 * it keeps it (and gets it again from here), while a list nobody draws any
 * more goes.
 */
export class SharedQuery<T> implements Stream<T> {
  readonly #make: () => WatchedQuery<T>;
  readonly #listeners = new Set<(state: AsyncState<T>) => void>();
  #live: { readonly query: WatchedQuery<T>; readonly unsubscribe: () => void } | null = null;
  #state: AsyncState<T> = LOADING;
  /** The state is the last one of a stopped query, shown until the new one has its own. */
  #stale = false;
  #left: WeakRef<AsyncState<T>> | null = null;

  constructor(make: () => WatchedQuery<T>) {
    this.#make = make;
  }

  getSnapshot(): AsyncState<T> {
    if (this.#live) return this.#state;
    return this.#left?.deref() ?? LOADING;
  }

  subscribe(listener: (state: AsyncState<T>) => void): () => void {
    this.#listeners.add(listener);
    if (this.#live) {
      // The query's own subscribe would tell a late listener; here it is told from the state passed on.
      const state = this.#state;
      if (state.status !== 'loading' && !this.#stale) {
        queueMicrotask(() => {
          if (this.#listeners.has(listener) && this.#state === state) listener(state);
        });
      }
    } else {
      this.#start();
    }
    return () => {
      if (!this.#listeners.delete(listener) || this.#listeners.size > 0) return;
      this.#stop();
    };
  }

  /**
   * The value once every write so far is in it, or the error; for a caller
   * that needs one reading (an export) while others may be following the list.
   */
  async first(): Promise<T> {
    const unsubscribe = this.subscribe(() => {});
    try {
      const query = this.#live!.query;
      await query.settled();
      const state = query.getSnapshot();
      if (state.status === 'data') return state.data;
      if (state.status === 'error') throw state.error instanceof Error ? state.error : new Error(String(state.error));
      return await query.first();
    } finally {
      unsubscribe();
    }
  }

  #start(): void {
    const query = this.#make();
    // The weakly held state goes on as the snapshot until the new query says more.
    this.#state = this.#left?.deref() ?? LOADING;
    this.#stale = this.#state.status !== 'loading';
    this.#left = null;
    const live = {
      query,
      unsubscribe: query.subscribe((state) => {
        if (this.#live !== live) return;
        this.#state = state;
        this.#stale = false;
        for (const listener of [...this.#listeners]) listener(state);
      }),
    };
    this.#live = live;
  }

  #stop(): void {
    const live = this.#live;
    if (!live) return;
    this.#live = null;
    live.unsubscribe();
    live.query.stop();
    this.#left = this.#state.status === 'loading' ? null : new WeakRef(this.#state);
    this.#state = LOADING;
    this.#stale = false;
  }
}

/** One shared query per database (and key): the first reader's call makes it, every later one gets the same. */
export function sharedPerDatabase<T>(): (db: object, make: () => WatchedQuery<T>) => SharedQuery<T> {
  const queries = new WeakMap<object, SharedQuery<T>>();
  return (db, make) => {
    let shared = queries.get(db);
    if (!shared) queries.set(db, (shared = new SharedQuery(make)));
    return shared;
  };
}
