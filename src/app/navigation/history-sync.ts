import type { HistoryPort } from './history-port';
import type { UrlScheme } from './url-scheme';

type Marker = 'base' | 'top';
const stateOf = (marker: Marker) => ({ tissoraNav: marker });

function markerOf(state: unknown): Marker | null {
  if (typeof state !== 'object' || state === null) return null;
  const marker = (state as { tissoraNav?: unknown }).tissoraNav;
  return marker === 'base' || marker === 'top' ? marker : null;
}

/** What a popstate meant to the navigator. */
export type PopKind = 'own' | 'back' | 'forward' | 'foreign';

/**
 * Keeps the session history as at most two entries of the app: a base entry,
 * and above it a "top" entry while there is a page to pop. The device's back
 * button then always lands on the base entry, which the navigator turns into
 * one pop; the top entry is pushed again while pages remain. The address bar
 * always shows the visible location.
 */
export class HistorySync {
  #armed: boolean;
  #pendingBacks = 0;
  #wanted: { location: string; poppable: boolean } | null = null;

  constructor(
    private readonly history: HistoryPort,
    private readonly urls: UrlScheme,
  ) {
    this.#armed = markerOf(history.state) === 'top';
  }

  /** The location the current address shows, if any. */
  currentLocation(): string | null {
    return this.urls.fromUrl(this.history.url);
  }

  /** Records the visible location; applied now, or once our own traversal has landed. */
  write(location: string, poppable: boolean): void {
    this.#wanted = { location, poppable };
    if (this.#pendingBacks > 0) return;
    const url = this.urls.toUrl(location);
    if (poppable === this.#armed) {
      this.history.replaceState(stateOf(poppable ? 'top' : 'base'), url);
    } else if (poppable) {
      // The entry the app was loaded on (an address typed, a bookmark, a link) becomes its base, so back lands on ours.
      if (markerOf(this.history.state) === null) this.history.replaceState(stateOf('base'), this.history.url);
      this.history.pushState(stateOf('top'), url);
      this.#armed = true;
    } else {
      // A pushState before this lands would be undone by it: write() waits for it.
      this.#pendingBacks += 1;
      this.#armed = false;
      this.history.back();
    }
  }

  /** Reads a popstate: our own traversal, the user going back or forward, or an entry not ours. */
  landed(): PopKind {
    const marker = markerOf(this.history.state);
    if (this.#pendingBacks > 0) {
      this.#pendingBacks -= 1;
      this.#armed = marker === 'top';
      if (this.#pendingBacks === 0 && this.#wanted) this.write(this.#wanted.location, this.#wanted.poppable);
      return 'own';
    }
    if (marker === null) {
      this.#armed = false;
      return 'foreign';
    }
    const wasArmed = this.#armed;
    this.#armed = marker === 'top';
    if (wasArmed && !this.#armed) return 'back';
    if (!wasArmed && this.#armed) return 'forward';
    return 'foreign';
  }
}
