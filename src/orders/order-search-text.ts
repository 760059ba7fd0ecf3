/**
 * The search text with Arabic-Indic digits read as their Western twins, so
 * "#٤٥" finds order 45 and "٠٦٦١" a phone that holds 0661. The code points of
 * both sets end in the digit's value (U+0660 to U+0669, U+06F0 to U+06F9).
 */
export function queryForSearch(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}
