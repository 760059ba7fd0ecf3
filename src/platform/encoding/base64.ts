const URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const URL_INDEX = new Map([...URL_ALPHABET].map((char, index) => [char, index]));

/** Bytes as URL-safe base64 ("-" and "_"), padded with "=". */
export function base64UrlEncode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    text += URL_ALPHABET[a >> 2];
    text += URL_ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)];
    text += b === undefined ? '=' : URL_ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)];
    text += c === undefined ? '=' : URL_ALPHABET[c & 63];
  }
  return text;
}

/**
 * Decodes base64 of either alphabet, padding optional. Null for anything
 * else: a stray character, a length no encoding gives, padding in the middle,
 * or unused bits that are not zero (so one byte string has one text only).
 */
export function base64Decode(text: string): Uint8Array | null {
  const unpadded = text.replace(/={1,2}$/, '');
  if (unpadded.length !== text.length && text.length % 4 !== 0) return null;
  if (unpadded.length % 4 === 1) return null;
  const values: number[] = [];
  for (const char of unpadded.replace(/\+/g, '-').replace(/\//g, '_')) {
    const value = URL_INDEX.get(char);
    if (value === undefined) return null;
    values.push(value);
  }
  const bytes = new Uint8Array(Math.floor((values.length * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const value of values) {
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  if ((buffer & ((1 << bits) - 1)) !== 0) return null;
  return bytes;
}
