/*
 * Drives AppNavigator against an in-memory browser history and checks two things after each step:
 * the page stacks, and the history's addresses and position. The recurring rule is that history
 * holds a base entry plus one entry above it while back has something to close, however deep the
 * stack is. The navigator's state changes at once, whereas steps back through history finish
 * later, so tests wait for `settled()` before reading the history. Promises returned by `push` are
 * checked as well, since closing a page in any way must settle them.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';
import { MemoryHistory } from './memory-history';
import { visibleStack, type NavigationState } from './navigation-state';
import { hashUrls } from './url-scheme';

/**
 * Attaches the navigator before returning, since that is when it reads the address and writes its
 * own. With the default address `/` there is no page to restore and the first location is used.
 */
function start(firstLocation = '/home', url = '/') {
  const history = new MemoryHistory(url);
  const nav = new AppNavigator({ firstLocation, history });
  nav.attach();
  return { nav, history };
}

const stack = (nav: AppNavigator) => visibleStack(nav.getState()).map((p) => p.location);
/**
 * Narrows the state to the kind that has tabs, and fails loudly if the welcome page is still
 * showing instead of letting later checks read undefined.
 */
const shell = (nav: AppNavigator) => {
  const state: NavigationState = nav.getState();
  if (state.kind !== 'shell') throw new Error('no shell');
  return state;
};
/**
 * Gathers the history's visible facts so that a test can match just those it cares about; `left`
 * turns true once back has gone past the first entry.
 */
const where = (history: MemoryHistory) => ({ urls: history.urls, index: history.index, url: history.url, left: history.left });
/**
 * Lists the stacks of the tabs in tab order, including those not on screen, unlike `stack`.
 */
const branches = (nav: AppNavigator) => shell(nav).branches.map((b) => b.map((p) => p.location));

describe('AppNavigator: first location', () => {
  it('starts in the shell on /home, with only the home tab mounted', () => {
    const { nav, history } = start('/home');
    expect(shell(nav)).toMatchObject({ current: 0, mounted: [true, false, false, false, false] });
    // Every tab has its root page from the start, even though only the first is mounted.
    expect(branches(nav)).toEqual([['/home'], ['/orders'], ['/clients'], ['/models'], ['/money']]);
    expect(history.urls).toEqual(['/home']);
  });

  it('starts on the welcome page alone on a first run, and its start button builds the shell', () => {
    const { nav, history } = start('/welcome');
    expect(nav.getState()).toMatchObject({ kind: 'pages' });
    expect(stack(nav)).toEqual(['/welcome']);
    nav.go('/home');
    expect(shell(nav).current).toBe(0);
    // The welcome page is replaced, not covered: nothing is left to pop and history still has one
    // entry, so back cannot return to it.
    expect(nav.canPop()).toBe(false);
    expect(history.urls).toEqual(['/home']);
  });
});

