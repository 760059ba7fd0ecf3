import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LOGO_WIDTHS, logoFile, logoFileOf, logoSrcSet } from './logo-files';

describe('the logo files', () => {
  it.each([
    [36, 1, 36],
    [36, 2, 72],
    [36, 3, 108],
    [18, 3, 54],
    [112, 3, 336],
    // A size no screen draws takes the next file up, never a blurred smaller one.
    [48, 2, 108],
    [40, 1, 54],
    // Past the largest file, the largest.
    [200, 3, 336],
  ])('at %d px and %d× draws from the %d px file', (size, density, width) => {
    expect(logoFile(size, density)).toBe(logoFileOf(width));
  });

  it('offers one file per density', () => {
    expect(logoSrcSet(36)).toBe('/assets/brand/logo-36.png 1x, /assets/brand/logo-72.png 2x, /assets/brand/logo-108.png 3x');
  });

  it('are all rendered into the public folder (scripts/render-icons.ts)', () => {
    expect(LOGO_WIDTHS.filter((width) => !existsSync(`public${logoFileOf(width)}`))).toEqual([]);
  });
});
