import { defineConfig } from 'vitest/config';

// The Node benchmarks run through Vitest so TypeScript needs no other tool; their output is printed
// as is. One file at a time, so no benchmark shares the machine with another.
export default defineConfig({
  test: {
    include: ['bench/**/*.run.ts'],
    environment: 'node',
    testTimeout: 600_000,
    fileParallelism: false,
    disableConsoleIntercept: true,
    reporters: ['dot'],
  },
});