describe('AppNavigator: push and pop', () => {
  it('resolves a push with the value the page is popped with', async () => {
    const { nav, history } = start();
    const picked = nav.push<number>('/clients/new');
    expect(stack(nav)).toEqual(['/home', '/clients/new']);
    expect(history.urls).toEqual(['/home', '/clients/new']);
    nav.pop(42);
    await expect(picked).resolves.toBe(42);
    // The page is gone from the state at once, but the matching step back in history is still
    // under way until this resolves.
    await history.settled();
    expect(stack(nav)).toEqual(['/home']);
    expect(where(history)).toMatchObject({ index: 0, url: '/home' });
  });

  it('pops the top page on the back button, resolving its push with undefined, then leaves the app', async () => {
    const { nav, history } = start();
    const detail = nav.push('/orders/12');
    const receipt = nav.push('/orders/12/receipt');
    // Two pages were pushed, yet history gained a single entry, rewritten to the top page's
    // address.
    expect(history.urls).toEqual(['/home', '/orders/12/receipt']);

    await history.pressBack();
    await expect(receipt).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(['/home', '/orders/12']);
    // Back has used up the upper entry, but `/orders/12` can still be closed, so an entry is put
    // back for it and the index is 1 again.
    expect(where(history)).toMatchObject({ index: 1, url: '/orders/12' });

    await history.pressBack();
    await expect(detail).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(['/home']);
    expect(where(history)).toMatchObject({ index: 0, url: '/home', left: false });

    await history.pressBack();
    expect(history.left).toBe(true);
  });

  // The pop starts a step back that has not finished when the push arrives. If the two were not
  // put in order, the late step would land on the new page's entry and close it.
  it('keeps the history right when a pop is followed at once by a push', async () => {
    const { nav, history } = start();
    void nav.push('/orders/12');
    nav.pop();
    void nav.push('/clients/7');
    await history.settled();
    expect(stack(nav)).toEqual(['/home', '/clients/7']);
    expect(history.urls).toEqual(['/home', '/clients/7']);
    expect(history.index).toBe(1);
    await history.pressBack();
    expect(stack(nav)).toEqual(['/home']);
  });

  // After back, the closed page's entry still lies ahead in the history. Going forward reaches it,
  // and the navigator must return to index 0 instead of reopening a page whose push has already
  // been settled.
  it('does not bring a popped page back on the forward button', async () => {
    const { nav, history } = start();
    void nav.push('/orders/12');
    await history.pressBack();
    await history.pressForward();
    await history.settled();
    expect(stack(nav)).toEqual(['/home']);
    expect(where(history)).toMatchObject({ index: 0, url: '/home' });
  });

  it('ignores a pop with nothing beneath the page', async () => {
    const { nav, history } = start();
    nav.pop('x');
    await history.settled();
    expect(stack(nav)).toEqual(['/home']);
    expect(history.left).toBe(false);
  });
});

describe('AppNavigator: a page held by its leave guard', () => {
  // The browser has already moved back by the time the guard is asked, so refusing means restoring
  // the entry as well as keeping the page; hence the check for index 1. Once allowed, the same
  // button pops, and `refused` stays at 1 because `onRefused` belongs to refusals alone.
  it('keeps the page and its entry on the back button while the guard refuses, then pops once it allows', async () => {
    const { nav, history } = start();
    void nav.push('/orders/new');
    let refuses = true;
    let refused = 0;
    // Guards are attached by page key, not by location, so the key of the page on top is needed.
    const top = visibleStack(nav.getState()).at(-1)!;
    nav.leaveGuardFor(top.key).set({ refuses: () => refuses, onRefused: () => (refused += 1) });

    await history.pressBack();
    await history.settled();
    expect(refused).toBe(1);
    expect(stack(nav)).toEqual(['/home', '/orders/new']);
    expect(where(history)).toMatchObject({ index: 1, url: '/orders/new' });

    refuses = false;
    await history.pressBack();
    expect(refused).toBe(1);
    expect(stack(nav)).toEqual(['/home']);
  });

  // The guard covers back, not the screen's own decision: a form that has just saved can close
  // itself without first lifting its guard.
  it('lets the screen pop its own page whatever the guard says', () => {
    const { nav } = start();
    void nav.push('/orders/new');
    const top = visibleStack(nav.getState()).at(-1)!;
    nav.leaveGuardFor(top.key).set({ refuses: () => true, onRefused: () => {} });
    nav.forPage(top.key).pop();
    expect(stack(nav)).toEqual(['/home']);
  });
});

