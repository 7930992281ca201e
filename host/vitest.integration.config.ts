import { defineConfig } from 'vitest/config';

// The host against the real Chromium and a real print spooler: run inside
// scripts/with-host-services.sh, which gives the display and the PDF queue (under CI,
// without them the run fails: host/testing/hostServices.ts).
process.env.TZ = 'Africa/Maputo';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['host/**/*.integration.test.ts'],
    globalSetup: ['host/testing/hostServices.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    pool: 'forks',
  },
});
