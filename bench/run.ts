// The bench: a workshop book of ten years (and smaller ones, to see what grows),
// seeded the same on every run; the app's queries on it in Chromium (the
// database worker on the origin-private file system), in Node and in native
// SQLite; a write's way to every open watcher; what she sees on the screens,
// from a tap to the frame that shows the data, at 1× and 4× CPU slow-down; the
// gzip size of the scripts. Prints figures, asserts nothing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import { ClientsRepository } from '../src/clients/clients-repository';
import { memoryDatabase } from '../src/data/testing/memory-database';
import { MoneyRepository } from '../src/money/money-repository';
import { ordersRepositoryProvider } from '../src/orders/orders-providers';
import type { PhotoStorage } from '../src/shared/photos/photo-storage';
import { installBook, phone, warmVisit, HARNESS_PATH, type Phones, type ProfileKind } from './phone-session';
import { benchFigures, benchQueries, type BenchIds } from './queries';
import { recordingDatabase } from './recording-database';
import { scriptSizes, scriptsBeforeFirstScreen } from './script-sizes';
import { bookTable, screenFigures, screenTable, type ScreenFigures } from './screen-figures';
import { BENCH_NOW, describeSizes, seedSizes, seedWorkshop } from './seed';
import { firstVisits, startupFigures } from './startup-figures';
import { median, timeQueries, timeWatchers } from './timing';

const RUNS = 5;
/** A query slower than this is timed once (a file without indexes takes minutes). */
const SLOW_MS = 3_000;
const WORK = '.tmp/bench';
const OUT = join(WORK, 'dist');
const HARNESS_DIR = 'bench-harness';
const seedFile = (years: number) => `bench-seed-${years}y.sqlite`;

/**
 * From 100 ms up the decimals are dropped: 123.4 gives "123 ms", 12.34 gives "12.3 ms". Null,
 * undefined and NaN all print as "n/a", so a part that was not run needs no special case in the
 * tables.
 */
