// White space, format characters (zero-width spaces and joiners, direction marks, soft hyphen, BOM)
// and the fillers that draw nothing (Hangul fillers, braille blank).
const INVISIBLE = '[\\s\\p{Cf}\\u115F\\u1160\\u2800\\u3164\\uFFA0]';
const EDGES = new RegExp(`^${INVISIBLE}+|${INVISIBLE}+$`, 'gu');

/** The text without the white space and invisible characters at either end. */
export function trimInvisible(text: string): string {
  return text.replace(EDGES, '');
}

/** True when the text shows nothing: empty, or made only of white space and invisible characters. */
export function isBlankText(text: string): boolean {
  return trimInvisible(text) === '';
}
