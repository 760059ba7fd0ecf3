/** What the service worker keeps for offline use: every file of one build, and that build's version. */
export interface PrecacheManifest {
  /** A digest of every file's name and content; a new build that changes any file gets a new one. */
  readonly version: string;
  /** URL paths relative to the service worker's scope, percent-encoded, sorted; "index.html" is the app shell. */
  readonly files: readonly string[];
}

export const APP_SHELL = 'index.html';
