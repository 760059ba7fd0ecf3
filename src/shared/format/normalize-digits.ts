import { ARABIC_DECIMAL_MARK, westernDigits } from './western-digits';

const ARABIC_COMMA = '\u060C';
const ARABIC_THOUSANDS_MARK = '\u066C';

/**
 * A typed number as the app reads it: Arabic-Indic and Eastern Arabic-Indic
 * digits become 0-9, the Arabic decimal mark "٫" and the Arabic comma "،"
 * become the decimal comma ",", and the Arabic thousands mark "٬" a space (a
 * group gap, never a decimal mark). Nothing else changes, so a text that is
 * not a number stays one that is not.
 */
export function normalizeDigits(text: string): string {
  return westernDigits(text).replace(/[\u066B\u060C\u066C]/g, (mark) => {
    if (mark === ARABIC_DECIMAL_MARK || mark === ARABIC_COMMA) return ',';
    return mark === ARABIC_THOUSANDS_MARK ? ' ' : mark;
  });
}
