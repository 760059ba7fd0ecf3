// What she sees: from a tap on a quiet app to the frame that shows the
// screen's data, in the production build at phone size, reached by taps from
// home; five rounds, each a visit of its own, and the median of each figure.
import type { BrowserContext } from 'playwright-core';
import { lockReleased, PhonePage } from './phone-session';
import { THIRTY_ORDERS } from './seed';
import { median } from './timing';

export const ROUNDS = 5;

const HOME = 'repeat visit → home with its figures';
const CLIENTS = 'clients tab → first tile';
const ORDERS = 'orders tab → first card';
const CLIENT = `open a client with ${THIRTY_ORDERS.count} orders`;
const ORDER = 'open an order';
const PAYMENT = 'a payment → the order page shows it';
const BACK = 'back to that client';
const MONEY = 'money tab → month figures and 12 bars';

/** Each figure with its targets by CPU slow-down, in milliseconds: a screen or a tab opens within 100 ms at 1× and 300 ms at 4×. */
export const SCREEN_ROWS: readonly { readonly name: string; readonly targets: Readonly<Partial<Record<number, number>>> }[] = [
  { name: HOME, targets: { 4: 1_000 } },
  { name: CLIENTS, targets: { 1: 100, 4: 300 } },
  { name: ORDERS, targets: { 1: 100, 4: 300 } },
  { name: CLIENT, targets: { 1: 100, 4: 300 } },
  { name: ORDER, targets: { 1: 100, 4: 300 } },
  { name: PAYMENT, targets: { 1: 50 } },
  { name: BACK, targets: { 1: 100, 4: 300 } },
  { name: MONEY, targets: { 1: 100, 4: 300 } },
];

export type ScreenFigures = Record<string, number | null>;

const TOP = '[data-location]:not([inert])';

