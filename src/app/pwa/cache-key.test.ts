/*
 * Checks which requests are answered from the precache and under which key. A table runs
 * cacheKeyFor over plain request facts, a scope and a fixed file set, so no service worker or real
 * cache is needed. A separate case covers a build without the app shell.
 */
import { describe, expect, it } from 'vitest';
import { cacheKeyFor, type RequestFacts } from './cache-key';

/**
 * Names are percent-encoded, as URL.pathname leaves them; a plain space here would never match the
 * request for the logo.
 */
const FILES = new Set(['index.html', 'assets/main-1a2b.js', 'e2e/pages/db.html', 'assets/brand/logo%20large.png']);

const get = (url: string): RequestFacts => ({ url, method: 'GET', mode: 'cors' });
const navigate = (url: string): RequestFacts => ({ url, method: 'GET', mode: 'navigate' });

describe('cacheKeyFor', () => {
  // Each row gives a title, the request, the scope and the expected key. The write and the
  // foreign-origin file both name a path that is in the set, so the method or origin alone must
  // reject them. Under the scope "/book/", six characters are cut from
  // "/book/assets/main-1a2b.js", leaving the key "assets/main-1a2b.js".
  it.each<[string, RequestFacts, string, string | null]>([
    ['a built file', get('https://book.test/assets/main-1a2b.js'), 'https://book.test/', 'assets/main-1a2b.js'],
    ['a built file asked with a query', get('https://book.test/assets/main-1a2b.js?v=3'), 'https://book.test/', 'assets/main-1a2b.js'],
    ['a file whose name needs escaping', get('https://book.test/assets/brand/logo%20large.png'), 'https://book.test/', 'assets/brand/logo%20large.png'],
    ['the start page', navigate('https://book.test/'), 'https://book.test/', 'index.html'],
    ['a deep link', navigate('https://book.test/orders/12?filter=today'), 'https://book.test/', 'index.html'],
    ['a page of its own', navigate('https://book.test/e2e/pages/db.html'), 'https://book.test/', 'e2e/pages/db.html'],
    ['an unknown file', get('https://book.test/assets/gone.js'), 'https://book.test/', null],
    ['a write', { url: 'https://book.test/assets/main-1a2b.js', method: 'POST', mode: 'cors' }, 'https://book.test/', null],
    ['another origin', get('https://fonts.example/assets/main-1a2b.js'), 'https://book.test/', null],
    ['a navigation to another origin', navigate('https://other.test/'), 'https://book.test/', null],
    ['a built file under a sub-folder scope', get('https://book.test/book/assets/main-1a2b.js'), 'https://book.test/book/', 'assets/main-1a2b.js'],
    ['a navigation outside the scope', navigate('https://book.test/elsewhere/'), 'https://book.test/book/', null],
  ])('%s', (_, request, scope, expected) => {
    expect(cacheKeyFor(request, scope, FILES)).toBe(expected);
  });

  it('sends navigations to the network when the build has no app shell', () => {
    // Without "index.html" in the set the fallback has nothing to serve, so null is expected
    // although the request is a navigation within scope.
    expect(cacheKeyFor(navigate('https://book.test/orders'), 'https://book.test/', new Set(['assets/a.js']))).toBeNull();
  });
});
