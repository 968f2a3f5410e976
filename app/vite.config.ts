import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const require = createRequire(import.meta.url);

/** The browser build of @lit/react (Node's build renders nothing into the DOM). */
function litReactBrowserBuild(): string {
  const resolved = require.resolve('@lit/react');
  const root = resolved.slice(0, resolved.lastIndexOf(`${path.sep}@lit${path.sep}react${path.sep}`) + '/@lit/react/'.length);
  return path.join(root, 'index.js');
}

/** `@/core/…` names a module by its place under src/, wherever the importing file sits. */
const sourceRoot = fileURLToPath(new URL('./src/', import.meta.url));

const backend = process.env.VITE_DEV_BACKEND ?? 'http://127.0.0.1:8080';

// Development builds also carry the pages that end-to-end specs and benchmarks drive.
const releaseBuild = ['production', 'prod'].includes((process.env.VITE_APP_ENV ?? '').trim().toLowerCase());
const developmentPages: Record<string, string> = releaseBuild ? {} : { offlineTiles: 'dev/offline-tiles.html' };

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^@\//, replacement: sourceRoot }] },
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { main: 'index.html', ...developmentPages } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { '/api': { target: backend, ws: true, changeOrigin: false } },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    testTimeout: 15_000,
    // Ionic's React bindings only forward onIonInput/onIonChange when these run through Vite.
    server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target'] } },
    alias: {
      '@lit/react': litReactBrowserBuild(),
    },
  },
});
