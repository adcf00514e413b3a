import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import type { OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// `vite build --mode test-pages` builds only the bare pages the browser tests and the benchmark
// drive (durability.html, bench.html), into a folder of their own: they can overwrite the real
// database, so they never go into the app's build.
const TEST_PAGES_MODE = 'test-pages';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
};

/**
 * The preview server serves the test pages' folder named in ZUMARO_TEST_PAGES over the app's
 * build, on the same origin (the pages share the app's storage). Only the test and benchmark
 * scripts set it; `npm start` never does.
 */
function testPagesOverlay(): Plugin {
  return {
    name: 'zumaro-test-pages',
    configurePreviewServer(server) {
      const dir = process.env.ZUMARO_TEST_PAGES;
      if (!dir) return;
      const root = resolve(dir);
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const file = normalize(join(root, path));
        if (!file.startsWith(root + '/') || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-cache');
        createReadStream(file).pipe(res);
      });
    },
  };
}

/**
 * The page's first script only starts the database worker and then imports the app; the app's
 * chunks are named in the page too (modulepreload), so they download alongside it, not after it.
 */
function preloadApp(): Plugin {
  return {
    name: 'zumaro-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/app/main.tsx'));
        if (!app) return;
        const files = new Set<string>();
        const visit = (c: OutputChunk) => {
          if (files.has(c.fileName) || c.isEntry) return;
          files.add(c.fileName);
          for (const name of c.imports) {
            const dep = bundle[name];
            if (dep?.type === 'chunk') visit(dep);
          }
        };
        visit(app);
        return [...files].map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

const pwa = () =>
  VitePWA({
    // our own service worker: the precache below, plus the reminders it shows and their taps
    strategies: 'injectManifest',
    srcDir: 'src/platform/service-worker',
    filename: 'sw.ts',
    registerType: 'autoUpdate',
    injectRegister: false,
    // the glob below already precaches the icons and the manifest; listing them twice (with and
    // without a revision) makes Workbox refuse the whole precache list
    includeManifestIcons: false,
    manifest: {
      name: 'Zumaro',
      short_name: 'Zumaro',
      description: 'Libreta de caja sin internet',
      lang: 'es',
      start_url: '.',
      display: 'standalone',
      background_color: '#FFFFFF',
      theme_color: '#EF7A2B',
      icons: [
        { src: 'assets/marca/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'assets/marca/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'assets/marca/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*.{js,css,html,wasm,ttf,woff2,png,svg}'],
      globIgnores: ['**/node_modules/**'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });

export default defineConfig(({ mode }) => {
  const testPages = mode === TEST_PAGES_MODE;
  const input: Record<string, string> = testPages ? { durability: 'durability.html', bench: 'bench.html' } : { main: 'index.html' };
  return {
    plugins: testPages ? [react()] : [react(), pwa(), testPagesOverlay(), preloadApp()],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    // the test pages need none of the fonts and images: the app's build serves them
    publicDir: testPages ? false : 'public',
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      outDir: testPages ? 'dist-test' : 'dist',
      emptyOutDir: true,
      rollupOptions: { input },
    },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'bench/**/*.test.ts'],
      environment: 'node',
      testTimeout: 20000,
      globalSetup: ['test/global-setup.ts'],
    },
  };
});
