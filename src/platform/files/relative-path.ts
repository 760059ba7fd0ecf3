import { InvalidFileNameError } from './file-errors';

// Both slashes and the characters Android and Windows refuse in names.
const FORBIDDEN_CHARACTERS = new Set(['/', '\\', ':', '*', '?', '"', '<', '>', '|']);
const MAX_NAME_LENGTH = 255;

function isForbidden(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x20 || code === 0x7f || FORBIDDEN_CHARACTERS.has(character);
}

/** One name of one level: not empty, not "." or "..", no separator or control character. */
export function isPlainFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= MAX_NAME_LENGTH &&
    name !== '.' &&
    name !== '..' &&
    name.trim() === name &&
    ![...name].some(isForbidden)
  );
}

/** The levels of a relative name such as "photos/123.jpg"; refuses "..", "/x", "a//b" and every other trick. */
export function splitRelativePath(relativeName: string): string[] {
  const parts = relativeName.split('/');
  if (!parts.every(isPlainFileName)) throw new InvalidFileNameError(relativeName);
  return parts;
}
