import type { BrowserContext } from 'playwright-core';
import type { SeedClient } from '../pages/clients-seed';
import type { SeedRecord, SeededWorkshop } from '../pages/measurements-seed';
import type { MoneySeed } from '../pages/money-seed';
import type { SeedModel } from '../pages/orders-seed';
import { baseURL } from '../support/browser';

/**
 * Opens a seeding page of e2e/pages in a tab of its own, runs one of its calls
 * and closes it, so the app finds the rows in its file when it opens.
 */
export async function onSeedPage<Arg, Result>(
  context: BrowserContext,
  file: string,
  global: string,
  call: (arg: Arg) => Result | Promise<Result>,
  arg: Arg,
): Promise<Result> {
  const page = await context.newPage();
  await page.goto(`${baseURL()}/e2e/pages/${file}.html`);
  await page.waitForFunction((name) => name in window, global);
  const result = (await page.evaluate(call as (arg: unknown) => Promise<unknown>, arg)) as Result;
  await page.close();
  return result;
}

/** Writes clients, and their orders, into the app's database file; gives their ids. */
export function seedClients(context: BrowserContext, clients: readonly SeedClient[]): Promise<number[]> {
  return onSeedPage(context, 'clients-seed', 'clientsSeed', (list) => window.clientsSeed.clients(list), clients);
}

/** Writes a garment model into the app's database file; gives its id. */
export function seedModel(context: BrowserContext, model: SeedModel): Promise<number> {
  return onSeedPage(context, 'orders-seed', 'ordersSeed', (m) => window.ordersSeed.model(m), model);
}

/** Writes a client and her older measurements into the app's database file; gives her id and the charts' size ids. */
export function seedMeasuredClient(
  context: BrowserContext,
  name: string,
  records: readonly SeedRecord[] = [],
): Promise<SeededWorkshop> {
  return onSeedPage(context, 'measurements-seed', 'measurementsSeed', ([n, r]) => window.measurementsSeed.client(n, r), [
    name,
    records,
  ] as const);
}

/** Writes the workshop's orders, payments, expenses and other incomes into the app's database file. */
export function seedMoney(context: BrowserContext, data: MoneySeed): Promise<void> {
  return onSeedPage(context, 'money-seed', 'moneySeed', (d) => window.moneySeed.money(d), data);
}
