const utf8 = new TextEncoder();

/** Percent-encodes every UTF-8 byte of the characters outside `keep`. */
export function percentEncode(text: string, keep: RegExp): string {
  let encoded = '';
  for (const char of text) {
    if (keep.test(char)) {
      encoded += char;
      continue;
    }
    for (const byte of utf8.encode(char)) encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}
