/*
 * Feeds hand-built leading bytes to the signature check, once directly and once through a Blob,
 * and expects the same type or null from both.
 */
import { describe, expect, it } from 'vitest';
import { storedImageTypeOf, storedImageTypeOfFile } from './image-signature';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : part)));

describe('the image type of a file', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['a WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), null],
    ['an SVG named and typed as a JPEG would still be text', bytes('<?xml version="1.0"?><svg/>'), null],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), null],
    ['a RIFF that is no WebP (a WAV)', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['a JPEG cut after two bytes', bytes([0xff, 0xd8]), null],
    ['nothing', bytes(), null],
  ])('%s is %s', async (_label, head, type) => {
    // Only the bytes count: the row that speaks of a name and a type passes neither.
    expect(storedImageTypeOf(head)).toBe(type);
    // The added text must not change the verdict: after 0xff 0xd8 the third byte becomes "a"
    // (0x61) instead of 0xff, so still null.
    expect(await storedImageTypeOfFile(new Blob([head, 'and the rest of the file']))).toBe(type);
  });
});
