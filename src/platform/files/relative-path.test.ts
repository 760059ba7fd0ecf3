/*
 * Checks splitRelativePath from both sides: names that come back as a list of levels, and names
 * that throw InvalidFileNameError. Accented and Arabic letters, inner spaces and a leading dot are
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { InvalidFileNameError } from './file-errors';
import { splitRelativePath } from './relative-path';

describe('splitRelativePath', () => {
  it.each([
    ['device_id', ['device_id']],
    ['photos/1714550400000000.jpg', ['photos', '1714550400000000.jpg']],
    ['auto_backups/auto-1714550400000.zip', ['auto_backups', 'auto-1714550400000.zip']],
    ['reçu 12.png', ['reçu 12.png']],
    ['وصل.png', ['وصل.png']],
    ['.hidden', ['.hidden']],
  ])('splits %j into its levels', (name, levels) => {
    expect(splitRelativePath(name)).toEqual(levels);
  });

  // One bad level refuses the whole name: 'photos/' splits into 'photos' and an empty level, and
  // 256 characters is one over the limit.
  it.each([
    '',
    '.',
    '..',
    '../x',
    'photos/../x',
    'photos/./x',
    '/photos/x',
    'photos/',
    'photos//x',
    'photos\\x',
    'C:x',
    'a\u0000b',
    'line\nbreak',
    ' leading',
    'trailing ',
    'x'.repeat(256),
    'what?.jpg',
  ])('refuses %j', (name) => {
    expect(() => splitRelativePath(name)).toThrow(InvalidFileNameError);
  });
});
