/**
 * The text with Arabic-Indic (U+0660 to U+0669) and Eastern Arabic-Indic
 * (U+06F0 to U+06F9) digits written as 0 to 9; the code points of both sets
 * end in the digit's value. Nothing else changes.
 */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** The Arabic decimal mark, read as the decimal comma where a value may have decimals. */
export const ARABIC_DECIMAL_MARK = '\u066B';
