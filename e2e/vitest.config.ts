import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser tests against the built page and the stand-in backend: one file at a time,
// since they share one backend whose state each file resets.
process.env.TZ = 'Africa/Maputo';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  // The page's modules these tests read may name the core by its alias.
  resolve: { alias: { '@core': fileURLToPath(new URL('../page/core', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    globalSetup: ['e2e/globalSetup.ts'],
  },
});