/** One visit of the app, every figure once, in the order she would go. */
async function round(context: BrowserContext, base: string, rate: number, clientId: number): Promise<ScreenFigures> {
  const phone = await PhonePage.open(context, rate);
  const top = phone.page.locator(TOP);
  const figures: ScreenFigures = {};
  try {
    figures[HOME] = await phone.time('page start', { screen: 'home' }, () => phone.page.goto(base + '/'));
    await phone.quiet();
    figures[CLIENTS] = await phone.time('tap', { screen: 'client tile' }, () => phone.tab('Clientes'));
    await phone.quiet();
    figures[ORDERS] = await phone.time('tap', { screen: 'order card' }, () => phone.tab('Commandes'));

    // Her page: the clients tab again and her name searched, then the tap on her tile.
    await phone.tab('Clientes');
    const search = top.getByRole('searchbox');
    await search.tap();
    await search.fill(THIRTY_ORDERS.name);
    const tile = top.locator(`[data-client-id="${clientId}"]`);
    await tile.waitFor();
    await phone.quiet();
    figures[CLIENT] = await phone.time('tap', { screen: 'client page' }, () => tile.tap());
    await phone.quiet();
    figures[ORDER] = await phone.time('tap', { screen: 'order page' }, () => top.locator('[data-order-id]').first().tap());

    // The payment sheet with an amount typed; timed from the tap on save.
    await phone.quiet();
    await top.getByRole('button', { name: 'Ajouter un paiement', exact: true }).tap();
    const sheet = phone.page.getByRole('dialog');
    await sheet.getByRole('textbox', { name: /^Montant/ }).fill('500');
    const before = await phone.page.evaluate<number>('window.benchProbe.paymentCount()');
    await phone.quiet();
    figures[PAYMENT] = await phone.time('tap', { screen: 'payment', before }, () =>
      sheet.getByRole('button', { name: 'Enregistrer', exact: true }).tap(),
    );
    await sheet.waitFor({ state: 'detached' });
    await phone.quiet();
    figures[BACK] = await phone.time('back', { screen: 'client page' }, () => phone.page.goBack());

    // The clients list again, where the bottom bar shows, then the money tab.
    await phone.page.goBack();
    await phone.page.getByRole('navigation').waitFor();
    await phone.quiet();
    figures[MONEY] = await phone.time('tap', { screen: 'money' }, () => phone.tab('Argent'));
  } catch (error) {
    console.error(`A round at ${rate}× stopped: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await phone.close();
    await lockReleased(context, base);
  }
  return figures;
}

/** The median of each figure over the rounds; null where fewer than three rounds reached it. */
export async function screenFigures(context: BrowserContext, base: string, rate: number, clientId: number): Promise<ScreenFigures> {
  const rounds: ScreenFigures[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round(context, base, rate, clientId));
  return Object.fromEntries(
    SCREEN_ROWS.map(({ name }) => {
      const values = rounds.flatMap((r) => r[name] ?? []);
      return [name, values.length >= 3 ? median(values) : null];
    }),
  );
}

const fixed = (value: number) => (value >= 100 ? value.toFixed(0) : value.toFixed(1));

/** "147 ms ✗ ≤ 100" beside its target, or the figure alone where the row has none at that rate. */
function againstTarget(value: number | null, target: number | undefined): string {
  if (value === null) return 'n/a';
  if (target === undefined) return `${fixed(value)} ms`;
  // Judged as shown: a figure that rounds to its target meets it.
  return `${fixed(value)} ms ${Number(fixed(value)) <= target ? '✓' : '✗'} ≤ ${target.toLocaleString('en')}`;
}

/** Whether a figure grows from the smallest book to the largest: "no", "a little", or "yes" with the figures. */
export function growth(byYears: readonly (readonly [years: number, value: number | null])[]): string {
  const known = byYears.filter((entry): entry is readonly [number, number] => entry[1] !== null);
  if (known.length < 2) return 'n/a';
  const first = known[0]![1];
  const last = known[known.length - 1]![1];
  const figures = `${known.map(([, v]) => fixed(v)).join(' → ')} ms at ${known.map(([y]) => y).join(', ')} years`;
  // Within a frame or a tenth of the figure, it is noise.
  if (last <= first * 1.1 + 16) return `no (${figures})`;
  if (last <= first * 1.5) return `a little (${figures})`;
  return `yes (${figures})`;
}

/** The table of the screen figures: the largest book at each slow-down beside its targets, and the growth at 1×. */
export function screenTable(byBook: ReadonlyMap<number, Record<string, ScreenFigures>>, rates: readonly number[]): string {
  const years = [...byBook.keys()].sort((a, b) => a - b);
  const largest = byBook.get(years[years.length - 1]!)!;
  const growthRate = rates.includes(1) ? 1 : rates[0]!;
  const header = ['from the tap to the result painted', ...rates.map((rate) => `${rate}×`), `grows with the book? (${growthRate}×)`];
  const lines = SCREEN_ROWS.map(({ name, targets }) => [
    name,
    ...rates.map((rate) => againstTarget(largest[`${rate}×`]?.[name] ?? null, targets[rate])),
    years.length > 1 ? growth(years.map((y) => [y, byBook.get(y)![`${growthRate}×`]?.[name] ?? null] as const)) : 'n/a (one book)',
  ]);
  return [header, header.map(() => '---'), ...lines].map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

/** Every figure of every book at every slow-down, one column each. */
export function bookTable(byBook: ReadonlyMap<number, Record<string, ScreenFigures>>, rates: readonly number[]): string {
  const columns = [...byBook.keys()].sort((a, b) => a - b).flatMap((years) => rates.map((rate) => [years, rate] as const));
  const header = ['measure', ...columns.map(([years, rate]) => `${years} y, ${rate}×`)];
  const lines = SCREEN_ROWS.map(({ name }) => [
    name,
    ...columns.map(([years, rate]) => {
      const value = byBook.get(years)?.[`${rate}×`]?.[name] ?? null;
      return value === null ? 'n/a' : `${fixed(value)} ms`;
    }),
  ]);
  return [header, header.map(() => '---'), ...lines].map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}
