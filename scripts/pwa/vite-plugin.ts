import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { CONTENT_SECURITY_POLICY } from './content-security-policy';
import { precacheManifest, SERVICE_WORKER_FILE, type BuiltFile } from './precache-list';

const SERVICE_WORKER_SOURCE = 'src/app/pwa/service-worker.ts';
const MANIFEST_PLACEHOLDER = '__PRECACHE_MANIFEST__';

function builtFiles(outDir: string): BuiltFile[] {
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path: relative(outDir, path).split(sep).join('/'), content: readFileSync(path) };
    });
}

/**
 * Makes the build an installable offline app: builds the service worker into sw.js with the list of
 * every file written (public files and the worker chunks included), and puts the content security
 * policy into every built page.
 */
export function pwaPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'tissora-pwa',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      root = config.root;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: resolve(root, SERVICE_WORKER_SOURCE), fileName: SERVICE_WORKER_FILE });
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
          injectTo: 'head-prepend',
        },
      ];
    },
    writeBundle: {
      // Last, so that every other file is on disk when the list is made.
      order: 'post',
      sequential: true,
      handler(options) {
        if (!options.dir) throw new Error('The offline list needs the build to write into a folder');
        const workerPath = join(options.dir, SERVICE_WORKER_FILE);
        const code = readFileSync(workerPath, 'utf8');
        if (!code.includes(MANIFEST_PLACEHOLDER)) {
          throw new Error(`${SERVICE_WORKER_FILE} lost its ${MANIFEST_PLACEHOLDER} placeholder; the offline list cannot be put in`);
        }
        const manifest = precacheManifest(builtFiles(options.dir));
        writeFileSync(workerPath, code.replaceAll(MANIFEST_PLACEHOLDER, JSON.stringify(manifest)));
      },
    },
  };
}