describe('AppNavigator: go and replace', () => {
  it('goes to a tab with its query, keeping that tab page and closing the pages above', async () => {
    const { nav, history } = start();
    // Taken before any navigation, to prove later that the tab's root page was updated in place
    // and not rebuilt.
    const ordersRoot = shell(nav).branches[1]?.[0]?.key;
    nav.selectTab(1);
    const detail = nav.push('/orders/12');
    // The tab root takes the new query, the detail page above it closes and its push settles. With
    // nothing left to close, history returns to index 0.
    nav.go('/orders?filter=today');
    await expect(detail).resolves.toBeUndefined();
    await history.settled();
    expect(shell(nav)).toMatchObject({ current: 1, mounted: [true, true, false, false, false] });
    expect(branches(nav)[1]).toEqual(['/orders?filter=today']);
    expect(shell(nav).branches[1]?.[0]).toMatchObject({
      key: ordersRoot,
      match: { screen: 'OrdersScreen', params: { initialFilter: 'today' } },
    });
    expect(where(history)).toMatchObject({ url: '/orders?filter=today', index: 0 });
  });

  // The tab's filter passes through today, all and today again. The last `go` repeats the address
  // used first, so a navigator that compared it with the previous `go` instead of the tab's
  // present location would leave `all` in place.
  it('gives the orders tab the filter of every location that carries one, after its chip wrote another', () => {
    const { nav } = start();
    const filterOf = () => {
      const match = shell(nav).branches[1]?.[0]?.match;
      return match?.kind === 'screen' && match.screen === 'OrdersScreen' ? match.params.initialFilter : undefined;
    };
    const key = () => shell(nav).branches[1]?.[0]?.key;
    nav.go('/orders?filter=today');
    const tab = key();
    // A chip replaces the tab's location with its own filter.
    nav.forPage(tab!).replace('/orders?filter=all');
    expect(filterOf()).toBe('all');
    nav.selectTab(0);
    // The same home tile again: its filter comes back, on the same page.
    nav.go('/orders?filter=today');
    // The unchanged key shows that the page was kept, so only its parameters are new.
    expect([filterOf(), key(), shell(nav).current]).toEqual(['today', tab, 1]);
  });

  it('goes to a full-screen page over the current tab page', () => {
    const { nav } = start();
    void nav.push('/orders/12');
    // The open order is closed first: the settings page lands directly on the tab's root, not on
    // top of `/orders/12`.
    nav.go('/settings');
    expect(stack(nav)).toEqual(['/home', '/settings']);
  });

  // The form's push settles with undefined although nobody popped it, so its caller is not left
  // waiting. The new address takes over the form's entry, which is why one back reaches home and
  // not the form.
  it('replaces the order form by the new order, settling the form push and keeping one entry', async () => {
    const { nav, history } = start();
    const form = nav.push('/orders/new?clientId=7');
    nav.replace('/orders/42');
    await expect(form).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(['/home', '/orders/42']);
    expect(history.urls).toEqual(['/home', '/orders/42']);
    await history.pressBack();
    expect(stack(nav)).toEqual(['/home']);
  });

  it('replaces a tab page like go', () => {
    const { nav } = start();
    nav.replace('/clients');
    expect(shell(nav).current).toBe(2);
  });
});

describe('AppNavigator: tabs', () => {
  // Switching tabs leaves the other stacks untouched, so the client page is still there on return.
  // Selecting the tab already shown closes its upper pages and also drops the query, taking
  // `/orders?filter=late` back to `/orders`.
  it('keeps each tab stack when switching, and clears the current tab to its first location on a second tap', async () => {
    const { nav, history } = start();
    nav.selectTab(2);
    const detail = nav.push('/clients/5');
    nav.go('/orders?filter=late');
    expect(branches(nav)[2]).toEqual(['/clients', '/clients/5']);

    nav.selectTab(2);
    expect(stack(nav)).toEqual(['/clients', '/clients/5']);
    nav.selectTab(2);
    await expect(detail).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(['/clients']);

    nav.selectTab(1);
    expect(stack(nav)).toEqual(['/orders?filter=late']);
    nav.selectTab(1);
    expect(stack(nav)).toEqual(['/orders']);
    await history.settled();
    expect(where(history)).toMatchObject({ url: '/orders', index: 0 });
  });

  // A tab is never popped, so a push waiting for that would hang; it resolves at once instead. The
  // order page open in the home tab stays in that tab's stack.
  it('goes to the tab on a push of a tab location (a notification), resolving at once', async () => {
    const { nav, history } = start();
    void nav.push('/orders/12');
    await expect(nav.push('/orders?filter=today')).resolves.toBeUndefined();
    expect(shell(nav).current).toBe(1);
    expect(stack(nav)).toEqual(['/orders?filter=today']);
    expect(branches(nav)[0]).toEqual(['/home', '/orders/12']);
    await history.settled();
    expect(history.url).toBe('/orders?filter=today');
  });

  it('leaves the welcome page for the shell on a push of a tab location', () => {
    const { nav } = start('/welcome');
    void nav.push('/orders?filter=today');
    expect(shell(nav).current).toBe(1);
  });
});

