// The bench: a ten-year workshop, seeded the same on every run, and the app's
// queries on it in Chromium (the database worker on the origin-private file
// system), in Node and in native SQLite; a write's way to every open watcher;
// cold start, lists and a search keystroke at 1× and 4× CPU slow-down; the
// gzip size of the scripts. Prints figures, asserts nothing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import { ClientsRepository } from '../src/clients/clients-repository';
import { memoryDatabase } from '../src/data/testing/memory-database';
import { MoneyRepository } from '../src/money/money-repository';
import { ordersRepositoryProvider } from '../src/orders/orders-providers';
import type { PhotoStorage } from '../src/shared/photos/photo-storage';
import { benchFigures, benchQueries, type BenchIds } from './queries';
import { recordingDatabase } from './recording-database';
import { BENCH_NOW, seedTenYears, SEED_SIZES } from './seed';
import { median, timeQueries, timeWatchers } from './timing';

const RUNS = 5;
/** A query slower than this is timed once (a file without indexes takes minutes). */
const SLOW_MS = 3_000;
const WORK = '.tmp/bench';
const E2E_OUT = join(WORK, 'e2e-dist');
const PROD_OUT = join(WORK, 'dist');
const SEED_FILE = 'bench-seed.sqlite';
// Written as text: the bench runs through tsx, whose helpers do not exist in the page.
const SETTLE = `new Promise((resolve) => {
  const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(done, 200); });
  const done = () => { observer.disconnect(); resolve(); };
  let timer = setTimeout(done, 200);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})`;

// An auto backup with its bytes in place (the file is swapped in whole when its writer closes).
const AUTO_BACKUP_WRITTEN = `(async () => {
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('application-support')).getDirectoryHandle('auto_backups');
    for await (const [name, handle] of folder.entries()) {
      if (name.startsWith('auto-') && name.endsWith('.zip') && (await handle.getFile()).size > 0) return true;
    }
  } catch {}
  return false;
})()`;

const ms = (value: number | undefined | null) => (value == null || Number.isNaN(value) ? 'n/a' : value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(1)} ms`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const results: Record<string, unknown> = { now: BENCH_NOW.toISOString(), sizes: SEED_SIZES };

// `npm run bench -- --only=startup,sizes` runs some parts only (queries, startup, sizes); `--rates=4` one slow-down only.
const option = (name: string) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const only = new Set(option('only')?.split(',') ?? ['queries', 'startup', 'sizes']);
const rates = (option('rates') ?? '1,4').split(',').map(Number);

async function main(): Promise<void> {
  mkdirSync(WORK, { recursive: true });

  // 1. The seed, in Node.
  const nodeDb = memoryDatabase();
  await nodeDb.open();
  const started = performance.now();
  const ids: BenchIds = await seedTenYears(nodeDb);
  console.log(`Seeded ${SEED_SIZES.clients} clients, ${SEED_SIZES.orders} orders, ${SEED_SIZES.payments} payments, ${SEED_SIZES.expenses} expenses, ${SEED_SIZES.incomes} other incomes, ${SEED_SIZES.measurementSets * 8} measurement rows in ${ms(performance.now() - started)}.`);
  const bytes = await nodeDb.exportBytes();
  const seedPath = join(WORK, SEED_FILE);
  writeFileSync(seedPath, bytes);

  const nodeSide = only.has('queries') ? await queryFigures(nodeDb, bytes, seedPath, ids) : null;
  await nodeDb.close();

  // 4. Chromium.
  const executablePath = findChromium();
  let web: { queries: Record<string, number>; watchers: Record<string, number> } | null = null;
  const startup: Record<string, Record<string, number | null>> = {};
  if (executablePath && (only.has('queries') || only.has('startup'))) {
    process.env['E2E_OUT_DIR'] = E2E_OUT;
    await build({ mode: 'e2e', logLevel: 'warn' });
    writeFileSync(join(E2E_OUT, SEED_FILE), bytes);
    const server = await preview({ mode: 'e2e', preview: { port: 4191, strictPort: false, host: '127.0.0.1' } });
    const base = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'] });
    try {
      if (only.has('queries')) web = await workerFigures(browser, base, ids);
      if (only.has('startup')) for (const rate of rates) startup[`${rate}×`] = await startupFigures(browser, base, rate);
    } finally {
      await browser.close();
      await server.close();
    }
  }
  if (nodeSide) printQueries(nodeSide, web);
  const first = Object.values(startup)[0];
  if (!executablePath) {
    console.log('\nNo Chromium found: the Chromium figures are left out.');
  } else if (first) {
    console.log("\nStart-up and lists in Chromium at phone size (median of 5). The CPU slow-down slows the page's main thread only, not the database worker.");
    console.table(Object.keys(first).map((name) => ({ measure: name, ...Object.fromEntries(Object.entries(startup).map(([rate, values]) => [rate, ms(values[name])])) })));
  }

  // 5. Script sizes of the production build.
  let sizes: ReturnType<typeof scriptSizes> = [];
  if (only.has('sizes')) {
    delete process.env['E2E_OUT_DIR'];
    await build({ logLevel: 'warn', build: { outDir: PROD_OUT, manifest: true } });
    sizes = scriptSizes(PROD_OUT);
    console.log('\nScripts of the production build, gzip:');
    console.table(sizes.map((s) => ({ script: s.file, loaded: s.initial ? 'at start' : s.worker ? 'at start, in the worker' : 'lazily', gzip: kb(s.gzip) })));
    console.log(`Initial JS of the page: ${kb(sizes.filter((s) => s.initial).reduce((sum, s) => sum + s.gzip, 0))} gzip (the database worker's script beside it).`);
  }

  Object.assign(results, { ids, web, startup, sizes });
  writeFileSync(join(WORK, 'result.json'), JSON.stringify(results, null, 2));
}