const ms = (value: number | undefined | null) => (value == null || Number.isNaN(value) ? 'n/a' : value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(1)} ms`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Shared by the whole module: `queryFigures` and `main` add their figures to it, and `main` writes
 * it to result.json as its last step.
 */
const results: Record<string, unknown> = { now: BENCH_NOW.toISOString() };

// `npm run bench -- --only=startup,sizes` runs some parts only (queries, startup, screens, sizes); `--rates=4` one
// slow-down only; `--years=1,3,10` the books the screens are timed on (the queries and start-up use the ten-year one).
const option = (name: string) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
/**
 * `option` cuts off the name and three more characters, the two dashes and the equals sign: for
 * `--only=startup,sizes` it drops 4 + 3 = 7 and leaves "startup,sizes".
 */
const only = new Set(option('only')?.split(',') ?? ['queries', 'startup', 'screens', 'sizes']);
const rates = (option('rates') ?? '1,4').split(',').map(Number);
/**
 * Sorted as numbers, since the default sort compares text and would put 10 before 3. The last
 * entry has to be the largest book, because the heading of the screen table names it.
 */
const screenYears = (option('years') ?? '1,10').split(',').map(Number).sort((a, b) => a - b);
// `--profile=incognito` keeps the site's files in memory, as the bench did before it timed an installed app's profile.
const profileOption = option('profile') ?? 'installed';
// Stops a mistyped profile before any book is seeded, and narrows the text to the two allowed
// values, so the next line needs no cast.
if (profileOption !== 'installed' && profileOption !== 'incognito') throw new Error(`--profile is installed or incognito, not ${profileOption}`);
const profile: ProfileKind = profileOption;
const profileText = profile === 'installed' ? 'in a profile on disk, as the installed app' : 'in an incognito profile (the site\'s files in memory)';

/**
 * Seeds the books, builds the app, measures in Chromium if there is one, then prints and saves.
 * The parts run one after another, so that they do not compete for the processor while being
 * timed.
 */
async function main(): Promise<void> {
  mkdirSync(WORK, { recursive: true });

  // 1. The books, in Node.
  const books = new Map<number, { bytes: Uint8Array; ids: BenchIds }>();
  let nodeSide: NodeSide | null = null;
  // The ten-year book is made whatever the options, as the queries and the start-up rely on it.
  // The set drops repeats: the default years 1,10 give 10, then 1. Without the screens part, only
  // 10 is left.
  for (const years of new Set([10, ...(only.has('screens') ? screenYears : [])])) {
    const nodeDb = memoryDatabase();
    await nodeDb.open();
    const started = performance.now();
    const ids = await seedWorkshop(nodeDb, years);
    console.log(`Seeded a book of ${describeSizes(seedSizes(years))} in ${ms(performance.now() - started)}.`);
    // Exported before `queryFigures`, whose watcher timing writes to this database; the file keeps
    // the book as seeded.
    const bytes = await nodeDb.exportBytes();
    // Written to disk as well, because the Python process opens the book by its path.
    writeFileSync(join(WORK, seedFile(years)), bytes);
    books.set(years, { bytes, ids });
    if (years === 10 && only.has('queries')) nodeSide = await queryFigures(nodeDb, bytes, join(WORK, seedFile(years)), ids);
    await nodeDb.close();
  }
  results['sizes'] = Object.fromEntries([...books.keys()].map((years) => [years, seedSizes(years)]));
  const tenYears = books.get(10)!;

  // 4. The production build as shipped, with the bench's page built apart beside it, and the books.
  await build({ logLevel: 'warn', build: { outDir: OUT, manifest: true } });
  // Has to follow the app's build: Vite by default empties an output folder inside the project,
  // which would take this subfolder with it. `emptyOutDir` here clears the subfolder alone.
  await build({ mode: 'bench-harness', logLevel: 'warn', build: { outDir: join(OUT, HARNESS_DIR), emptyOutDir: true } });
  // Placed in the served folder after both builds, so that the pages can fetch each book from the
  // preview server by its file name.
  for (const [years, { bytes }] of books) writeFileSync(join(OUT, seedFile(years)), bytes);

  const executablePath = findChromium();
  let web: WebSide | null = null;
  const startup: Record<string, Record<string, number | null>> = {};
  const screens = new Map<number, Record<string, ScreenFigures>>();
  let fetched: Awaited<ReturnType<typeof scriptsBeforeFirstScreen>> | null = null;
  if (executablePath) {
    // With `strictPort` off, Vite moves on to another port when this one is taken, so the base
    // address is read from the running server.
    const server = await preview({ build: { outDir: OUT }, preview: { port: 4191, strictPort: false, host: '127.0.0.1' } });
    // The trailing slash goes because the paths joined to the base begin with one.
    const base = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
    const args = ['--disable-gpu', '--disable-background-networking', '--disable-quic'];
    const browser = await chromium.launch({ executablePath, args });
    // Carries the path and arguments as well as the browser, since a profile on disk launches its
    // own Chromium and has to start with the same flags.
    const phones: Phones = { browser, executablePath, args, profile };
    try {
      if (only.has('queries')) web = await workerFigures(browser, base, tenYears.ids);
      if (only.has('startup')) {
        // One warmed profile serves all the slow-downs. It has been visited already, so
        // `firstVisits` gets `phones` in place of this context.
        const context = await bookProfile(phones, base, 10);
        try {
          for (const rate of rates) {
            // The two awaits run in turn, the first visits before the other start-up figures,
            // although they fill one object.
            startup[`${rate}×`] = { 'first visit → welcome': await firstVisits(phones, base, rate), ...(await startupFigures(context, base, rate)) };
          }
        } finally {
          await context.close();
        }
      }
      if (only.has('screens')) {
        for (const years of screenYears) {
          // A profile holds a single book, so each size gets its own.
          const context = await bookProfile(phones, base, years);
          const byRate: Record<string, ScreenFigures> = {};
          try {
            for (const rate of rates) byRate[`${rate}×`] = await screenFigures(context, base, rate, books.get(years)!.ids.thirtyOrdersClientId);
          } finally {
            await context.close();
          }
          // Reached after the profile is closed and only if every slow-down succeeded, so the
          // tables hold no half-measured book.
          screens.set(years, byRate);
        }
      }
      if (only.has('sizes')) fetched = await scriptsBeforeFirstScreen(phones, base, OUT);
    } finally {
      await browser.close();
      await server.close();
    }
  }

  if (nodeSide) printQueries(nodeSide, web);
  if (!executablePath) console.log('\nNo Chromium found: the Chromium figures are left out.');
  // Undefined when start-up was not measured. Otherwise the first slow-down's keys give the rows
  // of the table.
  const first = Object.values(startup)[0];
  if (first) {
    console.log(`\nStart-up and keystrokes in Chromium at phone size, on the ten-year book (median of 5), ${profileText}. The CPU slow-down slows the page's main thread only, not the database worker.`);
    // Turns the figures round: { '1×': { a: 10 }, '4×': { a: 40 } } becomes one row with measure
    // a, "10.0 ms" under 1× and "40.0 ms" under 4×.
    console.table(Object.keys(first).map((name) => ({ measure: name, ...Object.fromEntries(Object.entries(startup).map(([rate, values]) => [rate, ms(values[name])])) })));
  }
  if (screens.size > 0) {
    console.log(
      `\nWhat she sees, in the production build at phone size with touch, from a tap on a quiet app (the repeat visit: from the navigation) to the end of the frame that shows the data; median of 5 visits, ${profileText}, on the ${screenYears[screenYears.length - 1]}-year book:\n`,
    );
    console.log(screenTable(screens, rates));
    console.log('\nEvery book at every slow-down:\n');
    console.log(bookTable(screens, rates));
  }

  // 5. Script sizes of the production build.
  if (only.has('sizes')) {
    // The bench's own page lies inside the build folder, so its folder is passed along by name to
    // keep it apart from the app's scripts.
    const sizes = scriptSizes(OUT, [HARNESS_DIR]);
    console.log('\nScripts of the production build, gzip:');
    console.table(sizes.map((s) => ({ script: s.file, loaded: s.initial ? 'at start' : s.worker ? 'at start, in the worker' : 'lazily', gzip: kb(s.gzip) })));
    console.log(`Initial JS of the page: ${kb(sizes.filter((s) => s.initial).reduce((sum, s) => sum + s.gzip, 0))} gzip (the database worker's script beside it).`);
    if (fetched) {
      for (const [screen, scripts] of [['the welcome screen of a first visit', fetched.welcome], ['home is drawn on a repeat visit', fetched.home]] as const) {
        console.log(
          `Fetched by the main thread before ${screen}: ${kb(scripts.gzip)} gzip in ${scripts.files.length} scripts (${scripts.files.join(', ')}); the worker's ${kb(scripts.workerGzip)} beside it.`,
        );
      }
    }
    Object.assign(results, { scripts: sizes, fetched });
  }

  // The maps become plain objects first, since JSON.stringify turns a Map into {}.
  Object.assign(results, { ids: Object.fromEntries([...books].map(([years, book]) => [years, book.ids])), web, startup, screens: Object.fromEntries(screens) });
  writeFileSync(join(WORK, 'result.json'), JSON.stringify(results, null, 2));
}

