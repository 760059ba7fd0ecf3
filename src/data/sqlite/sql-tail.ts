/** True when the text holds no statement: only white space, ";" and comments. */
export function isBlankSql(text: string): boolean {
  let i = 0;
  while (i < text.length) {
    if (/\s|;/.test(text[i]!)) i += 1;
    else if (text.startsWith('--', i)) {
      const end = text.indexOf('\n', i);
      i = end < 0 ? text.length : end + 1;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
    } else return false;
  }
  return true;
}