type Figures = Record<string, number>;
interface NodeSide {
  readonly node: Figures;
  readonly native: { sqlite_version: string; queries: Figures };
  readonly figures: Figures;
  readonly nodeWatchers: Figures;
}

/** 2–3: the queries in Node (the same host code as the worker, in this process) and in native SQLite. */
async function queryFigures(nodeDb: ReturnType<typeof memoryDatabase>, bytes: Uint8Array, seedPath: string, ids: BenchIds): Promise<NodeSide> {
  let started: number;
  const node = await timeQueries(nodeDb, benchQueries, ids, RUNS, SLOW_MS);
  const figureInputs = {
    orders: await ordersRepositoryProvider(nodeDb, {} as PhotoStorage).loadOrders(),
    summaries: await new ClientsRepository(nodeDb).loadClientSummaries(),
    incomes: await new MoneyRepository(nodeDb).loadIncomes(),
    expenses: await new MoneyRepository(nodeDb).loadExpenses(),
    now: BENCH_NOW,
  };
  const figures: Record<string, number> = {};
  for (const figure of benchFigures) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      started = performance.now();
      figure.compute(figureInputs);
      times.push(performance.now() - started);
    }
    figures[figure.name] = median(times);
  }
  const nodeWatchers = await timeWatchers(nodeDb, benchQueries.flatMap((q) => (q.watch ? [q.watch(nodeDb, ids)] : [])), ids, RUNS, SLOW_MS);

  // 3. Native SQLite: the statements each query sent, replayed by Python's sqlite3 on the exported file.
  const recorder = recordingDatabase(bytes);
  const recorded = [];
  for (const query of benchQueries) recorded.push({ name: query.name, statements: await recorder.record(() => query.load(recorder.db, ids)) });
  await recorder.db.close();
  const python = spawnSync('python3', ['bench/native.py'], {
    input: JSON.stringify({ path: seedPath, queries: recorded, runs: RUNS, slow_ms: SLOW_MS }),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (python.status !== 0) throw new Error(`native SQLite failed: ${python.stderr}`);
  const native = JSON.parse(python.stdout) as { sqlite_version: string; queries: Record<string, number> };
  Object.assign(results, { node, native, figures, nodeWatchers });
  return { node, native, figures, nodeWatchers };
}

function printQueries({ node, native, figures, nodeWatchers }: NodeSide, web: { queries: Figures; watchers: Figures } | null): void {
  console.log(`\nQueries (median of ${RUNS}; a query over ${SLOW_MS} ms timed once). Native: Python's sqlite3, SQLite ${native.sqlite_version}.`);
  console.table(
    benchQueries.map((q) => {
      const nat = native.queries[q.name];
      return {
        query: q.name,
        chromium: ms(web?.queries[q.name]),
        node: ms(node[q.name]),
        native: ms(nat),
        'chromium / native': web && nat ? `${(web.queries[q.name]! / Math.max(nat, 0.01)).toFixed(1)}×` : 'n/a',
        'node / native': nat ? `${(node[q.name]! / Math.max(nat, 0.01)).toFixed(1)}×` : 'n/a',
      };
    }),
  );
  console.log('\nFigures computed on the main thread after the queries return (Node, median):');
  console.table(Object.entries(figures).map(([name, value]) => ({ figure: name, time: ms(value) })));
  console.log('\nA write → the new value of every open watcher that reads its table (median); beside it, the write alone (its commit on the file):');
  console.table(Object.keys(nodeWatchers).map((name) => ({ write: name, chromium: ms(web?.watchers[name]), node: ms(nodeWatchers[name]) })));
}

async function workerFigures(browser: Browser, base: string, ids: BenchIds) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${base}/e2e/pages/bench.html`);
    await page.waitForFunction(() => 'bench' in window);
    await page.evaluate((address) => window.bench.install(address), `${base}/${SEED_FILE}`);
    await page.evaluate(() => window.bench.open());
    const queries = await page.evaluate(([i, runs, slow]) => window.bench.queries(i, runs, slow), [ids, RUNS, SLOW_MS] as const);
    const watchers = await page.evaluate(([i, runs, slow]) => window.bench.watchers(i, runs, slow), [ids, RUNS, SLOW_MS] as const);
    await page.evaluate(() => window.bench.close());
    return { queries, watchers };
  } finally {
    await context.close();
  }
}

function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ar-DZ', bypassCSP: true });
}

async function throttled(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** Milliseconds from the start of the call until the locator shows, or null when it does not within the limit. */
async function until(page: Page, action: () => Promise<unknown>, selector: string, limitMs = 300_000): Promise<number | null> {
  const t0 = performance.now();
  await action();
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: limitMs });
  } catch {
    return null;
  }
  return performance.now() - t0;
}

/** Waits until no page of the profile holds the database's lock any more (a closed page lets it go a moment later). */
async function lockReleased(context: BrowserContext, base: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${base}/e2e/pages/bench.html`);
  await page.waitForFunction("navigator.locks.query().then((s) => !s.held.some((l) => l.name === 'tissora-database'))", undefined, { polling: 50 });
  await page.close();
}

