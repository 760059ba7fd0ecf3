import type { Executor } from './executor';
import type { TableChange, TableUpdateNotifier } from './notifier';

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
 * How a watched query follows writes: a whole read, and optionally a cheaper
 * way to bring the last value up to date. S is what it keeps between runs,
 * T what its listeners get.
 */
export interface FollowPlan<S, T> {
  read(ex: Executor): Promise<S>;
  /**
   * The last value brought up to date with the committed changes (only those
   * on the query's tables): the same value when they touch nothing, null
   * when only a whole read can tell.
   */
  patch?(ex: Executor, last: S, changes: readonly TableChange[]): Promise<S | null>;
  present(value: S): T;
}

/** More changes than this waiting on a paused query: a whole read is as cheap. */
const MAX_PENDING = 200;

/** Changes waiting for the next run; 'all' when the next run must read everything. */
type Pending = TableChange[] | 'all';

/**
 * A query re-run after every committed write to one of its tables. Runs one
 * at a time, in order; a result overtaken by a newer change is not shown, but
 * a plan with a patch goes on from it.
 */
export class WatchedQuery<T> implements Stream<T> {
  #state: AsyncState<T> = LOADING;
  readonly #listeners = new Set<(state: AsyncState<T>) => void>();
  #unlisten: (() => void) | null = null;
  #busy = false;
  #running: Promise<void> = Promise.resolve();
  #dirty = false;
  #stopped = false;
  /** What the plan keeps between runs is its own business: here it is only handed back. */
  readonly #plan: FollowPlan<unknown, T>;
  /** The value the next patch starts from: up to date but for the pending changes. */
  #last: { value: unknown } | null = null;
  #shown: { value: unknown } | null = null;
  /** A listener came since the last state was told: the next run tells it even when nothing changed. */
  #retell = false;
  #pending: Pending = 'all';

  constructor(
    private readonly source: WatchSource,
    readonly tables: readonly string[],
    plan: FollowPlan<unknown, T>,
  ) {
    this.#plan = plan;
  }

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

  /** Runs the query again now, wholly, as after a write; for a retry after a failed read. */
  refresh(): void {
    if (this.#active) this.#trigger('all');
  }

  /** Resolves once no run is under way or due: every write so far is in the value. */
  async settled(): Promise<void> {
    while (this.#busy) await this.#running;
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
    if (!this.#unlisten) {
      this.#unlisten = this.#listen();
      this.#pending = 'all';
    }
    // A new listener waits for a value, even an unchanged one.
    this.#retell = true;
    if (!this.#plan.patch && !this.#busy && this.#last && this.#last === this.#shown && this.#pending !== 'all' && this.#pending.length === 0) {
      // Nothing was written to its tables while it was paused: its value stands, without a read.
      queueMicrotask(() => this.#tellAgain());
      return;
    }
    this.#trigger([]);
  }

  /** The state shown, told again to the listeners that wait for a value; nothing new to draw. */
  #tellAgain(): void {
    if (!this.#retell || !this.#active || this.#state.status === 'loading') return;
    this.#retell = false;
    this.#emit(this.#state);
  }

  /**
   * Listens to the notifier, and goes on hearing writes while paused (a
   * hidden page): a plan with a patch starts again with a patch, not a whole
   * read, and any query whose tables nobody wrote meanwhile starts again
   * without a read. The notifier holds it weakly, so a query nobody keeps any
   * more still goes away.
   */
  #listen(): () => void {
    const ref = new WeakRef(this);
    const unlisten = this.source.notifier.listen(this.tables, (changes) => {
      const query = ref.deref();
      if (query) query.#trigger(changes);
      else unlisten();
    });
    return unlisten;
  }

  #pause(): void {
    this.source.untrack(this);
    if (!this.#stopped) return;
    this.#unlisten?.();
    this.#unlisten = null;
    this.#last = null;
  }

  get #active(): boolean {
    return this.#listeners.size > 0 && this.#unlisten !== null && !this.#stopped && !this.source.closed;
  }

  #trigger(changes: readonly TableChange[] | 'all'): void {
    this.#pending =
      changes === 'all' || this.#pending === 'all' || this.#pending.length + changes.length > MAX_PENDING
        ? 'all'
        : [...this.#pending, ...changes];
    // Paused: the changes wait for the next start.
    if (!this.#active) return;
    if (this.#busy) {
      this.#dirty = true;
      return;
    }
    this.#busy = true;
    this.#running = this.#runLoop();
  }

  async #runLoop(): Promise<void> {
    try {
      do {
        this.#dirty = false;
        const pending = this.#pending;
        this.#pending = [];
        const last = this.#last;
        this.#last = null;
        let next: { value: unknown };
        try {
          // Never emit synchronously inside subscribe(), even for a query that fails at once.
          const value = await Promise.resolve().then(() => this.#follow(last, pending));
          next = last && value === last.value ? last : { value };
        } catch (error) {
          this.#shown = null;
          if (!this.#dirty && this.#active) {
            this.#retell = false;
            this.#emit({ status: 'error', error });
          }
          continue;
        }
        this.#last = next;
        if (this.#dirty || !this.#active) continue;
        // A patch that touched nothing gives back the value shown: nothing new, told only to who waits for one.
        if (next === this.#shown) {
          this.#tellAgain();
          continue;
        }
        this.#shown = next;
        this.#retell = false;
        this.#emit({ status: 'data', data: this.#plan.present(next.value) });
      } while (this.#dirty && this.#active);
    } finally {
      // In the same step as the last look at #dirty, so no trigger falls between.
      this.#busy = false;
    }
  }

  /** The value after the pending changes: patched from the last one where the plan can, else read whole. */
  #follow(last: { value: unknown } | null, pending: Pending): Promise<unknown> {
    const ex = this.source.watchExecutor;
    if (!last || pending === 'all' || !this.#plan.patch) return this.#plan.read(ex);
    return this.#plan.patch(ex, last.value, pending).then((patched) => (patched === null ? this.#plan.read(ex) : patched));
  }

  #emit(state: AsyncState<T>): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
