import { sha256 } from './pin-hash';

/** Crockford's base32: no I, L, O or U, so a code read aloud is never misheard. */
const CROCKFORD = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/**
 * The short code the support is sent, "TSR-XXXX-XXXX": the first 40 bits of
 * SHA-256 over the device id, ":" and the build's application id. It changes
 * only with the device identifier.
 */
export async function deviceCodeOf(deviceId: string, applicationId: string): Promise<string> {
  const digest = await sha256(`${deviceId}:${applicationId}`);
  let value = 0n;
  for (const byte of digest.subarray(0, 5)) value = (value << 8n) | BigInt(byte);
  let chars = '';
  for (let shift = 35n; shift >= 0n; shift -= 5n) chars += CROCKFORD[Number((value >> shift) & 31n)];
  return `TSR-${chars.slice(0, 4)}-${chars.slice(4)}`;
}

/** What the maker signs: the device code, then the purpose text. */
export function unlockCodeMessage(deviceCode: string, purpose: string): string {
  return `${deviceCode}${purpose}`;
}
