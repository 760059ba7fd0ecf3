/*
 * Draws the navigator's current state as a set of absolutely placed page frames inside one fixed
 * box. State comes in through a subscription; taps in the shell go back out as selectTab and push
 * calls, and the resulting state change redraws the frames. A state of kind "pages" is a single
 * stack, while the shell keeps one stack per tab, whose first page sits inside the shell and whose
 * later pages lie over it. Covered pages are hidden instead of removed, so their screens keep
 * their state.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { HomeShell } from '../shell/home-shell';
import { bottomBarHeight, safeAreaBottom } from '../shell/shell-metrics';
import type { AppNavigator } from './app-navigator';
import { NavigatorContext } from '../../shared/ui/navigator-context';
import { hiddenStyle, PageFrame } from './page-frame';
import type { ScreenRegistry } from './screen-registry';

export interface NavigatorHostProps {
  readonly navigator: AppNavigator;
  readonly screens: ScreenRegistry;
}

/**
 * Shows the navigator's pages over the whole window: the welcome stack, or
 * the shell with every tab shown once kept mounted, and the full-screen pages
 * of each tab above it. Follows the back button while mounted.
 */
export function NavigatorHost({ navigator, screens }: NavigatorHostProps) {
  // React compares snapshots by identity, so getState has to return the same object until
  // something changes, or rendering would loop. Both functions are passed detached from the
  // navigator and must work without a receiver.
  const state = useSyncExternalStore(navigator.subscribe, navigator.getState, navigator.getState);
  useEffect(() => navigator.attach(), [navigator]);
  const selectTab = useCallback((index: number) => navigator.selectTab(index), [navigator]);
  const newOrder = useCallback(() => void navigator.push('/orders/new'), [navigator]);

  // Fixed elements outside the shell (the snack bar) keep clear of the bottom bar while it shows.
  const barShown = state.kind === 'shell' && (state.branches[state.current]?.length ?? 0) <= 1;
  // Removing the property, instead of setting it to zero, lets its readers fall back to their own
  // default.
  useEffect(() => {
    const root = document.documentElement.style;
    if (barShown) root.setProperty('--app-bottom-inset', `calc(${bottomBarHeight}px + ${safeAreaBottom})`);
    else root.removeProperty('--app-bottom-inset');
  }, [barShown]);

  let content;
  if (state.kind === 'pages') {
    // Keys follow the page entry, not its position, so a push leaves the pages beneath mounted.
    // With three pages, index 2 is shown and index 0 alone cannot pop.
    content = state.pages.map((page, i) => (
      <PageFrame
        key={page.key}
        page={page}
        navigator={navigator}
        screens={screens}
        shown={i === state.pages.length - 1}
        fullScreen
        canPop={i > 0}
      />
    ));
  } else {
    // A stack of one is just the tab's root; from two pages on, the shell is hidden and inert so
    // focus cannot reach it.
    const covered = (state.branches[state.current]?.length ?? 0) > 1;
    // The pages above a root are numbered after slice(1): in a stack of three they get 0 and 1,
    // and the top one is 3 - 2 = 1.
    content = (
      <>
        <Box inert={covered} sx={{ position: 'absolute', inset: 0, zIndex: 0, ...(covered ? hiddenStyle : {}) }}>
          <HomeShell currentTab={state.current} onSelectTab={selectTab} onNewOrder={newOrder}>
            {state.branches.map((stack, branch) => {
              // A tab not yet mounted yields nothing, so its screen starts on the first visit.
              const root = stack[0];
              if (!root || !state.mounted[branch]) return null;
              return (
                <PageFrame
                  key={root.key}
                  page={root}
                  navigator={navigator}
                  screens={screens}
                  shown={branch === state.current && !covered}
                  fullScreen={false}
                  canPop={false}
                />
              );
            })}
          </HomeShell>
        </Box>
        {state.branches.flatMap((stack, branch) =>
          stack
            .slice(1)
            .map((page, i) => (
              <PageFrame
                key={page.key}
                page={page}
                navigator={navigator}
                screens={screens}
                shown={branch === state.current && i === stack.length - 2}
                fullScreen
                canPop
              />
            )),
        )}
      </>
    );
  }

  // This provider serves the shell itself; each PageFrame overrides it with a navigator bound to
  // its own page. The isolation keeps the frames' z-index values from competing with elements
  // outside the box.
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', isolation: 'isolate' }}>{content}</Box>
    </NavigatorContext.Provider>
  );
}
