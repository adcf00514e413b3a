import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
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
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,ttf,png,svg}'],
        // the test and benchmark pages never reach a phone's offline cache
        globIgnores: ['**/node_modules/**', 'durability.html', 'bench.html', 'assets/durability-*.js', 'assets/bench-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // durability.html and bench.html: bare pages over the database, for the browser tests and benchmark only
    rollupOptions: { input: { main: 'index.html', durability: 'durability.html', bench: 'bench.html' } },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
