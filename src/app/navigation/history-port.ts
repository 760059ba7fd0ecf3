/** The part of the browser's session history the navigator uses. */
export interface HistoryPort {
  /** The state object of the current entry. */
  readonly state: unknown;
  /** The current address: path, query and fragment. */
  readonly url: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  /** Asks for a traversal one entry back; it lands later, as a popstate. */
  back(): void;
  /** Calls the listener on every popstate; returns the unsubscribe. */
  onPopState(listener: () => void): () => void;
}
