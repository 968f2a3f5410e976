import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { ionicReactPureClasses } from './vite/ionicReactPureClasses';
import { ioniconsPerIcon } from './vite/ioniconsPerIcon';
import { preloadFonts } from './vite/preloadFonts';
import { preloadIonicStartModules } from './vite/preloadIonicStartModules';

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

/**
 * Ionic's component modules only define their element when asked to (the React components do that
 * when they first render), but the package does not say so: declared free of side effects, the
 * components no screen uses stay out of the build.
 */
const IONIC_COMPONENT_MODULE = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

/**
 * `@ionic/react` makes some components with these helpers without marking the calls pure, so the
 * components no screen uses (the navigation stack among them) and their elements would stay in
 * the build. Their only side effect is defining the element of the component they make.
 */
const IONIC_REACT_COMPONENT_MAKERS = ['createForwardRef', 'createReactComponent'];

/** What the service worker keeps for a start without network: the whole built app but the development pages. */
const PRECACHED_FILES = ['**/*.{js,css,html,wasm,woff2,svg,png,webmanifest}'];
/** Navigations the service worker leaves to the network: the back end's and the development pages. */
const NETWORK_ONLY_PAGES = [/^\/api\//, /^\/dev\//];

export default defineConfig({
  plugins: [
    react(),
    ioniconsPerIcon(),
    ionicReactPureClasses(),
    // The launch faces of the first screen: the default language's and the Latin of its title.
    preloadFonts(['noto-sans-devanagari-launch.woff2', 'inter-latin-launch.woff2']),
    preloadIonicStartModules(),
    VitePWA({
      // A new version installs in the background and takes over at the next start, never under a running page.
      registerType: 'prompt',
      // The registration is a few lines in the page itself: one request fewer at start.
      injectRegister: 'inline',
      // The icons are among the precached files already.
      includeManifestIcons: false,
      manifest: {
        name: 'Velora Yatra',
        short_name: 'Velora Yatra',
        description: "The pilgrim's companion on the walk to Baba Baidyanath Dham, Deoghar",
        lang: 'hi',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#7B171B',
        background_color: '#521316',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: PRECACHED_FILES,
        globIgnores: ['dev/**'],
        // The SQLite engine is larger than the default limit and must work offline.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: NETWORK_ONLY_PAGES,
        cleanupOutdatedCaches: true,
        // Nothing but the app's own files: API answers are kept by the app's stores, not here.
        runtimeCaching: [],
      },
    }),
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(html|js|mjs|css|json|svg|wasm|webmanifest)$/, threshold: 1024 }),
  ],
  resolve: { alias: [{ find: /^@\//, replacement: sourceRoot }] },
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: { main: 'index.html', ...developmentPages },
      treeshake: { moduleSideEffects: (id) => !IONIC_COMPONENT_MODULE.test(id), manualPureFunctions: IONIC_REACT_COMPONENT_MAKERS },
    },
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
    include: ['src/**/*.test.{ts,tsx}', 'vite/**/*.test.ts'],
    css: { include: [/AppBadge\.css$/] },
    testTimeout: 15_000,
    // Ionic's React bindings only forward onIonInput/onIonChange when these run through Vite.
    server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target'] } },
    alias: {
      '@lit/react': litReactBrowserBuild(),
    },
  },
});
