// Start-up: a first visit to the welcome screen, a tab tapped as soon as home
// shows its figures, and a search keystroke once the page is quiet.
import type { BrowserContext } from 'playwright-core';
import { lockReleased, phone, PhonePage, type Phones, until } from './phone-session';
import { ROUNDS } from './screen-figures';
import { median } from './timing';

const medianOf = (values: readonly (number | null)[]) => (values.includes(null) ? null : median(values as number[]));

// Written as text: the bench runs through tsx, whose helpers do not exist in the page.
const SETTLE = `new Promise((resolve) => {
  const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(done, 200); });
  const done = () => { observer.disconnect(); resolve(); };
  let timer = setTimeout(done, 200);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})`;

/** A fresh profile's first visit, from the navigation to the welcome screen drawn. */
export async function firstVisits(phones: Phones, base: string, rate: number): Promise<number | null> {
  const visits: (number | null)[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const context = await phone(phones);
    const page = await PhonePage.open(context, rate);
    visits.push(await page.time('page start', { screen: 'welcome' }, () => page.page.goto(base + '/')));
    await context.close();
  }
  return medianOf(visits);
}

/** In a profile that holds the book: the clients tab tapped as soon as home shows, and the two searches' keystrokes. */
export async function startupFigures(context: BrowserContext, base: string, rate: number): Promise<Record<string, number | null>> {
  const phonePage = await PhonePage.open(context, rate);
  try {
    await phonePage.time('page start', { screen: 'home' }, () => phonePage.page.goto(base + '/'), 600_000);
    const clientsSoon = await phonePage.time('tap', { screen: 'client tile' }, () => phonePage.tab('Clientes'));
    const clients = await keystrokes(phonePage, 'role=searchbox');
    const ordersOpen = await phonePage.time('tap', { screen: 'order card' }, () => phonePage.tab('Commandes'));
    const orders = ordersOpen === null ? { frame: null, work: null } : await keystrokes(phonePage, 'role=searchbox >> visible=true');
    return {
      'clients tab, tapped as home shows → first tile': clientsSoon,
      'clients search: keystroke → next frame': clients.frame,
      'clients search: main-thread work of a keystroke': clients.work,
      'orders search: keystroke → next frame': orders.frame,
      'orders search: main-thread work of a keystroke': orders.work,
    };
  } finally {
    await phonePage.close();
    await lockReleased(context, base);
  }
}

/** Six keystrokes in a search field, once the page is quiet: the time to the next frame, and the main thread's busy time until the list settles. */
async function keystrokes(phonePage: PhonePage, field: string): Promise<{ frame: number | null; work: number | null }> {
  const { page } = phonePage;
  await page.locator(field).first().tap();
  await phonePage.quiet();
  await page.evaluate(`document.addEventListener('keydown', () => {
    const t0 = performance.now();
    window.keyFrame = null;
    requestAnimationFrame(() => setTimeout(() => (window.keyFrame = performance.now() - t0)));
  }, { capture: true })`);
  const frames: number[] = [];
  const works: number[] = [];
  for (const key of ['z', 'i', 'n', 'Backspace', 'Backspace', 'Backspace']) {
    const before = await phonePage.busy();
    await page.keyboard.press(key);
    await until(page, 'window.keyFrame !== null');
    await page.evaluate(SETTLE);
    frames.push(Number(await page.evaluate('window.keyFrame')));
    works.push((await phonePage.busy()) - before);
  }
  return { frame: median(frames), work: median(works) };
}
