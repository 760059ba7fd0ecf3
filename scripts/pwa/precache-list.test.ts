/*
 * Checks the offline list and its version against a small invented build held in memory. The cases
 * pass that build, or a variant of it, through precacheManifest and compare the result with a
 * literal list or with the unchanged build's version.
 */
import { describe, expect, it } from 'vitest';
import { precacheManifest, type BuiltFile } from './precache-list';

/**
 * The content defaults to the path, so files differ in content without spelling it out.
 */
const file = (path: string, content = path): BuiltFile => ({ path, content: new TextEncoder().encode(content) });

const BUILD = [
  file('index.html'),
  file('sw.js', 'worker code'),
  file('assets/main-1a2b.js'),
  file('assets/main-1a2b.js.map'),
  file('assets/sqlite3-9f8e.wasm'),
  file('.vite/manifest.json'),
  file('assets/brand/logo large.png'),
  file('manifest.webmanifest'),
];

describe('precacheManifest', () => {
  it('lists every file but the worker, hidden files and source maps, sorted and as URL paths', () => {
    expect(precacheManifest(BUILD).files).toEqual([
      'assets/brand/logo%20large.png',
      'assets/main-1a2b.js',
      'assets/sqlite3-9f8e.wasm',
      'index.html',
      'manifest.webmanifest',
    ]);
  });

  it('gives the same version to the same build, whatever the order the files come in', () => {
    // The copy matters: reverse() works in place and would reorder BUILD for the other cases.
    expect(precacheManifest([...BUILD].reverse()).version).toBe(precacheManifest(BUILD).version);
    expect(precacheManifest(BUILD).version).toMatch(/^[0-9a-f]{16}$/);
  });

  // Each row alters one thing. The renamed file is given its old content explicitly, so only its
  // name differs. The worker is absent from the list, yet a change to it must still change the
  // version.
  it.each<[string, BuiltFile[]]>([
    ['a changed file', BUILD.map((f) => (f.path === 'index.html' ? file('index.html', 'new page') : f))],
    ['a new file', [...BUILD, file('assets/extra.js')]],
    ['a renamed file', BUILD.map((f) => (f.path === 'manifest.webmanifest' ? file('app.webmanifest', 'manifest.webmanifest') : f))],
    ['a changed worker', BUILD.map((f) => (f.path === 'sw.js' ? file('sw.js', 'new worker code') : f))],
  ])('gives a new version for %s', (_, changed) => {
    expect(precacheManifest(changed).version).not.toBe(precacheManifest(BUILD).version);
  });
});
