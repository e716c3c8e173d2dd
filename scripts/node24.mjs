// The node and server tests once more under Node 24 (CI runs this after `npm test`).
//
//   node scripts/node24.mjs
//
// `scripts/node24/` installs that runtime from the npm registry (the `node` package carries the
// binary and its headers) apart from the workspaces. The SQLite binding is compiled for it in a
// copy of the package beside the runtime, so the workspaces' own build keeps serving the
// project's node. A compiled binding is kept in the user's cache, so only the first run pays.
//
// Why 24.18.1: better-sqlite3 12 built against the headers of 24.19 and later aborts when a
// statement is collected at teardown ("RemoveEnvironmentCleanupHook ... (env) != nullptr"); a
// binding built against these headers loads in every 24.x.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tools = path.join(root, 'scripts', 'node24');
const nodePackage = path.join(tools, 'node_modules', 'node');
const runtime = path.join(nodePackage, 'bin', 'node');
const source = path.join(root, 'node_modules', 'better-sqlite3');
const copy = path.join(tools, 'sqlite', 'node_modules', 'better-sqlite3');
const ADDON = path.join('build', 'Release', 'better_sqlite3.node');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(
      `node24: ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`,
    );
    process.exit(1);
  }
}

function output(command, args) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`node24: ${command} ${args.join(' ')} failed`);
  return result.stdout.trim();
}

function ensureRuntime() {
  if (existsSync(runtime)) return;
  console.log('node24: installing Node 24 (scripts/node24)');
  run('npm', ['ci', '--no-audit', '--no-fund', '--foreground-scripts'], { cwd: tools });
}

/** The directory holding include/node of the runtime's own version. */
function headersDir() {
  const arch = `node-${process.platform}-${process.arch}`;
  const dir = path.join(nodePackage, 'node_modules', arch);
  if (!existsSync(path.join(dir, 'include', 'node', 'node.h')))
    throw new Error(`node24: no headers in ${dir}`);
  return dir;
}

function ensureBinding() {
  const version = JSON.parse(readFileSync(path.join(source, 'package.json'), 'utf8')).version;
  const target = output(runtime, ['-p', 'process.version']);
  const addon = path.join(copy, ADDON);
  const copied = existsSync(path.join(copy, 'package.json'))
    ? JSON.parse(readFileSync(path.join(copy, 'package.json'), 'utf8')).version
    : null;
  const cacheDir = path.join(
    process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache'),
    'kavro',
    `better-sqlite3-${version}-node-${target}-${process.platform}-${process.arch}`,
  );
  const cached = path.join(cacheDir, 'better_sqlite3.node');
  if (copied === version && existsSync(addon)) return;

  rmSync(copy, { recursive: true, force: true });
  mkdirSync(copy, { recursive: true });
  for (const part of ['package.json', 'binding.gyp', 'lib', 'src', 'deps'])
    cpSync(path.join(source, part), path.join(copy, part), { recursive: true });
  if (existsSync(cached)) {
    mkdirSync(path.dirname(addon), { recursive: true });
    copyFileSync(cached, addon);
    return;
  }
  console.log(
    `node24: compiling better-sqlite3 ${version} for Node ${target} (about a minute, once)`,
  );
  // npm's own node-gyp, run by the new runtime against that runtime's headers.
  const gyp = path.join(
    output('npm', ['root', '-g']),
    'npm',
    'node_modules',
    'node-gyp',
    'bin',
    'node-gyp.js',
  );
  run(runtime, [gyp, 'rebuild', '--release', `--nodedir=${headersDir()}`, '-j', 'max'], {
    cwd: copy,
  });
  mkdirSync(cacheDir, { recursive: true });
  copyFileSync(addon, cached);
}

ensureRuntime();
ensureBinding();
const env = {
  ...process.env,
  // Whatever the tests start by name runs on the same runtime.
  PATH: `${path.dirname(runtime)}${path.delimiter}${process.env.PATH ?? ''}`,
  KAVRO_SQLITE_PACKAGE: copy,
};
console.log(
  `node24: node and server tests under Node ${output(runtime, ['-p', 'process.version'])}`,
);
run(
  runtime,
  [
    path.join(root, 'node_modules', 'vitest', 'vitest.mjs'),
    'run',
    '--project',
    'node',
    '--project',
    'server',
  ],
  {
    env,
  },
);
