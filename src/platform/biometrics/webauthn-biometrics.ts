/*
 * Implements the biometrics port on the browser's WebAuthn API. Enrolling creates a platform
 * credential and returns its id as text; the caller keeps that id and passes it back to
 * authenticate. Both calls request user verification and then check the flag in the
 * authenticator's answer, and authenticate also compares the challenge. Errors from the browser,
 * such as a cancelled prompt, pass through as rejections.
 */
import { base64Decode, base64UrlEncode } from '../encoding/base64';
import { UnavailableError } from '../unavailable-error';
import type { BiometricsPort } from './biometrics-port';

const TIMEOUT_MS = 60_000;
/** The "user verified" bit of the authenticator data's flags. */
const USER_VERIFIED = 0x04;
/**
 * The flags byte comes right after the 32-byte hash of the relying party id.
 */
const FLAGS_OFFSET = 32;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function verifiedBy(authenticatorData: ArrayBuffer): boolean {
  // Data too short to hold the flags gives undefined, which counts as not verified. Flags of 0x05
  // pass, since 0x05 & 0x04 is 4; flags of 0x01 do not.
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET];
  return flags !== undefined && (flags & USER_VERIFIED) !== 0;
}

/** The challenge the authenticator signed, as the client data reports it. */
function signedChallenge(clientDataJSON: ArrayBuffer): string | null {
  try {
    const data = JSON.parse(new TextDecoder().decode(clientDataJSON)) as { challenge?: unknown };
    return typeof data.challenge === 'string' ? data.challenge : null;
  } catch {
    // Unreadable client data: no challenge to compare.
    return null;
  }
}

/**
 * Client data carries the challenge as base64url without padding, so any trailing "=" must go
 * before the two are compared. For 32 bytes that leaves 43 characters.
 */
const unpadded = (bytes: Uint8Array) => base64UrlEncode(bytes).replace(/=+$/, '');

/** Fingerprint unlock through WebAuthn: a platform credential, user verification required. */
export function createWebAuthnBiometrics(win: Window = window): BiometricsPort {
  // Looked up at each call, so creating the port works without WebAuthn, and the missing API shows
  // up as a rejected `enroll` or `authenticate`.
  const credentials = () => {
    if (!('PublicKeyCredential' in win) || !win.navigator.credentials) throw new UnavailableError('WebAuthn');
    return win.navigator.credentials;
  };
  return {
    async isAvailable() {
      // A missing API is an ordinary "no" here, not an error as it is for the other two methods.
      if (!('PublicKeyCredential' in win)) return false;
      return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    },

    async enroll(label) {
      // The user id is random for each enrolment, so enrolling again is not tied to an earlier
      // credential by its user. The algorithms are listed in order of preference.
      const credential = (await credentials().create({
        publicKey: {
          rp: { name: label },
          user: { id: randomBytes(16), name: label, displayName: label },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -8 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!credential) throw new Error('No credential was made');
      const response = credential.response as AuthenticatorAttestationResponse;
      // The id is returned only after this check, so an enrolment without user verification never
      // reaches the caller as a success.
      if (!verifiedBy(response.getAuthenticatorData())) throw new Error('The user was not verified');
      return base64UrlEncode(new Uint8Array(credential.rawId));
    },

    async authenticate(credentialId) {
      // Made anew for each call and kept for the comparison at the end, so an answer to an earlier
      // request does not match.
      const challenge = randomBytes(32);
      // With null the allow list stays empty, which leaves the choice of credential to the
      // authenticator instead of naming one.
      const id = credentialId === null ? null : base64Decode(credentialId);
      const assertion = (await credentials().get({
        publicKey: {
          challenge,
          allowCredentials: id ? [{ type: 'public-key', id: new Uint8Array(id), transports: ['internal'] }] : [],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!assertion) return false;
      const response = assertion.response as AuthenticatorAssertionResponse;
      // Both must hold: the verified flag is set and the reported challenge is the one just made.
      // Unreadable client data gives null, which equals no challenge, so the result is false.
      return verifiedBy(response.authenticatorData) && signedChallenge(response.clientDataJSON) === unpadded(challenge);
    },
  } satisfies BiometricsPort;
}
