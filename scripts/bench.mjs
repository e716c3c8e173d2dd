// `npm run bench`: size, start-up, screen and backend figures from one run. Prints only; it
// never fails on a figure.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { benchLoad } from './bench_load.mjs';
import { chromiumArgs, findChromium } from './find_chromium.mjs';
import { benchSearch } from './bench_search.mjs';
import { benchEvents } from './bench_events.mjs';
import { benchLighthouse } from './bench_lighthouse.mjs';
import { benchSoak } from './bench_soak.mjs';
import { benchScale } from './bench_scale.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'app', 'dist');
/**
 * Odd, so the median is a run that really happened: `stats` takes the third of five.
 */
const RUNS = 5;
// `npm run bench -- scale lighthouse` runs only those sections; no names, every section.
const SECTIONS = ['size', 'start', 'screens', 'scale', 'lighthouse', 'search', 'load', 'events', 'soak'];
/**
 * Names are checked before the build starts, so a mistyped section ends the run at once.
 */
const asked = process.argv.slice(2);
for (const name of asked) {
  if (!SECTIONS.includes(name)) {
    console.error(`no section "${name}"; the sections are ${SECTIONS.join(', ')}`);
    process.exit(1);
  }
}
const runs = (section) => asked.length === 0 || asked.includes(section);

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
/**
 * Sorts a copy, so the caller's order stays. The comparator is needed because a plain `sort`
 * compares numbers as text and would put 1000 before 90.
 */
function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}
/**
 * Prints `RUNS` rather than a counted length, so the figures passed in must come from exactly that
 * many runs.
 */
const spread = (s) => `median ${ms(s.median)} (min ${ms(s.min)}, max ${ms(s.max)}, ${RUNS} runs)`;

function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * Goes down into subfolders and returns one flat list of file paths, each starting with `dir`; the
 * folders themselves are left out.
 */
function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

console.log('Building the app…');
/**
 * The build's own output is dropped. A build killed by a signal has status null, which also counts
 * as failed here.
 */
const built = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'ignore' });
if (built.status !== 0) {
  console.error('the app does not build');
  process.exit(1);
}

// The backend, in this process, on a free loopback port with a fresh database.
const { buildApp } = await import('../server/src/app.ts');
const { migrate, openDatabase } = await import('../server/src/db.ts');
const { seedIfEmpty, seedOptionsFromEnv } = await import('../server/src/seed.ts');
/**
 * Lives only in this process and is gone when the run ends. It is migrated, then seeded, before
 * the server starts to listen.
 */
