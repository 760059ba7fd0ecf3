/*
 * Starts as loading; emit stores a value and hands it to the current listeners before it returns.
 * Subscribing does not replay the stored state, which getSnapshot gives.
 */
import type { AsyncState, Stream } from '../../data/watch';

/** A stream fed by hand. */
export class ManualStream<T> implements Stream<T> {
  #state: AsyncState<T> = { status: 'loading' };
  readonly #listeners = new Set<(state: AsyncState<T>) => void>();

  getSnapshot(): AsyncState<T> {
    return this.#state;
  }

  subscribe(listener: (state: AsyncState<T>) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(data: T): void {
    this.#state = { status: 'data', data };
    // Loops over a copy, so listeners may unsubscribe meanwhile.
    for (const listener of [...this.#listeners]) listener(this.#state);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
