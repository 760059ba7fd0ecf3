import { ed25519 } from '@noble/curves/ed25519.js';
import { base64Decode } from '../platform/encoding/base64';
import { unlockCodeMessage } from './device-code';

const utf8 = new TextEncoder();

/** Line breaks, spaces and tabs that a paste from a chat leaves in a code. */
const PASTED_SPACE = /\s/g;

export interface UnlockCodeVerifierOptions {
  readonly deviceCode: () => Promise<string>;
  readonly purpose: string;
  /** The maker's public key as the build holds it (base64url). */
  readonly verificationKey: string;
}

/**
 * Checks an unlock code: the maker's Ed25519 signature (RFC 8032, strict:
 * canonical encodings only, no small-order keys) over this device's code and
 * the purpose text. Anything malformed is simply not valid.
 */
export class UnlockCodeVerifier {
  constructor(private readonly options: UnlockCodeVerifierOptions) {}

  async verifyUnlockCode(text: string): Promise<boolean> {
    try {
      const message = unlockCodeMessage(await this.options.deviceCode(), this.options.purpose);
      const signature = base64Decode(text.replace(PASTED_SPACE, ''));
      const key = base64Decode(this.options.verificationKey);
      if (signature?.length !== 64 || key?.length !== 32) return false;
      return ed25519.verify(signature, utf8.encode(message), key, { zip215: false });
    } catch {
      // A key or signature the curve refuses: not a valid code, never a crash.
      return false;
    }
  }
}
