import { defineConfig } from 'vitest/config';
import { PHONE_TIME_ZONE } from './phone';

// The browser benchmark, apart from the Node ones: scripts/bench.mjs runs it against a served build.
export default defineConfig({
  test: {
    include: ['bench/browser-speed.ts', 'bench/browser-stock.ts', 'bench/browser-credit.ts'],
    environment: 'node',
    // the app's code run here to compare (the native load) reads "today" as the phone does
    env: { TZ: PHONE_TIME_ZONE },
    // one browser at a time: two would share the machine and skew each other's times
    fileParallelism: false,
    testTimeout: 600_000,
    disableConsoleIntercept: true,
    reporters: ['dot'],
  },
});