describe('AppNavigator: a screen’s own navigator', () => {
  it('pops and replaces its own page only, and does nothing once that page is gone', async () => {
    const { nav } = start();
    void nav.push('/orders/new');
    const formKey = visibleStack(nav.getState())[1]?.key ?? 0;
    const form = nav.forPage(formKey);
    nav.go('/clients');
    void nav.push('/clients/7');

    // The form now lies in a tab that is not showing. Its replacement happens in that tab, and the
    // clients stack on screen is unchanged.
    form.replace('/orders/42');
    expect(branches(nav)[0]).toEqual(['/home', '/orders/42']);
    expect(stack(nav)).toEqual(['/clients', '/clients/7']);

    nav.selectTab(0);
    const detail = nav.forPage(visibleStack(nav.getState())[1]?.key ?? 0);
    const opened = nav.push('/orders/42/receipt');
    // Popping a page that is no longer on top also closes the receipt opened over it, and that
    // receipt's push settles with undefined.
    detail.pop();
    await expect(opened).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(['/home']);

    // Both handles now refer to closed pages. A late call from such a screen must not touch the
    // home page that remains.
    detail.pop();
    form.replace('/orders/43');
    expect(stack(nav)).toEqual(['/home']);
  });
});

describe('AppNavigator: reload', () => {
  // Each row gives the address, the expected stacks by tab index, and the tab shown. Parent pages
  // are rebuilt beneath the page: `/orders/12/receipt` gets the order and the orders tab under it.
  // Settings pages and unknown addresses are placed over home, and `/settings/security/code` comes
  // back no deeper than `/settings/security`.
  it.each([
    ['/orders/12', [['/home'], ['/orders', '/orders/12']], 1],
    ['/orders/12/receipt', [['/home'], ['/orders', '/orders/12', '/orders/12/receipt']], 1],
    ['/clients/7/measurements', [['/home'], [], ['/clients', '/clients/7', '/clients/7/measurements']], 2],
    ['/models/4/edit', [['/home'], [], [], ['/models', '/models/4', '/models/4/edit']], 3],
    ['/money/expense/9', [['/home'], [], [], [], ['/money', '/money/expense/9']], 4],
    ['/orders/new?clientId=7', [['/home'], ['/orders', '/orders/new?clientId=7']], 1],
    ['/orders/abc/edit', [['/home'], ['/orders', '/orders/abc/edit']], 1],
    ['/settings/notifications', [['/home', '/settings', '/settings/notifications']], 0],
    ['/settings/security/code', [['/home', '/settings', '/settings/security']], 0],
    ['/settings/sizes/3/new', [['/home', '/settings', '/settings/sizes', '/settings/sizes/3', '/settings/sizes/3/new']], 0],
    ['/settings/lists/other', [['/home', '/settings', '/settings/lists/other']], 0],
    ['/orders?filter=late', [['/home'], ['/orders?filter=late']], 1],
    ['/clients/', [['/home'], [], ['/clients/']], 2],
    ['/nowhere', [['/home', '/nowhere']], 0],
    ['/', [['/home']], 0],
  ])('restores %s', (url, expected, current) => {
    const { nav } = start('/home', url);
    expect(shell(nav).current).toBe(current);
    expected.forEach((locations, i) => {
      // An empty list marks a tab the row does not describe; its real stack still holds its root,
      // so comparing it would fail.
      if (locations.length > 0) expect(branches(nav)[i]).toEqual(locations);
    });
  });

  it('restores the page of a reload over its tab, and pops it back to that tab', async () => {
    const history = new MemoryHistory('/');
    const before = new AppNavigator({ firstLocation: '/home', history });
    const detach = before.attach();
    void before.push('/orders/12');
    // Detaching the first navigator and attaching a second to the same history stands for a
    // reload: memory is lost while the entries stay.
    detach();

    const after = new AppNavigator({ firstLocation: '/home', history });
    after.attach();
    expect(stack(after)).toEqual(['/orders', '/orders/12']);
    // The base entry still carries the address from before the reload. It is rewritten to
    // `/orders` when back reaches it, as the last check shows.
    expect(history.urls).toEqual(['/home', '/orders/12']);
    await history.pressBack();
    expect(stack(after)).toEqual(['/orders']);
    expect(shell(after).current).toBe(1);
    expect(where(history)).toMatchObject({ index: 0, url: '/orders' });
  });

  it('steps back to the base entry when a reloaded top entry shows a tab', async () => {
    const history = new MemoryHistory('/');
    const before = new AppNavigator({ firstLocation: '/home', history });
    const detach = before.attach();
    void before.push('/orders/12');
    // Keeps the entry's state but changes its address, leaving the upper entry on a tab. A tab has
    // nothing to close, so the new navigator must step down to the base entry and carry `/money`
    // there; otherwise one back would appear to do nothing.
    history.replaceState(history.state, '/money');
    detach();

    const after = new AppNavigator({ firstLocation: '/home', history });
    after.attach();
    await history.settled();
    expect(shell(after).current).toBe(4);
    expect(where(history)).toMatchObject({ index: 0, url: '/money' });
  });

  it('starts on its first location after a restart, whatever page the address names, and stays in the app', async () => {
    // The backup screen loaded at its own address, then a restore restarts the app.
    const history = new MemoryHistory('/settings/backup');
    const before = new AppNavigator({ firstLocation: '/home', history });
    // Attaches and detaches straight away, which leaves the history as the loaded backup page had
    // set it up.
    before.attach()();

    // With `restoreAddress` off the address is ignored, and the entry above the base must be given
    // up too, without stepping out of the app.
    const after = new AppNavigator({ firstLocation: '/home', history, restoreAddress: false });
    after.attach();
    await history.settled();
    expect(stack(after)).toEqual(['/home']);
    expect(where(history)).toMatchObject({ index: 0, url: '/home', left: false });
  });

  // Until the welcome page has been passed there is no shell to restore an order into, so the
  // address is overwritten.
  it('ignores the address on a first run and shows the welcome page', () => {
    const { nav, history } = start('/welcome', '/orders/12');
    expect(stack(nav)).toEqual(['/welcome']);
    expect(history.url).toBe('/welcome');
  });

  it('reads and writes locations after "#" with the hash scheme', async () => {
    const history = new MemoryHistory('/e2e/pages/navigation.html#/orders?filter=late');
    const nav = new AppNavigator({ firstLocation: '/home', history, urls: hashUrls });
    nav.attach();
    expect(stack(nav)).toEqual(['/orders?filter=late']);
    void nav.push('/orders/new');
    expect(history.url).toBe('/e2e/pages/navigation.html#/orders/new');

    // Stands for an address changed from outside the navigator, which must follow it and drop the
    // form it had open.
    history.visit('/e2e/pages/navigation.html#/clients');
    await history.settled();
    expect(stack(nav)).toEqual(['/clients']);
    expect(shell(nav).current).toBe(2);
  });
});

