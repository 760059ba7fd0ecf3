// What the bench's page watches for: the start of a measure (a tap, the back
// button, or the page's own start) and the first frame that shows a screen's
// data. Written as text, run in every page before the app's own code: the
// bench runs through tsx, whose helpers do not exist in the page.

/** What a measure starts from: the touch of a tap, the back button's traversal, or the page's navigation. */
export type ProbeStart = 'tap' | 'back' | 'page start';

/** The screen whose data a measure waits for. */
export type ScreenShown =
  | { readonly screen: 'welcome' }
  | { readonly screen: 'home' }
  /** Home drawn, its figures or their dashes. */
  | { readonly screen: 'home drawn' }
  | { readonly screen: 'client tile' }
  | { readonly screen: 'order card' }
  | { readonly screen: 'client page' }
  | { readonly screen: 'order page' }
  | { readonly screen: 'payment'; readonly before: number }
  | { readonly screen: 'money' };

/**
 * `window.benchProbe.arm(start, shown)` waits for the start, then checks at
 * every animation frame whether the page on top shows the data; the frame in
 * which it first does is painted right after that check, so `result` is the
 * time from the start to the task that follows that frame. A page-start
 * measure is armed before the page loads by `window.benchPageStart`.
 */
export const PROBE_SCRIPT = `(() => {
  const top = () => document.querySelector('[data-location]:not([inert])');
  const shown = (el) => !!el && el.checkVisibility({ visibilityProperty: true });
  const location = () => top()?.getAttribute('data-location') ?? '';
  const checks = {
    welcome: () => [...document.querySelectorAll('button')].some((b) => /^(Commencer|ابدئي)$/.test(b.textContent.trim()) && shown(b)),
    home: () => {
      const page = top();
      if (!page || !location().startsWith('/home')) return false;
      const counters = [...page.querySelectorAll('[data-testid="counter"]')];
      if (counters.length < 4 || counters.some((c) => !/[0-9٠-٩]/.test(c.textContent))) return false;
      return [...page.querySelectorAll('p')].filter((p) => /(DA|دج)$/.test(p.textContent.trim())).length >= 2;
    },
    'home drawn': () => location().startsWith('/home') && shown(top()?.querySelector('[data-testid="counter"]')),
    'client tile': () => shown(top()?.querySelector('[data-client-id]')),
    'order card': () => location().startsWith('/orders') && shown(top()?.querySelector('[data-order-id]')),
    'client page': () => /^\\/clients\\/\\d+/.test(location()) && shown(top()?.querySelector('[data-order-id]')),
    'order page': () =>
      /^\\/orders\\/\\d+/.test(location()) && [...top().querySelectorAll('button')].some((b) => /Ajouter un paiement|إضافة دفعة/.test(b.textContent)),
    payment: ({ before }) => /^\\/orders\\/\\d+/.test(location()) && paymentCount() > before,
    money: () => {
      const page = top();
      return !!page && location().startsWith('/money') && page.querySelectorAll('.MuiBarChart-element').length >= 12 && !page.querySelector('[role="progressbar"]');
    },
  };
  const paymentCount = () => top()?.querySelectorAll('ul[aria-label="Paiements"] > li, ul[aria-label="الدفعات"] > li').length ?? 0;
  const probe = {
    result: null,
    paymentCount,
    arm(start, shown) {
      probe.result = null;
      let started = null;
      const watch = () => {
        if (started !== null && checks[shown.screen](shown)) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (probe.result = performance.now() - started);
          channel.port2.postMessage(null);
          return;
        }
        requestAnimationFrame(watch);
      };
      if (start === 'page start') started = 0;
      else addEventListener(start === 'tap' ? 'touchstart' : 'popstate', (event) => (started = event.timeStamp), { capture: true, once: true });
      requestAnimationFrame(watch);
    },
  };
  window.benchProbe = probe;
  requestAnimationFrame(() => {
    if (window.benchPageStart) probe.arm('page start', window.benchPageStart);
  });
})()`;
