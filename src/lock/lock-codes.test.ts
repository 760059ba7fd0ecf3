/*
 * Pins down the formats the lock depends on: the digest of a code, base64 text, the device code
 * and the signed unlock code. The groups build on one another: salts, digests and keys travel as
 * base64, the device code goes into the signed message, and the verifier must accept a signature
 * for one device, one purpose and one key. Several expected values were computed outside the code
 * under test, so a change of format fails here even when encoder and decoder still agree.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { describe, expect, it } from 'vitest';
import { base64Decode, base64UrlEncode } from '../platform/encoding/base64';
import { deviceCodeOf, unlockCodeMessage } from './device-code';
import { developmentLockSettings, isValidPurpose } from './lock-build-settings';
import { hashPin, newPinSalt } from './pin-hash';
import { UnlockCodeVerifier } from './unlock-code';

describe('hashPin', () => {
  // Digests computed independently (Python hashlib) over salt + ":" + code.
  it.each([
    ['c2FsdHNhbHRzYWx0c2FsdA==', '1234', 'g1cneZrdWFzjdQHtDMKXNnYSXlis3whzvWPE5DyoAEg='],
    ['AAAAAAAAAAAAAAAAAAAAAA==', '0000', 'suKE-9Lyjz4oEQe8U2HmX60Lc01qzaxj-qibXeKcjJw='],
    ['-_-_-_-_-_-_-_-_-_-_-w==', '9876', '3noTaQryeSvIuhSiQ0DOtUAQfbNfM72jUCjiH1aWarw='],
    ['sel', '١٢٣٤', '5GtYo6Z3mebjg3DDxn1U-8gA5SaJNIuA4xRggJ7vVr0='],
  ])('salt %s, code %s', async (salt, code, digest) => {
    // A digest is 32 bytes, which padded base64 writes as 44 characters. The salt 'sel' would be
    // refused by base64Decode (unused bits set), so its row also shows that the salt is hashed as
    // text, not decoded first.
    const hashed = await hashPin(code, salt);
    expect(hashed).toBe(digest);
    expect(hashed).toHaveLength(44);
  });

  it('draws a new 24-character salt at every call', () => {
    // The set drops duplicates, so 20 entries mean 20 different salts. The pattern of 22
    // characters and "==" is what 16 bytes give.
    const salts = new Set(Array.from({ length: 20 }, () => newPinSalt()));
    expect(salts.size).toBe(20);
    for (const salt of salts) expect(salt).toMatch(/^[A-Za-z0-9_-]{22}==$/);
  });
});

describe('base64', () => {
  it.each([
    [[], ''],
    [[0xfb], '-w=='],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xff, 0xbf], '-_-_'],
  ])('encodes %j as %s and reads it back', (bytes, text) => {
    // For 0xfb, binary 11111011, the first six bits are 62, "-" in the URL-safe alphabet; the last
    // two, filled up with zeros, are 110000 = 48, "w". Two "=" complete the group of four.
    expect(base64UrlEncode(new Uint8Array(bytes))).toBe(text);
    expect([...base64Decode(text)!]).toEqual(bytes);
  });

  it.each([
    ['the standard alphabet', '+/+/', [0xfb, 0xff, 0xbf]],
    ['missing padding', '-w', [0xfb]],
  ])('accepts %s', (_, text, bytes) => {
    expect([...base64Decode(text)!]).toEqual(bytes);
  });

  // Each byte string keeps a single padded spelling per alphabet: in "-x==", "x" is 49 = 110001,
  // whose last four bits belong to no byte and must be zero. Five characters leave a lone one with
  // six bits, too few for a byte. Padding may be left out whole, but not by half.
  it.each([
    ['a stray character', '-w*='],
    ['padding in the middle', '-w==-w=='],
    ['a length no encoding gives', '-_-_-'],
    ['unused bits set', '-x=='],
    ['partial padding', '-w='],
  ])('refuses %s', (_, text) => {
    expect(base64Decode(text)).toBeNull();
  });
});

describe('the device code', () => {
  it('has the form TSR-XXXX-XXXX in Crockford base32, the same at every call', async () => {
    const code = await deviceCodeOf('0123456789abcdef', 'tissora-velmorin-dev');
    // The first 40 bits of SHA-256("0123456789abcdef:tissora-velmorin-dev"), computed independently.
    expect(code).toBe('TSR-GW9A-NQ3M');
    expect(await deviceCodeOf('0123456789abcdef', 'tissora-velmorin-dev')).toBe(code);
  });

  it.each(['a', 'test-device', 'ffffffffffffffff', '0000000000000000', 'ٌ'])('uses no I, L, O or U for %s', async (id) => {
    const code = await deviceCodeOf(id, 'x');
    expect(code).toHaveLength(13);
    // The 40 bits give eight characters of five bits each, so the length is 4 + 4 + 1 + 4 = 13.
    expect(code).toMatch(/^TSR-[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);
  });

  it('changes with the device identifier', async () => {
    expect(await deviceCodeOf('a', 'x')).not.toBe(await deviceCodeOf('b', 'x'));
  });

  it('the development purpose text has the issued form', () => {
    expect(isValidPurpose(developmentLockSettings.purpose)).toBe(true);
    expect(base64Decode(developmentLockSettings.verificationKey)).toHaveLength(32);
  });
});

describe('verifyUnlockCode', () => {
  const purpose = '|clear-pin';
  const secret = ed25519.utils.randomSecretKey();
  const otherSecret = ed25519.utils.randomSecretKey();
  const publicKey = base64UrlEncode(ed25519.getPublicKey(secret));
  const utf8 = new TextEncoder();
  const signed = (message: string, key = secret) => ed25519.sign(utf8.encode(message), key);
  const standard = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

  // The device code is fixed, so a test varies only the code it passes in or the public key.
  const verifier = (key = publicKey) =>
    new UnlockCodeVerifier({ deviceCode: () => Promise.resolve('TSR-GW9A-NQ3M'), purpose, verificationKey: key });
  const good = signed(unlockCodeMessage('TSR-GW9A-NQ3M', purpose));

  /** S + L: the same signature written with a scalar out of range. */
  const withLargeScalar = (signature: Uint8Array) => {
    // The order L of the Ed25519 base point. Adding it to S leaves S times the base point
    // unchanged, so only an explicit check that S is below L tells the two signatures apart.
    const order = 2n ** 252n + 27742317777372353535851937790883648493n;
    let s = 0n;
    // S fills the last 32 bytes, lowest byte first, so it is read from byte 63 down to byte 32.
    for (let i = 31; i >= 0; i--) s = (s << 8n) | BigInt(signature[32 + i]!);
    s += order;
    const out = new Uint8Array(signature);
    for (let i = 0; i < 32; i++) out[32 + i] = Number((s >> BigInt(8 * i)) & 0xffn);
    return out;
  };

  it.each([
    ['a good code in the standard alphabet', standard(good)],
    ['a good code in the URL-safe alphabet', base64UrlEncode(good)],
    ['a good code without its padding', standard(good).replace(/=+$/, '')],
    ['a good code pasted with line breaks and spaces', standard(good).replace(/(.{20})/g, '$1\n  ') + '\r\n'],
  ])('accepts %s', async (_, code) => {
    expect(await verifier().verifyUnlockCode(code)).toBe(true);
  });

  // A signature is 64 bytes, 88 characters with padding. Cutting it at 80 leaves well-formed
  // base64 for 60 bytes, so that row reaches the length check rather than failing in the decoder.
  it.each([
    ['an empty code', ''],
    ['spaces only', '   \n '],
    ['a code signed with another key', standard(signed(unlockCodeMessage('TSR-GW9A-NQ3M', purpose), otherSecret))],
    ['a code for another device', standard(signed(unlockCodeMessage('TSR-0000-0000', purpose)))],
    ['a code for another purpose', standard(signed(unlockCodeMessage('TSR-GW9A-NQ3M', '|set-pin!!')))],
    ['a truncated code', standard(good).slice(0, 80)],
    ['a code one byte too long', standard(new Uint8Array([...good, 0]))],
    ['a code with a stray character', `${standard(good).slice(0, 40)}*${standard(good).slice(41)}`],
    ['a code with its scalar out of range', standard(withLargeScalar(good))],
  ])('refuses %s', async (_, code) => {
    expect(await verifier().verifyUnlockCode(code)).toBe(false);
  });

  it.each([
    ['the identity point, canonical', (() => {
      const key = new Uint8Array(32);
      key[0] = 1;
      return key;
    })()],
    ['the identity point written as p + 1', (() => {
      // This is 2^255 - 18, which is 1 modulo p: the same point as the row above in a spelling
      // that is not reduced.
      let y = 2n ** 255n - 19n + 1n;
      const key = new Uint8Array(32);
      for (let i = 0; i < 32; i++, y >>= 8n) key[i] = Number(y & 0xffn);
      return key;
    })()],
  ])('refuses a forged code against a small-order key (%s)', async (_, key) => {
    // R = identity, S = 0 holds for any message under a lenient check.
    const forged = new Uint8Array(64);
    forged[0] = 1;
    expect(await verifier(base64UrlEncode(key)).verifyUnlockCode(standard(forged))).toBe(false);
  });

  it('refuses every code under a key that is not 32 bytes', async () => {
    // 'AAAA' decodes to three bytes. The answer must be a plain false, not an exception, even for
    // a well-signed code.
    expect(await verifier('AAAA').verifyUnlockCode(standard(good))).toBe(false);
  });
});
