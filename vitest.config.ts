import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Dates, money and timers are everywhere: pin the zone and the locale of every test.
process.env.TZ = 'Africa/Maputo';
process.env.LANG = 'pt_PT.UTF-8';

export default defineConfig({
  plugins: [react()],
  // "@core/…" is page/core/… from any depth (as in tsconfig.json's paths).
  resolve: { alias: { '@core': fileURLToPath(new URL('./page/core', import.meta.url)) } },
  define: {
    __API_BASE_URL__: JSON.stringify('http://127.0.0.1:8787/api/v1'),
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['page/**/*.test.{ts,tsx}', 'host/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'host/**/*.integration.test.ts'],
    setupFiles: ['./page/test/setup.ts'],
    pool: 'threads',
    // Screen tests drive many user steps; on a loaded or smaller machine 5 s is not enough.
    testTimeout: 15_000,
  },
});
