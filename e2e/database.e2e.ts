/*
 * Exercises the book's database in a real browser: it is created and survives a reload, it opens
 * while a worker still holds the file, and a second tab is refused. The three cases share one
 * profile, so data written by one is still there for the next, and each closes its pages at the
 * end so that no open page keeps the file.
 */
import { describe, expect, it } from 'vitest';
import { HarnessPage } from './page-models/harness-page';
import { hasBrowser, oneProfilePerFile } from './support/browser';

describe.skipIf(!hasBrowser)('the database in the browser', () => {
  const profile = oneProfilePerFile();

  it('creates the file on the origin-private file system, keeps it across a reload, with foreign keys on', async () => {
    const tab = await HarnessPage.open(profile.context());
    await tab.openDatabase();
    expect(await tab.opfsFiles()).toContainEqual(expect.stringMatching(/^\.opfs-sahpool\//));
    expect(await tab.query('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    await tab.addClient('Amina');

    await tab.reload();
    await tab.openDatabase();
    // The reload replaces the page and its worker, so Amina can only come back from the stored
    // file.
    expect(await tab.clientNames()).toEqual(['Amina']);
    expect(await tab.query('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    expect(await tab.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await tab.query('SELECT count(*) AS n FROM garment_types')).toEqual([{ n: 7 }]);
    await tab.page.close();
  });

  it('opens the book while the worker of a page that is going away still holds the file a moment', async () => {
    const tab = await HarnessPage.open(profile.context());
    await tab.holdFile(700);
    expect(await tab.tryOpenDatabase()).toEqual({ ok: true });
    expect(await tab.query('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    await tab.page.close();
  });

  it('tells a second tab that the book is open elsewhere, and the first goes on working', async () => {
    const first = await HarnessPage.open(profile.context());
    await first.openDatabase();
    // Read instead of written out, since the shared profile may already hold clients from the
    // cases above.
    const before = await first.clientNames();

    const second = await HarnessPage.open(profile.context());
    const outcome = await second.tryOpenDatabase();
    expect(outcome).toMatchObject({ ok: false, name: 'DatabaseOpenElsewhereError' });

    // A write after the refusal shows that the second tab's attempt did not take the file away
    // from the first.
    await first.addClient('Salima');
    expect(await first.clientNames()).toEqual([...before, 'Salima']);
    await second.page.close();
    await first.page.close();
  });
});
