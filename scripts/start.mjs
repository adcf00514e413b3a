// npm start: install when needed, build, and serve the app on http://127.0.0.1:4173
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) {
  run('npm', ['ci'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' });
}
run('npm', ['run', 'build']);
console.log('\nZumaro is served on http://127.0.0.1:4173 (Ctrl+C stops it)\n');
run('node_modules/.bin/vite', ['preview', '--port', '4173', '--strictPort', '--host', '127.0.0.1']);