const db = openDatabase(':memory:');
migrate(db);
await seedIfEmpty(db, seedOptionsFromEnv());
const server = buildApp({ db, distDir: dist, logger: false });
// Port 0 lets the system pick a free port, so the address can be read only after `listen` has
// finished.
await server.listen({ host: '127.0.0.1', port: 0 });
const origin = `http://127.0.0.1:${server.server.address().port}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Gives `work` a page in a context of its own, with no cache or storage left from an earlier run,
 * which is what makes each start cold. The pairs in `store` are written before the app's scripts
 * run, and the context is closed even when `work` throws.
 */
async function withPage(store, work) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript((kv) => {
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  const page = await context.newPage();
  try {
    return await work(page);
  } finally {
    await context.close();
  }
}

/**
 * Waits for a performance mark and returns its time in milliseconds since the navigation began.
 * With several marks of one name the first counts. It rejects if none appears within the timeout.
 */
const markTime = (page, name, timeout = 20_000) =>
  page
    .waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout })
    .then(() => page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name));

if (runs('size')) {
  // 1. What is loaded before the first screen, and the whole build.
  const firstScreenFiles = await withPage({}, async (page) => {
    const files = new Set();
    // Attached before `goto`, or the earliest files would be missed. The set counts a file once
    // however often it is fetched.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) files.add(url.pathname);
    });
    await page.goto(`${origin}/`);
    await markTime(page, 'kavro-first-screen');
    // Taken when the mark is seen, so files the app loads afterwards stay out of the first-screen
    // figure.
    return [...files];
  });
  // A URL path such as `/assets/a.js` joined to `dist` names the built file. It is compressed
  // here, so the figure doesn't depend on how the server sent it.
  const firstBytes = (ext) =>
    firstScreenFiles.filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzipSize(path.join(dist, f)), 0);
  const allFiles = walk(dist).filter((f) => !/\.(br|gz)$/.test(f)); // precompressed copies are not more code
  const buildBytes = (re) => allFiles.filter((f) => re.test(f)).reduce((sum, f) => sum + gzipSize(f), 0);

  console.log('\n== Size (gzip) ==');
  console.log(`before the first screen: JS ${kib(firstBytes('.js'))}, CSS ${kib(firstBytes('.css'))} (${firstScreenFiles.length} files)`);
  console.log(`whole build: JS ${kib(buildBytes(/\.js$/))}, CSS ${kib(buildBytes(/\.css$/))}, everything ${kib(buildBytes(/./))}`);
}

if (runs('start')) {
  // 2. Cold start: navigation to the first screen drawn.
  const cold = [];
  // One run after another, since parallel pages would slow each other down.
  for (let i = 0; i < RUNS; i++) {
    cold.push(await withPage({}, async (page) => {
      await page.goto(`${origin}/`);
      return markTime(page, 'kavro-first-screen');
    }));
  }
  console.log('\n== Start-up (headless Chromium, 390 × 844) ==');
  console.log(`cold start to first screen: ${spread(stats(cold))}`);
}

// 3. Screens, measured by marks the screens set when their content is drawn.
const session = await fetch(`${origin}/api/auth/login`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ email: 'demo@kavro.app', password: 'demo12345', device_name: 'bench' }),
}).then((r) => r.json());
/**
 * One sign-in serves the screens, scale and lighthouse sections. Storage holds only text, hence
 * `'true'` and the stringified user.
 */
const signedIn = {
  onboarding_completed: 'true',
  auth_token: session.access_token ?? '',
  user_data: JSON.stringify(session.user ?? {}),
};

if (runs('screens')) {
  console.log('\n== Screens ==');
  // Each figure is read from marks the screens leave in the page's performance timeline.
  const since = (page, mark, from) =>
    markTime(page, mark).then(() =>
      page.evaluate(
        ([m, f]) => {
          // The start depends on `from`: null means the navigation, a leading "/" means the end of
          // the last answer from that path, and anything else is the name of a mark. With the
          // content drawn at 900 and the answer ended at 640, the figure is 260 ms.
          const end = performance.getEntriesByName(m).at(-1).startTime;
          if (f === null) return end;
          if (f.startsWith('/')) {
            const answer = performance
              .getEntriesByType('resource')
              .filter((r) => new URL(r.name).pathname === f)
              .at(-1);
            return end - answer.responseEnd;
          }
          return end - performance.getEntriesByName(f)[0].startTime;
        },
        [mark, from],
      ),
    );

  // One failed run gives up this screen's figure and prints why, but the next screens are still
  // measured.
  const screenFigure = async (label, location, measure, countRequests = false) => {
    const times = [];
    let requests = 0;
    try {
      for (let i = 0; i < RUNS; i++) {
        times.push(
          await withPage(signedIn, async (page) => {
            let count = 0;
            page.on('request', (r) => {
              if (new URL(r.url()).pathname.startsWith('/api/')) count++;
            });
            await page.goto(`${origin}${location}`);
            const value = await measure(page);
            // Overwritten on each run, so the printed number is the last run's: the API requests
            // seen up to the moment `measure` finished.
            requests = count;
            return value;
          }),
        );
      }
      console.log(`${label}: ${spread(stats(times))}${countRequests ? `; ${requests} API requests` : ''}`);
    } catch (error) {
      console.log(`${label}: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`);
    }
  };
  await screenFigure('home, opened to every section drawn', '/home', (page) => since(page, 'kavro-home-drawn', null), true);
  // Fetched only to put the number of cards in the label; it is outside the timed part.
  const cardCount = await fetch(`${origin}/api/listings/all?limit=100`).then((r) => r.json()).then((b) => b.data.length);
  await screenFigure(`listings, answer to ${cardCount} cards drawn`, '/listings/all', (page) => since(page, 'kavro-listings-drawn', '/api/listings/all'));
  // Both ends are marks set by the page, so loading the app is not part of this figure.
  await screenFigure('listing detail, opened to content', '/listings/hotel/1', (page) => since(page, 'kavro-detail-content', 'kavro-detail-open'));
}

if (runs('scale')) {
  // Needs the open browser and the same in-memory database the server answers from, so it comes
  // before either is closed.
  await benchScale({
    browser,
    contextOptions,
    origin,
    signedIn,
    db,
    token: session.access_token,
    email: 'demo@kavro.app',
  });
}

// Lighthouse and search get the origin but not this browser. They still need the server, which
// therefore closes after them.
await browser.close();
if (runs('lighthouse')) await benchLighthouse({ root, origin, signedIn });

if (runs('search')) await benchSearch({ origin });

// 4. The backend under load: read throughput beside a bare route, and a sign-in burst.
await server.close();
// Starts a backend of its own in a child process, so the one above is closed first and takes no
// processor time from it.
if (runs('load')) await benchLoad();

// 5. Live events: messages to 200 open event streams.
if (runs('events')) await benchEvents();

// 6. A soak of travellers doing everything at once, and what the database holds afterwards.
if (runs('soak')) await benchSoak();