describe('AppNavigator: a page loaded by its address', () => {
  // Each row lists the stack on arrival and then after each back. Every step is also checked
  // against the address, which must name the page on top.
  it.each([
    ['/settings/lists/garments', [['/home', '/settings', '/settings/lists/garments'], ['/home', '/settings'], ['/home']]],
    [
      '/settings/sizes/1/3',
      [
        ['/home', '/settings', '/settings/sizes', '/settings/sizes/1', '/settings/sizes/1/3'],
        ['/home', '/settings', '/settings/sizes', '/settings/sizes/1'],
        ['/home', '/settings', '/settings/sizes'],
        ['/home', '/settings'],
        ['/home'],
      ],
    ],
    ['/clients/7', [['/clients', '/clients/7'], ['/clients']]],
  ])('steps back from %s through the pages above it, one per back, then leaves', async (url, steps) => {
    const { nav, history } = start('/home', url);
    for (const [i, expected] of steps.entries()) {
      // The first expected stack is the one on arrival, so no back is pressed for it.
      if (i > 0) await history.pressBack();
      expect(stack(nav)).toEqual(expected);
      expect(where(history)).toMatchObject({ url: expected.at(-1), left: false });
    }
    expect(history.index).toBe(0);
    await history.pressBack();
    expect(history.left).toBe(true);
  });
});

