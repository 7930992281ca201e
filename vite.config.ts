import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';

// The page is built into dist/page and served from the root of one origin (the
// desktop host's own, or the static server of `npm run web`), with path routing.
export default defineConfig({
  root: 'page',
  base: '/',
  publicDir: '../assets/public',
  plugins: [react(), tailwindcss()],
  // "@core/…" is page/core/… from any depth (as in tsconfig.json's paths).
  resolve: { alias: { '@core': fileURLToPath(new URL('./page/core', import.meta.url)) } },
  define: {
    __API_BASE_URL__: JSON.stringify(process.env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8787/api/v1'),
  },
  build: {
    outDir: '../dist/page',
    emptyOutDir: true,
    sourcemap: false,
    // Which chunk holds which source, for `npm run size`'s per-section figures.
    manifest: true,
  },
  server: { host: '127.0.0.1', port: 5173 },
});
