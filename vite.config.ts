import { readdirSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { pwaPlugin } from './scripts/pwa/vite-plugin';

/** Every test page under e2e/pages, by name. */
function testPages(): Record<string, string> {
  return Object.fromEntries(
    readdirSync('e2e/pages')
      .filter((name) => name.endsWith('.html'))
      .map((name) => [`test-${name.slice(0, -5)}`, `e2e/pages/${name}`]),
  );
}

/** The pages a build holds: the e2e build adds the test pages beside the app; the bench's page is built alone. */
function pagesOf(mode: string): Record<string, string> {
  if (mode === 'bench-harness') return { bench: 'e2e/pages/bench.html' };
  return { main: 'index.html', ...(mode === 'e2e' ? testPages() : {}) };
}

// The e2e build adds the test pages under e2e/pages beside the app; the bench-harness build is the
// bench's page alone, built apart so that the production build it is served with stays as shipped.
export default defineConfig(({ mode }) => ({
  plugins: mode === 'bench-harness' ? [react()] : [react(), pwaPlugin()],
  // The bench serves its page beside the app, under this folder (bench/phone-session.ts).
  base: mode === 'bench-harness' ? '/bench-harness/' : '/',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: mode === 'e2e' ? (process.env['E2E_OUT_DIR'] ?? '.tmp/e2e-dist') : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: pagesOf(mode),
    },
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
}));
