import type { RouteMatch } from './match-route';

/** One page of a stack: its location and what that location shows. */
export interface PageEntry {
  /** Unique for the navigator's life; a page keeps it while it stays, even when its location changes. */
  readonly key: number;
  readonly location: string;
  readonly match: RouteMatch;
}

/**
 * Either a plain stack of full-screen pages (the welcome page of a first run
 * and whatever is pushed over it), or the five-tab shell: one stack per tab,
 * each starting with the tab's own page, followed by the full-screen pages
 * opened from that tab.
 */
export type NavigationState =
  | { readonly kind: 'pages'; readonly pages: readonly PageEntry[] }
  | {
      readonly kind: 'shell';
      readonly branches: readonly (readonly PageEntry[])[];
      readonly current: number;
      /** Tabs shown at least once; they stay mounted from then on. */
      readonly mounted: readonly boolean[];
    };

/** The stack the user sees. */
export function visibleStack(state: NavigationState): readonly PageEntry[] {
  return state.kind === 'pages' ? state.pages : (state.branches[state.current] ?? []);
}

export function topPage(state: NavigationState): PageEntry | undefined {
  const stack = visibleStack(state);
  return stack[stack.length - 1];
}

/** Every stack of the state, the visible one included. */
export function allStacks(state: NavigationState): readonly (readonly PageEntry[])[] {
  return state.kind === 'pages' ? [state.pages] : state.branches;
}

export function pageKeys(state: NavigationState): Set<number> {
  return new Set(allStacks(state).flatMap((stack) => stack.map((p) => p.key)));
}
