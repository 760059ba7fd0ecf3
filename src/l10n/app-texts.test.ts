/*
 * Walks the source tree from the parent of this directory and fails when a line of a non-test .ts
 * or .tsx file holds U+2019, reporting each hit with its path, line number and trimmed text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const sourceRoot = join(import.meta.dirname, '..');

/** Every source file of the app, its tests left out. */
function appSources(dir: string = sourceRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the texts of the app', () => {
  it('write the apostrophe as the plain "\'", never the typographic one', () => {
    const found = appSources().flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, i) => (line.includes('\u2019') ? [`${relative(sourceRoot, path)}:${i + 1}: ${line.trim()}`] : [])),
    );
    // Comparing with an empty list, not a count, makes a failure print every place to change.
    expect(found).toEqual([]);
  });
});
