import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The e2e build adds the test pages under e2e/pages beside the app.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: mode === 'e2e' ? '.tmp/e2e-dist' : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        main: 'index.html',
        ...(mode === 'e2e' ? { 'db-harness': 'e2e/pages/db.html' } : {}),
      },
    },
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
}));
