import type { HistoryPort } from './history-port';
import { HistorySync } from './history-sync';
import { branchOf, matchRoute } from './match-route';
import {
  allStacks,
  pageKeys,
  topPage,
  visibleStack,
  type NavigationState,
  type PageEntry,
} from './navigation-state';
import { leaveGuardSlot, type LeaveGuardSlot } from '../../shared/ui/leave-guard';
import type { BackDismissRegistry } from '../../shared/dialogs/back-dismiss';
import type { Navigator } from '../../shared/ui/navigator-context';
import { parentLocationsOf } from './route-parents';
import { answeringScreens, branchLocations } from './route-table';
import { pathUrls, type UrlScheme } from './url-scheme';

export interface AppNavigatorOptions {
  /** "/welcome" on a first run, else "/home". */
  readonly firstLocation: string;
  /** The session history to keep in step; none keeps the navigation in memory only. */
  readonly history?: HistoryPort;
  readonly urls?: UrlScheme;
  /** False after a restart: the app comes back on its first location, not on the page the address names. */
  readonly restoreAddress?: boolean;
}

type Stack = readonly PageEntry[];

/**
 * The app's navigator: the page stacks, the five tabs, and the session history
 * kept in step with them. Every page leaving a stack settles the promise of the
 * push that opened it: with the value it was popped with, else undefined.
 */
export class AppNavigator implements Navigator, BackDismissRegistry {
  #state: NavigationState;
  #nextKey = 1;
  #listeners = new Set<() => void>();
  #settlers = new Map<number, (value: unknown) => void>();
  #popValues = new Map<number, unknown>();
  #bound = new Map<number, Navigator>();
  #guards = new Map<number, LeaveGuardSlot>();
  #history: HistoryPort | null;
  #sync: HistorySync | null;
  #attached = false;
  /** Dialogs, sheets and viewers open over the pages, oldest first; back closes the newest. */
  #overlays: { readonly dismiss: () => void }[] = [];

