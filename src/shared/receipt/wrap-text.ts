/** The width a text takes in the font being drawn with. */
export type MeasureText = (text: string) => number;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The lines a text takes in a column `width` wide, as the card's CSS breaks it: at spaces
 * and after hyphens, and inside a word only where the part alone is wider than the line.
 * Every character is kept; the spaces the lines break at are dropped.
 */
export function wrapText(text: string, width: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    for (const [k, part] of word.split(/(?<=-)/).entries()) {
      const joined = k === 0 && line !== '' ? `${line} ${part}` : line + part;
      if (measure(joined) <= width) {
        line = joined;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      for (const { segment } of graphemes.segment(part)) {
        if (line !== '' && measure(line + segment) > width) {
          lines.push(line);
          line = '';
        }
        line += segment;
      }
    }
  }
  lines.push(line);
  return lines;
}

/** The direction of a text of her own, by its first letter, as `dir="auto"` finds it; the fallback when it has none. */
export function textDirectionOf(text: string, fallback: 'ltr' | 'rtl'): 'ltr' | 'rtl' {
  const letter = /\p{L}/u.exec(text)?.[0];
  if (letter === undefined) return fallback;
  return /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}]/u.test(letter) ? 'rtl' : 'ltr';
}
