/** Events as they happen; a listener gets only those after it subscribed. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): () => void;
}

/** The sending side of an `EventStream`. */
export class EventEmitter<T> implements EventStream<T> {
  readonly #listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    // A wrapper per call, so the same function may listen twice and stop each on its own.
    const entry = (event: T) => listener(event);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.#listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}

/** A stream that never sends anything. */
export const silentStream: EventStream<never> = { listen: () => () => {} };