  constructor(options: AppNavigatorOptions) {
    this.#history = options.history ?? null;
    this.#sync = this.#history ? new HistorySync(this.#history, options.urls ?? pathUrls()) : null;
    const first = this.#page(options.firstLocation);
    const firstBranch = branchOf(first.match);
    this.#state = firstBranch === null ? { kind: 'pages', pages: [first] } : this.#freshShell(firstBranch, first);
    // A reload restores its address over the pages the route table puts it under,
    // except on a first run, which must pass the welcome page.
    const restored = options.restoreAddress === false ? null : (this.#sync?.currentLocation() ?? null);
    if (firstBranch !== null && restored !== null) {
      const restoredMatch = matchRoute(restored);
      const answering = restoredMatch.kind === 'screen' && answeringScreens.has(restoredMatch.screen);
      for (const location of [...parentLocationsOf(restored), ...(answering ? [] : [restored])]) this.#open(location);
    }
  }

  /** The state to render; a new object after every change. */
  readonly getState = (): NavigationState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The visible location, as the address bar shows it. */
  get location(): string {
    return topPage(this.#state)?.location ?? '';
  }

  /** Starts following the back button and writes the address bar; returns the detach. */
  attach(): () => void {
    const sync = this.#sync;
    if (!sync || !this.#history || this.#attached) return () => {};
    this.#attached = true;
    const stop = this.#history.onPopState(() => this.#onPopState(sync));
    this.#writeHistory();
    return () => {
      this.#attached = false;
      stop();
    };
  }

  go(location: string): void {
    this.#commit(this.#goState(this.#state, location));
  }

  /** A tab's location goes to that tab, like go, and resolves at once: there is no page to pop. */
  push<T = unknown>(location: string): Promise<T | undefined> {
    const page = this.#page(location);
    if (branchOf(page.match) !== null) {
      this.go(location);
      return Promise.resolve(undefined);
    }
    const settled = this.#settled<T>(page.key);
    this.#commit(this.#withVisible(this.#state, (stack) => [...stack, page]));
    return settled;
  }

  pop(value?: unknown): void {
    const top = topPage(this.#state);
    if (top) this.#popPage(top.key, value);
  }

  replace(location: string): void {
    const top = topPage(this.#state);
    if (top) this.#replacePage(top.key, location);
  }

  /** True when pop would close a page (there is one beneath the top page). */
  canPop(): boolean {
    return visibleStack(this.#state).length > 1;
  }

  /** A tap on tab i: shows its stack as it was left, or, when it is already shown, clears it to its first location. */
  selectTab(index: number): void {
    const state = this.#state;
    const root = state.kind === 'shell' ? state.branches[index]?.[0] : undefined;
    if (state.kind !== 'shell' || !root) return;
    if (index !== state.current) {
      this.#commit({ ...state, current: index, mounted: state.mounted.map((m, i) => m || i === index) });
      return;
    }
    const first = branchLocations[index] ?? root.location;
    this.#commit(this.#setBranch(state, index, [this.#relocated(root, first)]));
  }

  holdBack(dismiss: () => void): () => void {
    const overlay = { dismiss };
    this.#overlays.push(overlay);
    this.#writeHistory();
    return () => {
      const index = this.#overlays.indexOf(overlay);
      if (index < 0) return;
      this.#overlays.splice(index, 1);
      this.#writeHistory();
    };
  }

  /** The navigator a page's screen uses: its pop and replace act on that page, and do nothing once it is gone. */
  forPage(key: number): Navigator {
    let bound = this.#bound.get(key);
    if (!bound) {
      bound = {
        go: (location) => this.go(location),
        push: <T>(location: string) => this.push<T>(location),
        pop: (value) => this.#popPage(key, value),
        replace: (location) => this.#replacePage(key, location),
      };
      this.#bound.set(key, bound);
    }
    return bound;
  }

  /** Where a page's screen puts the guard that may hold it against the back button. */
  leaveGuardFor(key: number): LeaveGuardSlot {
    let slot = this.#guards.get(key);
    if (!slot) {
      slot = leaveGuardSlot();
      this.#guards.set(key, slot);
    }
    return slot;
  }

  #onPopState(sync: HistorySync): void {
    const kind = sync.landed();
    if (kind === 'back') {
      const overlay = this.#overlays.pop();
      if (overlay) {
        overlay.dismiss();
        this.#writeHistory();
        return;
      }
      const top = topPage(this.#state);
      const guard = top ? this.#guards.get(top.key)?.get() : null;
      if (top && this.canPop() && guard?.refuses()) {
        // The page stays: its entry comes back, and the page asks what to do.
        this.#writeHistory();
        guard.onRefused();
      } else if (top && this.canPop()) this.#popPage(top.key, undefined);
      else this.#writeHistory();
    } else if (kind === 'forward') {
      // A page once popped does not come back: stay, and undo the step forward.
      this.#writeHistory();
    } else if (kind === 'foreign') {
      const location = sync.currentLocation();
      if (location !== null) this.go(location);
      else this.#writeHistory();
    }
  }

  #open(location: string): void {
    const page = this.#page(location);
    if (branchOf(page.match) !== null) this.#state = this.#goState(this.#state, location);
    else this.#state = this.#withVisible(this.#state, (stack) => [...stack, page]);
  }

  #goState(state: NavigationState, location: string): NavigationState {
    const page = this.#page(location);
    const branch = branchOf(page.match);
    if (branch === null) {
      if (state.kind === 'pages') return { kind: 'pages', pages: [page] };
      return this.#withVisible(state, (stack) => (stack[0] ? [stack[0], page] : [page]));
    }
    if (state.kind === 'pages') return this.#freshShell(branch, page);
    const root = state.branches[branch]?.[0];
    const next = this.#setBranch(state, branch, [root ? this.#relocated(root, location) : page]);
    return { ...next, current: branch, mounted: next.mounted.map((m, i) => m || i === branch) };
  }

  #popPage(key: number, value: unknown): void {
    const at = this.#locate(key);
    if (!at || at.index === 0) return;
    this.#popValues.set(key, value);
    this.#commit(this.#setStack(this.#state, at.stack, at.entries.slice(0, at.index)));
  }

  #replacePage(key: number, location: string): void {
    const at = this.#locate(key);
    if (!at) return;
    const page = this.#page(location);
    if (at.index === 0 || branchOf(page.match) !== null) {
      this.#commit(this.#goState(this.#state, location));
      return;
    }
    this.#commit(this.#setStack(this.#state, at.stack, [...at.entries.slice(0, at.index), page]));
  }

  #locate(key: number): { stack: number; index: number; entries: Stack } | null {
    const stacks = allStacks(this.#state);
    for (let stack = 0; stack < stacks.length; stack += 1) {
      const entries = stacks[stack] ?? [];
      const index = entries.findIndex((p) => p.key === key);
      if (index >= 0) return { stack, index, entries };
    }
    return null;
  }

  #withVisible(state: NavigationState, change: (stack: Stack) => Stack): NavigationState {
    const index = state.kind === 'pages' ? 0 : state.current;
    return this.#setStack(state, index, change(visibleStack(state)));
  }

  #setStack(state: NavigationState, index: number, stack: Stack): NavigationState {
    return state.kind === 'pages' ? { kind: 'pages', pages: stack } : this.#setBranch(state, index, stack);
  }

  #setBranch(state: NavigationState & { kind: 'shell' }, index: number, stack: Stack): NavigationState & { kind: 'shell' } {
    return { ...state, branches: state.branches.map((b, i) => (i === index ? stack : b)) };
  }

  #freshShell(branch: number, page: PageEntry): NavigationState & { kind: 'shell' } {
    return {
      kind: 'shell',
      branches: branchLocations.map((location, i) => [i === branch ? page : this.#page(location)]),
      current: branch,
      mounted: branchLocations.map((_, i) => i === branch),
    };
  }

  #page(location: string): PageEntry {
    const key = this.#nextKey;
    this.#nextKey += 1;
    return { key, location, match: matchRoute(location) };
  }

  /** The same page (same key, so its screen keeps its state) at a new location of its route. */
  #relocated(page: PageEntry, location: string): PageEntry {
    return page.location === location ? page : { key: page.key, location, match: matchRoute(location) };
  }

  #settled<T>(key: number): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.#settlers.set(key, resolve as (value: unknown) => void);
    });
  }

  #commit(next: NavigationState): void {
    this.#state = next;
    const alive = pageKeys(next);
    for (const [key, settle] of [...this.#settlers]) {
      if (alive.has(key)) continue;
      this.#settlers.delete(key);
      settle(this.#popValues.get(key));
    }
    this.#popValues.clear();
    for (const key of [...this.#bound.keys()]) if (!alive.has(key)) this.#bound.delete(key);
    for (const key of [...this.#guards.keys()]) if (!alive.has(key)) this.#guards.delete(key);
    this.#writeHistory();
    for (const listener of [...this.#listeners]) listener();
  }

  #writeHistory(): void {
    const top = topPage(this.#state);
    // An open overlay keeps an entry to go back from, even over a tab's own page.
    if (this.#attached && top) this.#sync?.write(top.location, this.canPop() || this.#overlays.length > 0);
  }
}
