/*
 * Pins the two pure helpers behind the JPEG re-encoding: the target size and the output name.
 */
import { describe, expect, it } from 'vitest';
import { fitWidth } from './fit-width';
import { jpegName } from './jpeg-name';

describe('fitWidth', () => {
  // 3000 x 4000 gives 4000 * 1280 / 3000 = 1706.67, rounded to 1707. 20000 x 1 gives 0.064, which
  // rounds to 0 and is lifted to 1.
  it.each([
    [4000, 3000, { width: 1280, height: 960 }],
    [3000, 4000, { width: 1280, height: 1707 }],
    [1280, 720, { width: 1280, height: 720 }],
    [640, 480, { width: 640, height: 480 }],
    [20000, 1, { width: 1280, height: 1 }],
  ])('fits %i x %i within 1280 wide as %o', (width, height, fitted) => {
    expect(fitWidth(width, height, 1280)).toEqual(fitted);
  });
});

describe('jpegName', () => {
  it.each([
    ['IMG_1.PNG', 'IMG_1.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['scan', 'scan.jpg'],
    ['.png', '.png.jpg'],
    ['', 'image.jpg'],
    ['C:\\fakepath\\robe.heic', 'robe.jpg'],
  ])('names the JPEG of %j %j', (source, name) => {
    expect(jpegName(source)).toBe(name);
  });
});
