/*
 * Exercises the built app through its service worker: starting and fetching with the network off,
 * moving to a newly published worker, and the manifest with its icons. A second suite checks the
 * content security policy. The offline tests install the worker first and cut the network
 * afterwards, since the cache has to be filled while files can still be fetched. Requests to other
 * origins are recorded from before the page opens, and the tests that go offline end by expecting
 * none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { builtFiles, OfflineAppPage, recordForeignRequests } from './page-models/offline-app-page';
import { baseURL, freshProfilePerTest, hasBrowser, oneProfilePerFile } from './support/browser';

describe.skipIf(!hasBrowser)('the app offline', () => {
  const profile = freshProfilePerTest();
  let foreignRequests: string[];
  beforeEach(() => {
    foreignRequests = recordForeignRequests(profile.context());
  });

  it('starts again with no network once the service worker has been installed, asking no other origin', async () => {
    const app = await OfflineAppPage.open(profile.context());
    await app.installServiceWorker();

    await profile.context().setOffline(true);
    expect(await app.reload()).toBe(true);
    expect(await app.page.title()).toBe('Tissora Velmorin');
    expect(foreignRequests).toEqual([]);
  });

  it('keeps every file of the build, serves each offline, and opens deep links with the app', async () => {
    const app = await OfflineAppPage.open(profile.context());
    await app.installServiceWorker();
    const expected = builtFiles().filter((path) => path !== 'sw.js');
    // Guards the comparisons below: an empty build list would otherwise match an empty cache.
    expect(expected).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', 'assets/brand/logo.png', 'e2e/pages/db.html']),
    );
    expect(expected.some((path) => path.endsWith('.wasm'))).toBe(true);

    // Equality is exact and in order, so a missing file, an extra one or a different sorting
    // fails.
    expect(await app.cachedFiles()).toEqual(expected);
    await profile.context().setOffline(true);
    expect(await app.failedFetches(expected)).toEqual([]);
    // This is a route of the app and not a file, so the worker has to answer it with the app's
    // page.
    expect(await app.goto('/orders/12?filter=today')).toBe(true);
    expect(foreignRequests).toEqual([]);
  });

  it('keeps the running build until the app is started again when a new one is published', async () => {
    const app = await OfflineAppPage.open(profile.context());
    await app.installServiceWorker();
    // A new build, to the browser: a worker script under another address.
    await app.page.evaluate(async () => {
      // With the same scope and another script address, the browser treats this as an update of
      // the existing registration. The installing worker is read as soon as register resolves, and
      // is null if nothing is being installed.
      const worker = (await navigator.serviceWorker.register('/sw.js?next', { type: 'module' })).installing;
      if (!worker) return;
      await new Promise<void>((resolve) => {
        worker.addEventListener('statechange', () => worker.state !== 'installing' && resolve());
      });
    });
    const workers = await app.page.evaluate(async () => ({
      controller: navigator.serviceWorker.controller?.scriptURL,
      waiting: (await navigator.serviceWorker.getRegistration())?.waiting?.scriptURL,
    }));
    // The new worker has installed but must wait, because the open page is still controlled by the
    // old one.
    expect(workers).toEqual({ controller: `${baseURL()}/sw.js`, waiting: `${baseURL()}/sw.js?next` });

    // Closing the last controlled page lets the waiting worker activate; a plain reload would not.
    await app.page.close();
    const next = await OfflineAppPage.open(profile.context());
    await next.page.waitForFunction(() => navigator.serviceWorker.controller?.scriptURL.endsWith('/sw.js?next'));
  });

  it('names the app and its icons in the manifest, and every icon is shipped', async () => {
    const app = await OfflineAppPage.open(profile.context());
    const manifest = await app.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return null;
      return (await (await fetch(link.href)).json()) as {
        name: string;
        short_name: string;
        icons: { src: string; sizes: string; purpose: string }[];
      };
    });
    expect(manifest).toMatchObject({ name: 'Tissora Velmorin', short_name: 'Tissora', display: 'standalone' });
    expect(manifest?.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    expect(await app.failedFetches(manifest?.icons.map((icon) => icon.src) ?? [])).toEqual([]);
  });
});

describe.skipIf(!hasBrowser)('the content security policy of the built pages', () => {
  // Listening from an init script catches violations raised while the page is still loading.
  const profile = oneProfilePerFile((context) =>
    context.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { cspViolations: seen });
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    }),
  );

  it('lets the app start without a single violation, and refuses a connection to another origin', async () => {
    const app = await OfflineAppPage.open(profile.context());
    await expect(app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).resolves.toContain(
      "connect-src 'self'",
    );
    expect(await app.cspViolations()).toEqual([]);

    // Both outcomes become plain words, so a rejected fetch does not reject the evaluate call. An
    // address nobody listens on would also read as refused; the violation report checked below
    // shows that the policy did it.
    const outcome = await app.page.evaluate(() =>
      fetch('http://127.0.0.2:9/beacon').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    // The report is dispatched as a task of its own, not necessarily before the fetch settles.
    await app.page.waitForFunction(() => (window as unknown as { cspViolations: string[] }).cspViolations.length > 0);
    expect(await app.cspViolations()).toEqual(['connect-src http://127.0.0.2:9/beacon']);
    await app.page.close();
  });
});
