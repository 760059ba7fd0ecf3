import type { Executor } from './executor';
import type { TableUpdateNotifier } from './notifier';

export type AsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown };

export const LOADING: AsyncState<never> = Object.freeze({ status: 'loading' });

/** A value that changes over time: the current state, and a call on every change. */
export interface Stream<T> {
  getSnapshot(): AsyncState<T>;
  /** The listener gets every new state; a subscriber that arrives after a value gets it too. */
  subscribe(listener: (state: AsyncState<T>) => void): () => void;
}

export interface WatchSource {
  readonly notifier: TableUpdateNotifier;
  /** The executor that waits for an open transaction to end instead of refusing. */
  readonly watchExecutor: Executor;
  readonly closed: boolean;
  /** Held while the query listens, so closing the database can stop it. */
  track(query: { stop(): void }): void;
  untrack(query: { stop(): void }): void;
}

/**
 * A query re-run after every committed write to one of its tables. Runs one
 * at a time, in order; a result overtaken by a newer change is dropped.
 */
export class WatchedQuery<T> implements Stream<T> {
  #state: AsyncState<T> = LOADING;
  readonly #listeners = new Set<(state: AsyncState<T>) => void>();
  #unlisten: (() => void) | null = null;
  #running = false;
  #dirty = false;
  #stopped = false;

  constructor(
    private readonly source: WatchSource,
    readonly tables: readonly string[],
    private readonly query: (ex: Executor) => Promise<T>,
  ) {}

  getSnapshot(): AsyncState<T> {
    return this.#state;
  }

  subscribe(listener: (state: AsyncState<T>) => void): () => void {
    this.#listeners.add(listener);
    if (this.#listeners.size === 1) this.#start();
    else if (this.#state.status !== 'loading') {
      const state = this.#state;
      queueMicrotask(() => {
        if (this.#listeners.has(listener) && this.#state === state) listener(state);
      });
    }
    return () => {
      if (!this.#listeners.delete(listener)) return;
      if (this.#listeners.size === 0) this.#pause();
    };
  }

  /** The first value (or error) from now on; for callers that need one reading. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const unsubscribe = this.subscribe((state) => {
        if (state.status === 'loading') return;
        unsubscribe();
        if (state.status === 'data') resolve(state.data);
        else reject(state.error instanceof Error ? state.error : new Error(String(state.error)));
      });
    });
  }

  /** Runs the query again now, as after a write; for a retry after a failed read. */
  refresh(): void {
    if (this.#active) this.#trigger();
  }

  /** Ends the query for good: no more runs, no more calls. */
  stop(): void {
    this.#stopped = true;
    this.#pause();
    this.#listeners.clear();
  }

  #start(): void {
    if (this.#stopped || this.source.closed) return;
    this.source.track(this);
    this.#unlisten = this.source.notifier.listen(this.tables, () => this.#trigger());
    this.#trigger();
  }

  #pause(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    this.source.untrack(this);
  }

  get #active(): boolean {
    return this.#unlisten !== null && !this.#stopped && !this.source.closed;
  }

  #trigger(): void {
    if (this.#running) {
      this.#dirty = true;
      return;
    }
    void this.#runLoop();
  }

  async #runLoop(): Promise<void> {
    this.#running = true;
    try {
      do {
        this.#dirty = false;
        let next: AsyncState<T>;
        try {
          // Never emit synchronously inside subscribe(), even for a query that fails at once.
          const data = await Promise.resolve().then(() => this.query(this.source.watchExecutor));
          next = { status: 'data', data };
        } catch (error) {
          next = { status: 'error', error };
        }
        if (!this.#dirty && this.#active) this.#emit(next);
      } while (this.#dirty && this.#active);
    } finally {
      this.#running = false;
    }
  }

  #emit(state: AsyncState<T>): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
