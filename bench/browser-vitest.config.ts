import { defineConfig } from 'vitest/config';

// The browser benchmark, apart from the Node ones: scripts/bench.mjs runs it against a served build.
export default defineConfig({
  test: {
    include: ['bench/browser-sale.ts'],
    environment: 'node',
    testTimeout: 600_000,
    disableConsoleIntercept: true,
    reporters: ['dot'],
  },
});
