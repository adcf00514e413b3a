// npm start: install when needed, build, and serve the app on http://127.0.0.1:4173
import { spawnSync } from 'node:child_process';
import { installIfMissing } from './common.mjs';

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const installed = installIfMissing();
if (installed !== 0) process.exit(installed);
run('npm', ['run', 'build']);
console.log('\nZumaro is served on http://127.0.0.1:4173 (Ctrl+C stops it)\n');
run('node_modules/.bin/vite', ['preview', '--port', '4173', '--strictPort', '--host', '127.0.0.1']);
