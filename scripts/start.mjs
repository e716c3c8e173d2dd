// `npm start`: builds the app when its sources are newer than the build, then serves the whole
// system (backend + built app) on one port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'app', 'dist', 'index.html');

/**
 * Latest modification time of the files below `dir`, in milliseconds, found by recursion. Folder
 * times are not looked at, and an empty folder gives 0.
 */
function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : statSync(full).mtimeMs);
  }
  return latest;
}

const app = path.join(root, 'app');
const sources = Math.max(
  newest(path.join(app, 'src')),
  newest(path.join(app, 'public')),
  statSync(path.join(app, 'index.html')).mtimeMs,
  statSync(path.join(app, 'vite.config.ts')).mtimeMs,
);
// The existence test comes first because `statSync` throws on a missing file.
if (!existsSync(dist) || statSync(dist).mtimeMs < sources) {
  console.log('Building the app…');
  const built = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  // A failed build stops here, before the server starts; a null status, as after a signal, becomes
  // 1.
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
// Signals are passed on and this process stays until the server has ended, then leaves with its
// exit code.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
