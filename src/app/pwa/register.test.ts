/*
 * Checks when the service worker is registered and with which arguments. Each test sets the build
 * environment and replaces the browser globals through stubPage, then calls registerServiceWorker;
 * the stubs are undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './register';

/** A page with or without service workers, still loading or loaded. */
function stubPage({ supported, readyState }: { supported: boolean; readyState: DocumentReadyState }) {
  const register = vi.fn(() => Promise.resolve({ scope: '/' } as ServiceWorkerRegistration));
  const page = new EventTarget();
  // The code tests for the key with "in", so the unsupported case needs an object without it; an
  // undefined value would still count as support.
  vi.stubGlobal('navigator', supported ? { serviceWorker: { register } } : {});
  vi.stubGlobal('document', { readyState });
  vi.stubGlobal('window', page);
  return { register, finishLoading: () => page.dispatchEvent(new Event('load')) };
}

describe('registerServiceWorker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  // Each row breaks one of the two conditions and meets the other. The page is already complete,
  // so a null result cannot come from waiting.
  it.each([
    ['the development server', false, true],
    ['a browser without service workers', true, false],
  ])('registers nothing in %s', async (_, production, supported) => {
    vi.stubEnv('PROD', production);
    const { register } = stubPage({ supported, readyState: 'complete' });
    await expect(registerServiceWorker()).resolves.toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers sw.js over the whole app once the page has loaded', async () => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('BASE_URL', '/book/');
    const { register, finishLoading } = stubPage({ supported: true, readyState: 'loading' });
    const registered = registerServiceWorker();
    // Lets pending microtasks run, so a registration that did not wait for the load event would
    // show up here.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();

    finishLoading();
    await expect(registered).resolves.toEqual({ scope: '/' });
    expect(register).toHaveBeenCalledExactlyOnceWith('/book/sw.js', { scope: '/book/', type: 'module' });
  });
});
