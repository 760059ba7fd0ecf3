import { base64UrlEncode } from '../platform/encoding/base64';

export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const secureRandom: RandomBytes = (bytes) => crypto.getRandomValues(bytes);
const utf8 = new TextEncoder();

/** SHA-256 of the text's UTF-8 bytes. */
export async function sha256(text: string): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', utf8.encode(text)));
}

/**
 * The stored digest of a code: SHA-256 over salt + ":" + code, the salt as
 * stored (its text, not its bytes), in padded URL-safe base64. Backups of
 * other installs carry digests made this way, so the recipe never changes.
 */
export async function hashPin(code: string, salt: string): Promise<string> {
  return base64UrlEncode(await sha256(`${salt}:${code}`));
}

/** 16 secure random bytes in padded URL-safe base64 (24 characters). */
export function newPinSalt(random: RandomBytes = secureRandom): string {
  return base64UrlEncode(random(new Uint8Array(16)));
}
