// The backend under load: one read endpoint beside a bare Fastify route, then a burst of
// sign-ins with the read and picture latency measured while it runs. Loopback only; every loop
// is bounded in count and time.
//
// Called by bench.mjs; alone: `node scripts/bench_load.mjs`. It starts its own backend (seeded,
// in memory) and bare route, each in a child process it stops again.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const CONNECTIONS = 32;
// The load comes from worker threads of its own, so the client is never what is measured.
const CLIENT_THREADS = 4;
const SECONDS = 5;
const BURST = 40;
const READ_PATH = '/api/listings/hotel?limit=20';
const PICTURE_PATH = '/media/listings/hotel-1.jpg';

const load = (url, options = {}) =>
  autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    pipelining: 1,
    workers: CLIENT_THREADS,
    headers: { 'accept-encoding': 'gzip, deflate, br' },
    ...options,
  }).then((r) => ({
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.non2xx,
  }));

/**
 * A server in a process of its own, so autocannon (here) and the server never share a thread;
 * resolves with its origin once it prints it.
 */
function serve(args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    // Vite's builds earlier in the run leave NODE_ENV=production behind; these are loopback servers.
    env: { ...process.env, NODE_ENV: 'development', HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the server did not start within 60 s'));
    }, 60_000);
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ origin: match[0], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

const BARE_SERVER = `
import Fastify from 'fastify';
const bare = Fastify();
bare.get('/bare', async () => ({ status: true, data: { ok: true } }));
await bare.listen({ host: '127.0.0.1', port: 0 });
console.log('bare at http://127.0.0.1:' + bare.server.address().port);
`;

/** Times single requests one after another until `until` settles (at most `max`). */
async function sample(url, until, max = 20_000) {
  const times = [];
  let done = false;
  until.finally(() => {
    done = true;
  });
  while (!done && times.length < max) {
    const started = performance.now();
    await fetch(url, { headers: { 'accept-encoding': 'gzip' } }).then((r) => r.arrayBuffer());
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? NaN;
  return { count: times.length, p50: at(0.5), p99: at(0.99), max: times[times.length - 1] ?? NaN };
}

async function signInBurst(origin, email, password) {
  const one = () =>
    fetch(`${origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, device_name: 'bench' }),
    }).then((r) => r.status);
  const started = performance.now();
  const statuses = await Promise.all(Array.from({ length: BURST }, one));
  return { seconds: (performance.now() - started) / 1000, statuses };
}

const ms = (n) => `${n.toFixed(1)} ms`;

export async function benchLoad({ email = 'demo@kavro.app', password = 'demo12345' } = {}) {
  const bareServer = await serve(['--input-type=module', '-e', BARE_SERVER]);
  const backend = await serve(['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    KAVRO_DB: ':memory:',
    LOG_LEVEL: 'error',
  });
  try {
    await measure(bareServer.origin, backend.origin, email, password);
  } finally {
    bareServer.stop();
    backend.stop();
  }
}

async function measure(bareOrigin, origin, email, password) {
  // Phones' web views always ask for compressed answers; so does every request here.
  const bare = await load(`${bareOrigin}/bare`);
  const read = await load(`${origin}${READ_PATH}`);
  console.log(
    `\n== Backend under load (autocannon, ${CONNECTIONS} connections, ${SECONDS} s each, loopback, ${CLIENT_THREADS} client threads, each server in its own process, gzip accepted) ==`,
  );
  console.log(`bare Fastify route: ${bare.rps.toFixed(0)} req/s, p99 ${bare.p99} ms`);
  console.log(
    `GET ${READ_PATH}: ${read.rps.toFixed(0)} req/s, p50 ${read.p50} ms, p99 ${read.p99} ms, ${read.errors} errors`,
  );
  console.log(
    `read ratio to bare: ${(read.rps / bare.rps).toFixed(2)} (wanted at least 0.50, p99 under 20 ms)`,
  );

  const quiet = await sample(`${origin}${READ_PATH}`, new Promise((r) => setTimeout(r, 1000)));
  const burst = signInBurst(origin, email, password);
  const [result, readDuring, pictureDuring] = await Promise.all([
    burst,
    sample(`${origin}${READ_PATH}`, burst),
    sample(`${origin}${PICTURE_PATH}`, burst),
  ]);
  const counts = {};
  for (const s of result.statuses) counts[s] = (counts[s] ?? 0) + 1;
  const shown = Object.entries(counts)
    .map(([status, n]) => `${n} × ${status}`)
    .join(', ');
  console.log(`\n== Sign-in burst: ${BURST} at once, real password cost ==`);
  console.log(`answers: ${shown} in ${result.seconds.toFixed(2)} s`);
  console.log(
    `read before the burst: p50 ${ms(quiet.p50)}, p99 ${ms(quiet.p99)} (${quiet.count} requests)`,
  );
  console.log(
    `read during the burst: p50 ${ms(readDuring.p50)}, p99 ${ms(readDuring.p99)}, max ${ms(readDuring.max)} (${readDuring.count} requests)`,
  );
  console.log(
    `picture during the burst: p50 ${ms(pictureDuring.p50)}, p99 ${ms(pictureDuring.p99)}, max ${ms(pictureDuring.max)} (${pictureDuring.count} requests)`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await benchLoad();
