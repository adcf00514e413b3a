import { defineConfig } from 'vitest/config';

// The browser benchmark, apart from the Node ones: scripts/bench.mjs runs it against a served build.
export default defineConfig({
  test: {
    include: ['bench/browser-speed.ts', 'bench/browser-stock.ts', 'bench/browser-credit.ts'],
    environment: 'node',
    // one browser at a time: two would share the machine and skew each other's times
    fileParallelism: false,
    testTimeout: 600_000,
    disableConsoleIntercept: true,
    reporters: ['dot'],
  },
});