/** A fresh phone profile holding the book of so many years, visited once. */
async function bookProfile(phones: Phones, base: string, years: number) {
  // The order counts: the book has to be in place before the app first runs in the profile, and
  // `warmVisit` is that first run. The caller closes the context.
  const context = await phone(phones);
  await installBook(context, base, `${base}/${seedFile(years)}`);
  await warmVisit(context, base);
  return context;
}

type Figures = Record<string, number>;
interface NodeSide {
  /** The SQLite the app runs (the same build in Node as in the worker). */
  readonly appSqlite: string;
  readonly node: Figures;
  /**
   * The names with underscores are those in the JSON that bench/native.py prints.
   */
  readonly native: { sqlite_version: string; queries: Figures };
  readonly figures: Figures;
  readonly nodeWatchers: Figures;
}

/** 2–3: the queries in Node (the same host code as the worker, in this process) and in native SQLite. */
async function queryFigures(nodeDb: ReturnType<typeof memoryDatabase>, bytes: Uint8Array, seedPath: string, ids: BenchIds): Promise<NodeSide> {
  let started: number;
  const [version] = await nodeDb.customSelect('SELECT sqlite_version() AS version');
  const appSqlite = String(version?.['version']);
  const node = await timeQueries(nodeDb, benchQueries, ids, RUNS, SLOW_MS);
  // Loaded once and outside the clock, so the figures time the computing alone.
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
    // The median keeps one slow run, such as the first, from shifting the figure: 9, 2, 3, 2, 2
    // gives 2.
    figures[figure.name] = median(times);
  }
  // Comes after the queries and figures, because its writes change the database they read.
  const nodeWatchers = await timeWatchers(nodeDb, benchQueries.flatMap((q) => (q.watch ? [q.watch(nodeDb, ids)] : [])), ids, RUNS, SLOW_MS);

  // 3. Native SQLite: the statements each query sent, replayed by Python's sqlite3 on the exported file.
  const recorder = recordingDatabase(bytes);
  const recorded = [];
  // One query at a time, as the recorder has a single list of notes that each `record` call
  // replaces. The ids are the seeded book's, valid here because the recorder opened the same
  // bytes.
  for (const query of benchQueries) recorded.push({ name: query.name, statements: await recorder.record(() => query.load(recorder.db, ids)) });
  await recorder.db.close();
  // Blocks until Python is done. Its whole output is held in memory, up to 64 MiB, and carries the
  // figures as one JSON text.
  const python = spawnSync('python3', ['bench/native.py'], {
    input: JSON.stringify({ path: seedPath, queries: recorded, runs: RUNS, slow_ms: SLOW_MS }),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when Python could not be started or was killed by a signal, so this test
  // catches those cases too.
  if (python.status !== 0) throw new Error(`native SQLite failed: ${python.stderr}`);
  const native = JSON.parse(python.stdout) as { sqlite_version: string; queries: Record<string, number> };
  Object.assign(results, { appSqlite, node, native, figures, nodeWatchers });
  return { appSqlite, node, native, figures, nodeWatchers };
}

/** Whether SQLite version a is older than b ("3.40.1" before "3.50.4"). */
export function olderVersion(a: string, b: string): boolean {
  // Compared as numbers, part by part: in "3.9" against "3.40", 9 - 40 is negative, so 3.9 is
  // older, where a text comparison would say the opposite.
  const [x, y] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(x!.length, y!.length); i++) {
    // A part that is absent counts as 0, so "3.50" is older than "3.50.1" and equal to "3.50.0".
    const d = (x![i] ?? 0) - (y![i] ?? 0);
    if (d !== 0) return d < 0;
  }
  // Equal versions are not older, so the note about the machine's SQLite stays out.
  return false;
}

