import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Africa/Algiers' },
    pool: 'threads',
    // Screen tests render real MUI over real SQLite; a busy machine needs more than the default 5 s.
    testTimeout: 20_000,
  },
});
