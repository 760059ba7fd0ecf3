// Prints how long the data layer takes for a few typical loads, in Node
// (in-memory) and in Chromium (origin-private file system). Asserts nothing.
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import { SettingsRepository } from '../src/data/settings-repository';
import { memoryDatabase } from '../src/data/testing/memory-database';

const ROWS = 10_000;
const WATCH_ROUNDS = 20;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function nodeFigures(): Promise<[number, number]> {
  const db = memoryDatabase();
  await db.open();
  let started = performance.now();
  await db.transaction(async (tx) => {
    for (let i = 0; i < ROWS; i++) await tx.insert(tx.manualIncomes, { amount: i, date: new Date() });
  });
  const insertMs = performance.now() - started;

  const repo = new SettingsRepository(db);
  const query = repo.watchAll();
  await query.first();
  const latencies: number[] = [];
  for (let round = 0; round < WATCH_ROUNDS; round++) {
    const marker = String(round);
    const seen = new Promise<void>((resolve) => {
      const stop = query.subscribe((state) => {
        if (state.status === 'data' && state.data.get('bench') === marker) {
          stop();
          resolve();
        }
      });
    });
    started = performance.now();
    await repo.setValue('bench', marker);
    await seen;
    latencies.push(performance.now() - started);
  }
  await db.close();
  return [insertMs, median(latencies)];
}

async function chromiumFigures(): Promise<[number, number] | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  await build({ mode: 'e2e', logLevel: 'warn' });
  const server = await preview({ mode: 'e2e', preview: { port: 4189, strictPort: false, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.resolvedUrls!.local[0]!.replace(/\/$/, '')}/e2e/pages/db.html`);
    await page.waitForFunction(() => 'harness' in window);
    await page.evaluate(() => window.harness.open());
    const insertMs = await page.evaluate((n) => window.harness.insertMany(n), ROWS);
    const latencies: number[] = [];
    for (let round = 0; round < WATCH_ROUNDS; round++) latencies.push(await page.evaluate(() => window.harness.watchSettings()));
    return [insertMs, median(latencies)];
  } finally {
    await browser.close();
    await server.close();
  }
}

const node = await nodeFigures();
const web = await chromiumFigures();
const fmt = (ms: number | undefined) => (ms === undefined ? 'n/a' : `${ms.toFixed(1)} ms`);
console.table([
  { measure: `insert ${ROWS} rows, one transaction`, node: fmt(node[0]), chromium: fmt(web?.[0]) },
  { measure: 'committed write → watched emission (median)', node: fmt(node[1]), chromium: fmt(web?.[1]) },
]);