/**
 * Copes with `web` being null, as when no Chromium is found: the Chromium columns then read "n/a".
 */
function printQueries({ appSqlite, node, native, figures, nodeWatchers }: NodeSide, web: WebSide | null): void {
  const nativeColumn = `native (SQLite ${native.sqlite_version})`;
  console.log(
    `\nQueries (median of ${RUNS}; a query over ${SLOW_MS} ms timed once). The app's SQLite: ${web?.sqliteVersion ?? appSqlite} ` +
      `(in the worker and in Node); native: Python's sqlite3 on this machine, SQLite ${native.sqlite_version}.`,
  );
  if (olderVersion(native.sqlite_version, appSqlite)) {
    console.log(
      `The machine's SQLite ${native.sqlite_version} is older than the app's ${appSqlite}: it reads large results more slowly, ` +
        'which flatters the ratios to native by 10–25% on large reads.',
    );
  }
  console.table(
    benchQueries.map((q) => {
      // The ratios divide by at least 0.01 ms, so a tiny native time cannot blow them up: 0.05 ms
      // in Node against 0.004 ms native gives 0.05 / 0.01 = 5.0×, not 12.5×. An absent or zero
      // native time gives "n/a".
      const nat = native.queries[q.name];
      return {
        query: q.name,
        chromium: ms(web?.queries[q.name]),
        node: ms(node[q.name]),
        [nativeColumn]: ms(nat),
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

interface WebSide {
  readonly sqliteVersion: string;
  readonly queries: Figures;
  readonly watchers: Figures;
}

async function workerFigures(browser: Browser, base: string, ids: BenchIds): Promise<WebSide> {
  // A plain context, without the phone's size, probe or slow-down, and with its files in memory
  // whatever `--profile` says.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(base + HARNESS_PATH);
    await page.waitForFunction(() => 'bench' in window);
    // The book has to be in place before `open` below, which opens the database on it.
    await page.evaluate((address) => window.bench.install(address), `${base}/${seedFile(10)}`);
    await page.evaluate(() => window.bench.open());
    const sqliteVersion = await page.evaluate(() => window.bench.sqliteVersion());
    // The function runs in the page and cannot see this module's constants, so they travel as one
    // argument. `as const` makes it a tuple, which keeps the type of each position.
    const queries = await page.evaluate(([i, runs, slow]) => window.bench.queries(i, runs, slow), [ids, RUNS, SLOW_MS] as const);
    const watchers = await page.evaluate(([i, runs, slow]) => window.bench.watchers(i, runs, slow), [ids, RUNS, SLOW_MS] as const);
    await page.evaluate(() => window.bench.close());
    return { sqliteVersion, queries, watchers };
  } finally {
    await context.close();
  }
}

// A rejection in any part ends the process with an error. As result.json is written last, such a
// run leaves an earlier one unchanged.
await main();