/**
 * Polls from here: `waitForFunction` takes the promise the check returns for a truthy
 * value and passes at once, and the measures then count the backup's compression.
 */
async function autoBackupWritten(page: Page, limitMs: number): Promise<void> {
  const end = performance.now() + limitMs;
  while (!(await page.evaluate<boolean>(AUTO_BACKUP_WRITTEN))) {
    if (performance.now() > end) throw new Error('The auto backup of the warm visit was not written in time.');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const medianOf = (values: (number | null)[]) => (values.includes(null) ? null : median(values as number[]));

async function startupFigures(browser: Browser, base: string, rate: number): Promise<Record<string, number | null>> {
  const firstVisits: (number | null)[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await phone(browser);
    const page = await throttled(context, rate);
    firstVisits.push(await until(page, () => page.goto(base + '/'), 'role=button[name="ابدئي"]', 60_000));
    await context.close();
  }

  const context = await phone(browser);
  try {
    const setup = await context.newPage();
    await setup.goto(`${base}/e2e/pages/bench.html`);
    await setup.waitForFunction(() => 'bench' in window);
    await setup.evaluate((address) => window.bench.install(address), `${base}/${SEED_FILE}`);
    await setup.close();
    await lockReleased(context, base);
    const home = 'role=navigation >> role=button[name="Accueil"]';
    // One visit to fill the caches, as a returning user has them, and to make the day's auto
    // backup, which a returning user has too (else it compresses the book during every measure).
    const warm = await context.newPage();
    await until(warm, () => warm.goto(base + '/'), home, 600_000);
    await autoBackupWritten(warm, 600_000);
    await warm.close();
    await lockReleased(context, base);

    const repeatVisits: (number | null)[] = [];
    for (let i = 0; i < 5; i++) {
      await lockReleased(context, base);
      const page = await throttled(context, rate);
      repeatVisits.push(await until(page, () => page.goto(base + '/'), home, 120_000));
      await page.close();
    }
    await lockReleased(context, base);

    const page = await throttled(context, rate);
    await page.goto(base + '/');
    await page.locator(home).waitFor({ timeout: 600_000 });
    const clientsOpen = await until(page, () => page.locator('role=navigation >> role=button[name="Clientes"]').click(), '[data-client-id]');
    const keystroke = await keystrokes(page, 'role=searchbox');
    const ordersOpen = await until(page, () => page.locator('role=navigation >> role=button[name="Commandes"]').click(), '[data-order-id]', 60_000);
    const orderKeystroke = ordersOpen === null ? { frame: null, work: null } : await keystrokes(page, 'role=searchbox >> visible=true');
    await page.close();
    return {
      'first visit → welcome': medianOf(firstVisits),
      'repeat visit → home': medianOf(repeatVisits),
      'clients tab → first tile': clientsOpen,
      'clients search: keystroke → next frame': keystroke.frame,
      'clients search: main-thread work of a keystroke': keystroke.work,
      'orders tab → first card': ordersOpen,
      'orders search: keystroke → next frame': orderKeystroke.frame,
      'orders search: main-thread work of a keystroke': orderKeystroke.work,
    };
  } finally {
    await context.close();
  }
}

/** Six keystrokes in a search field, once the page is quiet: the time to the next frame, and the main thread's busy time until the list settles. */
async function keystrokes(page: Page, field: string): Promise<{ frame: number | null; work: number | null }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  await page.locator(field).first().click();
  await quiet(busy);
  await page.evaluate(`document.addEventListener('keydown', () => {
    const t0 = performance.now();
    window.keyFrame = null;
    requestAnimationFrame(() => setTimeout(() => (window.keyFrame = performance.now() - t0)));
  }, { capture: true })`);
  const frames: number[] = [];
  const works: number[] = [];
  for (const key of ['z', 'i', 'n', 'Backspace', 'Backspace', 'Backspace']) {
    const before = await busy();
    await page.keyboard.press(key);
    await page.waitForFunction('window.keyFrame !== null');
    await settle(page);
    frames.push(Number(await page.evaluate('window.keyFrame')));
    works.push((await busy()) - before);
  }
  await cdp.detach();
  return { frame: median(frames), work: median(works) };
}

/**
 * Waits, at most a minute, until the main thread has been all but idle for a
 * second: the code the app loads in idle time after start would otherwise be
 * counted as a keystroke's work.
 */
async function quiet(busy: () => Promise<number>): Promise<void> {
  const end = performance.now() + 60_000;
  let before = await busy();
  while (performance.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const now = await busy();
    if (now - before < 20) return;
    before = now;
  }
}

/** Waits until the page has made no change for 200 ms. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(SETTLE);
}

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly assets?: readonly string[];
}

/**
 * Every script of the build with its gzip size. Loaded at start: the entry,
 * what it imports, and the chunks it imports dynamically as it runs (the
 * app behind the tiny entry), with theirs; everything else loads lazily.
 */
function scriptSizes(out: string) {
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const initial = new Set<string>();
  const take = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const next of chunk.imports ?? []) take(next);
  };
  const entry = manifest['index.html']!;
  take('index.html');
  for (const next of entry.dynamicImports ?? []) take(next);
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js') || name.endsWith('.mjs')) files.push(relative(out, path));
    }
  };
  walk(out);
  const worker = new Set((entry.assets ?? []).filter((file) => file.endsWith('.js')));
  return files
    .map((file) => ({ file, initial: initial.has(file), worker: worker.has(file), gzip: gzipSync(readFileSync(join(out, file))).byteLength }))
    .sort((a, b) => Number(b.initial) - Number(a.initial) || Number(b.worker) - Number(a.worker) || b.gzip - a.gzip);
}

await main();
