import { defineConfig } from 'vitest/config';

// The benchmark runs as one Vitest file so TypeScript needs no other tool; its output is printed as is.
export default defineConfig({
  test: {
    include: ['bench/**/*.run.ts'],
    environment: 'node',
    testTimeout: 600_000,
    disableConsoleIntercept: true,
    reporters: ['dot'],
  },
});
