// `npm run dev`: the backend plus Vite with hot reload; Vite proxies /api and /media to it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Settled once here, so the backend's listening address and the one handed to Vite agree.
 */
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const children = [
  spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: port, HOST: host },
  }),
  spawn('npx', ['vite'], {
    cwd: path.join(root, 'app'),
    stdio: 'inherit',
    env: { ...process.env, KAVRO_DEV_BACKEND: `http://${host}:${port}` },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
// Either process ending takes the other down too. Both exits pass through here, so the later one
// sets the final code; a child ended by a signal has a null code and counts as 0.
for (const child of children) child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
});