describe('AppNavigator: overlays held over the pages', () => {
  it('closes the overlay of a tab page on back, keeps the page, then leaves', async () => {
    const { nav, history } = start('/home', '/clients');
    const dismissed: string[] = [];
    nav.holdBack(() => dismissed.push('dialog'));
    // A tab root has no entry above the base. Holding back adds one, so that the first back closes
    // the dialog and does not leave the app.
    expect(history.index).toBe(1);

    await history.pressBack();
    expect(dismissed).toEqual(['dialog']);
    expect(stack(nav)).toEqual(['/clients']);
    expect(where(history)).toMatchObject({ index: 0, url: '/clients', left: false });

    await history.pressBack();
    expect(history.left).toBe(true);
  });

  // Overlays close in reverse order of opening, one per back, and the page beneath keeps its own
  // entry throughout. The final length check shows that popping the page did not dismiss either
  // overlay again.
  it('closes the newest overlay first, then the older, then pops the page', async () => {
    const { nav, history } = start();
    const page = nav.push('/orders/new');
    const dismissed: string[] = [];
    nav.holdBack(() => dismissed.push('sheet'));
    nav.holdBack(() => dismissed.push('confirm'));

    await history.pressBack();
    expect(dismissed).toEqual(['confirm']);
    await history.pressBack();
    expect(dismissed).toEqual(['confirm', 'sheet']);
    expect(stack(nav)).toEqual(['/home', '/orders/new']);
    expect(where(history)).toMatchObject({ index: 1, url: '/orders/new' });

    await history.pressBack();
    await expect(page).resolves.toBeUndefined();
    expect(stack(nav)).toEqual(['/home']);
    expect(dismissed).toHaveLength(2);
  });

  it('gives the entry back when the overlay closes by itself, so one back then leaves', async () => {
    const { nav, history } = start();
    // Throws so that the test fails if releasing the overlay, or the back that follows, is
    // mistaken for a dismissal.
    const release = nav.holdBack(() => {
      throw new Error('not dismissed by back');
    });
    release();
    // A second release must do nothing. If it gave back another entry, history would move below
    // the base and leave the app.
    release();
    await history.settled();
    expect(where(history)).toMatchObject({ index: 0, url: '/home' });
    await history.pressBack();
    expect(history.left).toBe(true);
  });

  // Here the entry above the base is still needed after the release, because the pushed client
  // page can be closed. Index 1 must therefore survive, in contrast to the previous test.
  it('keeps the entry of a pushed page when its overlay closes by itself', async () => {
    const { nav, history } = start();
    void nav.push('/clients/7');
    const release = nav.holdBack(() => undefined);
    release();
    await history.settled();
    expect(where(history)).toMatchObject({ index: 1, url: '/clients/7' });
    await history.pressBack();
    expect(stack(nav)).toEqual(['/home']);
  });
});

describe('AppNavigator: listeners', () => {
  it('tells its listeners of each change and keeps its state object between changes', () => {
    // Built without a history and never attached, so the state and the listeners work on their
    // own.
    const nav = new AppNavigator({ firstLocation: '/home' });
    let calls = 0;
    const stop = nav.subscribe(() => (calls += 1));
    const before = nav.getState();
    // Returning the same object between changes matters to store readers such as React's
    // `useSyncExternalStore`, which treat a new object as a change.
    expect(nav.getState()).toBe(before);
    void nav.push('/orders/1');
    nav.selectTab(0);
    stop();
    nav.pop();
    // One call for the push and one for selecting the current tab, which closed `/orders/1`; the
    // listener was removed before the pop.
    expect(calls).toBe(2);
    expect(nav.getState()).not.toBe(before);
    expect(nav.location).toBe('/home');
  });
});
