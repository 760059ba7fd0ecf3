import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { ed25519 } from '@noble/curves/ed25519.js';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromium: string | null;
    /** The secret key whose public key this build verifies unlock codes with. */
    unlockSigningKey: string;
  }
}

let server: PreviewServer | null = null;

/** Builds the app with the test pages and serves the build on localhost for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium && process.env['CI'] === 'true') {
    throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH); CI must run the browser tests.');
  }
  project.provide('chromium', chromium);
  // A key pair of this run: the tests issue unlock codes the way the maker does.
  const signingKey = ed25519.utils.randomSecretKey();
  process.env['VITE_LOCK_VERIFY_KEY'] = Buffer.from(ed25519.getPublicKey(signingKey)).toString('base64url');
  project.provide('unlockSigningKey', Buffer.from(signingKey).toString('base64url'));
  await build({ mode: 'e2e', logLevel: 'warn' });
  server = await preview({ mode: 'e2e', preview: { port: 4179, strictPort: false, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server gave no address');
  project.provide('baseURL', url.replace(/\/$/, ''));
  return async () => {
    await server?.close();
  };
}
