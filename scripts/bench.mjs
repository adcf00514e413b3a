// npm run bench: the benchmarks in bench/ (TypeScript, run through Vitest).
import { spawnSync } from 'node:child_process';

const r = spawnSync('node_modules/.bin/vitest', ['run', '--config', 'bench/vitest.bench.config.ts'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
