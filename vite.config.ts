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

// The e2e build adds the test pages under e2e/pages beside the app.
export default defineConfig(({ mode }) => ({
  plugins: [react(), pwaPlugin()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: mode === 'e2e' ? (process.env['E2E_OUT_DIR'] ?? '.tmp/e2e-dist') : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        main: 'index.html',
        ...(mode === 'e2e' ? testPages() : {}),
      },
    },
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
}));
