import type { HistoryPort } from './history-port';

export interface MemoryEntry {
  readonly state: unknown;
  readonly url: string;
}

/**
 * An in-memory session history for tests: entries, a current index and
 * traversals that land later as popstate events, as in a browser.
 */
export class MemoryHistory implements HistoryPort {
  #entries: MemoryEntry[];
  #index = 0;
  #listeners = new Set<() => void>();
  #pending: Promise<void> | null = null;
  #left = false;

  constructor(url = '/') {
    this.#entries = [{ state: null, url }];
  }

  get state(): unknown {
    return this.#current().state;
  }
  get url(): string {
    return this.#current().url;
  }
  /** Every entry's address, oldest first. */
  get urls(): string[] {
    return this.#entries.map((e) => e.url);
  }
  get index(): number {
    return this.#index;
  }
  /** True once a traversal went back past the first entry: the user left the app. */
  get left(): boolean {
    return this.#left;
  }

  pushState(state: unknown, url: string): void {
    this.#entries.splice(this.#index + 1);
    this.#entries.push({ state: structuredClone(state), url: this.#resolve(url) });
    this.#index += 1;
  }
  replaceState(state: unknown, url: string): void {
    this.#entries[this.#index] = { state: structuredClone(state), url: this.#resolve(url) };
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** Like the browser, the traversal lands in a later task. */
  go(delta: number): void {
    const previous = this.#pending ?? Promise.resolve();
    const landed = previous.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))).then(() => this.#land(delta));
    this.#pending = landed;
    void landed.then(() => {
      if (this.#pending === landed) this.#pending = null;
    });
  }
  onPopState(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Resolves once every traversal asked so far, and any they caused, has landed. */
  async settled(): Promise<void> {
    while (this.#pending) await this.#pending;
  }
  /** An address typed or a link followed inside the page: a new entry and its popstate, as a hash change does. */
  visit(url: string): void {
    this.pushState(null, url);
    for (const listener of [...this.#listeners]) listener();
  }
  /** The device's back button: one entry back, landed. */
  async pressBack(): Promise<void> {
    this.back();
    await this.settled();
  }
  async pressForward(): Promise<void> {
    this.forward();
    await this.settled();
  }

  #land(delta: number): void {
    const target = this.#index + delta;
    if (target < 0) {
      this.#left = true;
      return;
    }
    if (target >= this.#entries.length || delta === 0) return;
    this.#index = target;
    for (const listener of [...this.#listeners]) listener();
  }
  #current(): MemoryEntry {
    const entry = this.#entries[this.#index];
    if (!entry) throw new Error('history index out of range');
    return entry;
  }
  /** A bare "#..." address keeps the current path, as in a browser. */
  #resolve(url: string): string {
    if (!url.startsWith('#')) return url;
    return (this.url.split('#', 1)[0] ?? '') + url;
  }
}
