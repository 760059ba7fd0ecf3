// @vitest-environment happy-dom
import { act, Profiler, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadLazyParts } from '../../shared/ui/lazy-part';
import { frenchStrings } from '../../l10n/app-localizations';
import { StringsContext } from '../../l10n/strings-context';
import { AppNavigator } from './app-navigator';
import { MemoryHistory } from './memory-history';
import { NavigatorHost } from './navigator-host';
import { useNavigator } from '../../shared/ui/navigator-context';
import type { ScreenRegistry } from './screen-registry';
import type { ScreenParams } from '../../shared/ui/screen-params';

// The parts' code is there, as after the idle time of a start.
beforeAll(() => preloadLazyParts());

// React's act expects this flag; without it, React warns that the environment is not configured
// for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The last number given to a mounted orders screen; reset before each test, so the first orders
 * screen of a test is #1.
 */
let mounts = 0;
/** How often the home screen was drawn. */
const drawn = { home: 0 };

/**
 * The count lives only in this instance's state, so a label such as "home 1" after navigating
 * proves the page was not remounted; a remount would read "home 0".
 */
function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Runs on each commit that updates something inside the Profiler, so a click on the home counter
 * would count too. The test that checks the draws never clicks it.
 */
const countHomeDraw = () => {
  drawn.home += 1;
};

function HomeScreen() {
  return (
    <Profiler id="home" onRender={countHomeDraw}>
      <Counter name="home" />
    </Profiler>
  );
}

function OrdersScreen({ initialFilter }: ScreenParams['OrdersScreen']) {
  // The initialiser runs once per mount: a new filter arriving as a prop keeps "#1", while a
  // remount would show "#2".
  const [instance] = useState(() => (mounts += 1));
  return (
    <div>
      <p>orders #{instance} filter {initialFilter ?? 'none'}</p>
      <Counter name="orders" />
    </div>
  );
}

function OrderFormScreen({ clientId }: ScreenParams['OrderFormScreen']) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('saved')}>
      form for {clientId ?? 'nobody'}
    </button>
  );
}

/**
 * Only three screens are given on purpose: "/settings" matches a route but has no component here,
 * which brings up the coming-soon page.
 */
const screens: ScreenRegistry = { HomeScreen, OrdersScreen, OrderFormScreen };

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  mounts = 0;
  drawn.home = 0;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/**
 * Without the French provider the context's default strings apply, which is why those tests look
 * for Arabic labels.
 */
function show(navigator: AppNavigator, french = false) {
  act(() =>
    root.render(
      french ? (
        <StringsContext.Provider value={frenchStrings}>
          <NavigatorHost navigator={navigator} screens={screens} />
        </StringsContext.Provider>
      ) : (
        <NavigatorHost navigator={navigator} screens={screens} />
      ),
    ),
  );
}

/**
 * Takes the first match in document order, hidden pages included, so the text must be specific
 * enough to pick the intended button.
 */
const button = (text: string) => {
  const found = [...container.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === text || b.textContent?.includes(text),
  );
  if (!found) throw new Error(`no button ${text}`);
  return found;
};
const click = (text: string) => act(() => button(text).click());
/**
 * Three answers: true when shown, false when mounted under an inert ancestor, null when nothing
 * matches. Expecting false therefore also checks that the page is still mounted.
 */
const isShown = (text: string) => {
  const found = [...container.querySelectorAll('button, p, h1')].find((b) => b.textContent?.includes(text));
  return found ? found.closest('[inert]') === null : null;
};

describe('NavigatorHost', () => {
  it('keeps each tab mounted with its state while another tab shows, and mounts a tab on its first visit', () => {
    show(new AppNavigator({ firstLocation: '/home' }));
    click('home 0');
    expect(container.textContent).not.toContain('orders');

    click('الطلبات');
    click('orders 0');
    expect(isShown('orders 1')).toBe(true);
    expect(isShown('home 1')).toBe(false);

    click('الرئيسية');
    expect(isShown('home 1')).toBe(true);
    expect(isShown('orders 1')).toBe(false);
  });

  it('draws a page once however often it is hidden and shown again: by another tab, by a page laid over it', () => {
    const navigator = new AppNavigator({ firstLocation: '/home' });
    show(navigator, true);
    expect(drawn.home).toBe(1);
    click('Commandes');
    click('Accueil');
    click('Nouvelle commande');
    // The form's button pops its own page, which uncovers home again.
    click('form for nobody');
    expect(isShown('home 0')).toBe(true);
    expect(drawn.home).toBe(1);
  });

  it('gives the living orders tab a new filter on go, and its first location on a second tap', () => {
    const navigator = new AppNavigator({ firstLocation: '/home' });
    show(navigator);
    act(() => navigator.go('/orders?filter=late'));
    click('orders 0');
    expect(container.textContent).toContain('orders #1 filter late');
    // Only the filter changes: the instance stays #1, and its counter is still 1 at the end.
    act(() => navigator.go('/orders?filter=today'));
    expect(container.textContent).toContain('orders #1 filter today');
    click('الطلبات');
    expect(container.textContent).toContain('orders #1 filter none');
    expect(container.textContent).toContain('orders 1');
  });

  it('lays the new order form over the whole shell and resolves its push when it pops itself', async () => {
    const history = new MemoryHistory('/');
    const navigator = new AppNavigator({ firstLocation: '/home', history });
    show(navigator, true);
    expect(button('Accueil').getAttribute('aria-current')).toBe('page');

    click('Nouvelle commande');
    expect(history.url).toBe('/orders/new');
    expect(isShown('form for nobody')).toBe(true);
    expect(isShown('Nouvelle commande')).toBe(false);
    expect(isShown('Accueil')).toBe(false);

    let again: Promise<unknown> = Promise.resolve();
    // The braces keep the push's promise from being returned: act would turn asynchronous and wait
    // for a result that only the later pop delivers.
    act(() => {
      again = navigator.push('/orders/new?clientId=7');
    });
    click('form for 7');
    await expect(again).resolves.toBe('saved');
    click('form for nobody');
    expect(isShown('Accueil')).toBe(true);
    // MemoryHistory lands traversals in a later timer task, so the screen is already back on home
    // before the address can be checked.
    await history.settled();
    expect(history.url).toBe('/home');
  });

  // One row per fallback: a route without a given screen, "/orders/abc" which fits "/orders/:id"
  // but whose "abc" is no decimal id, and a path no route fits. The text match is case-sensitive,
  // so "Introuvable" does not match "Page introuvable".
  it.each([
    ['/settings', "Cette partie de l'application arrive bientôt."],
    ['/orders/abc', 'Introuvable'],
    ['/nowhere', 'Page introuvable'],
  ])('shows %s as a plain page: %s', (location, text) => {
    const navigator = new AppNavigator({ firstLocation: '/home' });
    show(navigator, true);
    act(() => void navigator.push(location));
    expect(isShown(text)).toBe(true);
    click('Retour');
    expect(isShown('home 0')).toBe(true);
  });

  it('sends the not-found page back to the home tab, in Arabic', () => {
    const navigator = new AppNavigator({ firstLocation: '/nowhere' });
    show(navigator);
    expect(isShown('الصفحة غير موجودة')).toBe(true);
    // The unknown address is the first page, with nothing beneath it, so no back button is
    // expected.
    expect(container.querySelector('[aria-label="رجوع"]')).toBeNull();
    click('العودة إلى الرئيسية');
    expect(isShown('home 0')).toBe(true);
  });
});
