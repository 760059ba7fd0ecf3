// White space, format characters (zero-width spaces and joiners, direction marks, soft hyphen, BOM)
// and the fillers that draw nothing (Hangul fillers, braille blank).
const INVISIBLE = '[\\s\\p{Cf}\\u115F\\u1160\\u2800\\u3164\\uFFA0]';
const EDGES = new RegExp(`^${INVISIBLE}+|${INVISIBLE}+$`, 'gu');

// The C0 controls and DEL draw nothing and break the files and messages a text goes into;
// tab, line feed and carriage return are the ones a text of several lines holds.
/* eslint-disable no-control-regex -- these patterns are there to find control characters */
const CONTROLS = /[\u0000-\u001F\u007F]/g;
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;
/* eslint-enable no-control-regex */

/** The text without control characters; with `keepLines`, its tabs and line breaks stay. */
export function withoutControls(text: string, keepLines = false): string {
  return text.replace(keepLines ? CONTROLS_BUT_LINES : CONTROLS, '');
}

/** The text without the white space and invisible characters at either end. */
export function trimInvisible(text: string): string {
  return text.replace(EDGES, '');
}

/** True when the text shows nothing: empty, or made only of white space, invisible and control characters. */
export function isBlankText(text: string): boolean {
  return trimInvisible(withoutControls(text)) === '';
}
