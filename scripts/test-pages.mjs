// Builds the bare pages the browser tests and the benchmark drive (durability.html, bench.html)
// into their own folder (first argument, else dist-test), never into the app's build.
import { spawnSync } from 'node:child_process';

const outDir = process.argv[2] || 'dist-test';
const r = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'test-pages', '--outDir', outDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
