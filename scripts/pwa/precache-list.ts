import { createHash } from 'node:crypto';
import type { PrecacheManifest } from '../../src/app/pwa/precache-manifest';

/** One file of the build output, by its path relative to the output folder with "/" between folders. */
export interface BuiltFile {
  readonly path: string;
  readonly content: Uint8Array;
}

export const SERVICE_WORKER_FILE = 'sw.js';

/** Files not to keep offline: the worker itself, hidden files (build metadata) and source maps. */
function kept(path: string): boolean {
  if (path === SERVICE_WORKER_FILE || path.endsWith('.map')) return false;
  return !path.split('/').some((segment) => segment.startsWith('.'));
}

const urlPath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

/**
 * The offline list of one build. The version digests every file given, the worker's own code
 * included, so any change to the build gives the browser a new sw.js to install.
 */
export function precacheManifest(files: readonly BuiltFile[]): PrecacheManifest {
  const sorted = [...files].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const digest = createHash('sha256');
  for (const file of sorted) {
    digest.update(file.path).update('\0').update(String(file.content.byteLength)).update('\0').update(file.content);
  }
  return {
    version: digest.digest('hex').slice(0, 16),
    files: sorted.filter((file) => kept(file.path)).map((file) => urlPath(file.path)),
  };
}
