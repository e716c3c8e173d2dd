// Lighthouse (mobile preset) on home for a returning user and on the first start, next to a blank
// Ionic starter built here from the installed packages, and what the first chunk is made of.
// Prints only.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumArgs, findChromium } from './find_chromium.mjs';

const RUNS = 3;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
/**
 * Sorts a copy, since `range` reads the same array again. Three values give index floor(3 / 2) =
 * 1, the middle one; an even count would give the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values, digits = 0) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

// The blank starter of the toolkit: one page with a header and a centred message.
const STARTER = {
  'index.html': `<!doctype html><html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>Ionic App</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>`,
  'src/main.tsx': `import { createRoot } from 'react-dom/client';
import App from './App';
createRoot(document.getElementById('root')!).render(<App />);`,
  'src/App.tsx': `import { Navigate, Route } from 'react-router-dom';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import Home from './Home';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
setupIonicReact();
const App = () => (
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/home" element={<Home />} />
        <Route path="/" element={<Navigate to="/home" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>
);
export default App;`,
  'src/Home.tsx': `import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
const Home = () => (
  <IonPage>
    <IonHeader><IonToolbar><IonTitle>Blank</IonTitle></IonToolbar></IonHeader>
    <IonContent fullscreen>
      <IonHeader collapse="condense"><IonToolbar><IonTitle size="large">Blank</IonTitle></IonToolbar></IonHeader>
      <div style={{ textAlign: 'center', position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)' }}>
        <strong>Ready to create an app?</strong>
        <p>Start with Ionic UI Components</p>
      </div>
    </IonContent>
  </IonPage>
);
export default Home;`,
};

/**
 * Writes the STARTER files under `work`, builds them there and returns the output folder, which
 * `serve` takes as its `distDir`.
 */
async function buildStarter(root, work) {
  const dir = path.join(work, 'starter');
  for (const [name, text] of Object.entries(STARTER)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const outDir = path.join(dir, 'dist');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir, target: 'es2022' },
  });
  return outDir;
}

// The app's own build again, with source maps, to attribute the first chunk's bytes to packages.
async function firstChunkMakeUp(root, work) {
  // Builds into the work folder, so the app's normal output stays untouched. `emptyOutDir` is
  // stated because this folder lies outside Vite's root.
  const outDir = path.join(work, 'app-maps');
  await build({
    root: path.join(root, 'app'),
    configFile: path.join(root, 'app', 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, sourcemap: true, manifest: true, emptyOutDir: true },
  });
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  // The entry and what it imports statically: everything that loads before the first screen.
  const files = new Set();
  // `imports` holds manifest keys, not file names. The set of files also ends the walk: a chunk
  // shared by two importers counts once, and a circular import stops. Dynamic imports are not
  // followed.
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entryKey);
  const byPackage = new Map();
  let minified = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(path.join(outDir, file), 'utf8');
    minified += Buffer.byteLength(code);
    // Each file is compressed by itself, as it would be sent, and the sizes are added up.
    gzip += gzipSync(code, { level: 9 }).length;
    // The bundler's own runtime chunk comes without a map.
    const mapFile = path.join(outDir, `${file}.map`);
    const sources = existsSync(mapFile)
      ? attribute(code, JSON.parse(readFileSync(mapFile, 'utf8')))
      : [['(bundler runtime)', Buffer.byteLength(code)]];
    // Stretches of code that the map ties to no source are in `minified` but in no package, so the
    // packages can add up to less than the total.
    for (const [source, bytes] of sources) {
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    }
  }
  const top = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 10);
  return { minified, gzip, files: files.size, top };
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return source.includes('/src/') ? '(app code)' : '(bundler runtime)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const B64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));
/**
 * Decodes one source map segment into its signed numbers. Each character carries six bits: the low
 * five are data, least significant group first, and 32 says that another character follows. `gB`
 * is 32 then 1, so the value is 1 << 5 = 32, which decodes to 16.
 */
function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64[c];
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      // The lowest bit of the finished value is the sign: `C` (2) gives 1 and `D` (3) gives -1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code per original source file, from the source map's segments. */
function attribute(code, map) {
  const totals = new Map();
  const lines = code.split('\n');
  // Source indexes are deltas that run on through the whole map, so this lives outside the line
  // loop, while the column starts again at 0 on each generated line.
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    let last = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const v = decodeVlq(segment);
      column += v[0];
      // A segment's length is known only when the next one starts, so each step books the one
      // before it. On a 12-column line, `AAAA,KCAA` starts source 0 at column 0 and source 1 at
      // column 5: source 0 gets 5 here, and source 1 gets 12 - 5 = 7 after the loop.
      if (last) totals.set(last.source, (totals.get(last.source) ?? 0) + (column - last.column));
      if (v.length > 1) source += v[1];
      // A segment with a column alone marks code without a source; null keeps the stretch up to
      // the next segment out of the totals.
      last = v.length > 1 ? { source, column } : null;
    }
    if (last) totals.set(last.source, (totals.get(last.source) ?? 0) + (length - last.column));
  });
  return [...totals].map(([i, bytes]) => [map.sources[i] ?? '', bytes]);
}

/** A Chromium with a debugging port, so Lighthouse and Playwright can share its storage. */
async function startChromium(work) {
  // Port 0 lets the system pick a free port. Chromium reports its choice on stderr, which is why
  // that stream is piped.
  const child = spawn(
    findChromium(),
    [...chromiumArgs, '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${path.join(work, 'profile')}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise((resolve, reject) => {
    // Output is gathered because the address line may arrive split over several chunks; the tail
    // also explains an early exit. Once the promise has resolved, a later exit no longer affects
    // it.
    let seen = '';
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]);
    });
    child.on('exit', () => reject(new Error(`Chromium ended: ${seen.slice(-300)}`)));
  });
  return { child, port: Number(new URL(endpoint).port) };
}

// Playwright attaches to every new tab while connected, so it leaves before Lighthouse starts.
async function presetStore(port, origin, store) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  // The first context is the browser's default one, backed by the profile on disk. A new context
  // would have storage of its own that Lighthouse's tab would not see.
  const page = await browser.contexts()[0].newPage();
  // localStorage belongs to an origin, so the tab has to be there before the values are written.
  await page.goto(`${origin}/manifest.webmanifest`).catch(() => undefined);
  await page.evaluate((kv) => {
    // Clearing first means an empty `store` really gives a first start, whatever an earlier run
    // left behind.
    localStorage.clear();
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await page.close();
  // On a browser attached over CDP this only disconnects; the process keeps running for
  // Lighthouse.
  await browser.close();
}

async function lighthouseRuns(chrome, label, origin, location, store) {
  const runs = { score: [], tbt: [], lcp: [] };
  // `failures` counts across all the runs of one figure, not per run. The step back on `i` repeats
  // the failed run, so the arrays end with exactly RUNS values.
  for (let i = 0, failures = 0; i < RUNS; i++) {
    await presetStore(chrome.port, origin, store);
    const { lhr } = await lighthouse(`${origin}${location}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    // A trace that failed to record asks for another run; a third failure ends the figure.
    if (lhr.runtimeError) {
      if (++failures > 2) throw new Error(lhr.runtimeError.message);
      i--;
      continue;
    }
    // Lighthouse scores from 0 to 1, so 0.93 becomes 93; LCP comes in milliseconds and is kept in
    // seconds.
    runs.score.push(lhr.categories.performance.score * 100);
    runs.tbt.push(lhr.audits['total-blocking-time'].numericValue);
    runs.lcp.push(lhr.audits['largest-contentful-paint'].numericValue / 1000);
  }
  console.log(
    `${label}: performance ${range(runs.score)}, TBT ${range(runs.tbt)} ms, LCP ${range(runs.lcp, 2)} s`,
  );
}

const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync(new URL('../node_modules/lighthouse/package.json', import.meta.url), 'utf8'),
).version;

/** The reference backend on another build (same headers and compression as the app gets). */
async function serve(distDir) {
  const { buildApp } = await import('../server/src/app.ts');
  const { migrate, openDatabase } = await import('../server/src/db.ts');
  const db = openDatabase(':memory:');
  migrate(db);
  const server = buildApp({ db, distDir, logger: false });
  // The port is chosen on listening, so the address can be read only after this.
  await server.listen({ host: '127.0.0.1', port: 0 });
  return { origin: `http://127.0.0.1:${server.server.address().port}`, close: () => server.close() };
}

/** Prints the first chunk's make-up and the Lighthouse figures. */
export async function benchLighthouse({ root, origin, signedIn }) {
  const work = mkdtempSync(path.join(tmpdir(), 'kavro-bench-'));
  // Declared outside the `try` so that `finally` can stop whatever had started when a step failed.
  let chrome = null;
  let starter = null;
  try {
    const chunk = await firstChunkMakeUp(root, work);
    console.log('\n== First chunk (what loads before the first screen) ==');
    console.log(`${chunk.files} files, ${kib(chunk.minified)} minified, ${kib(chunk.gzip)} gzip; biggest packages (minified):`);
    for (const [name, bytes] of chunk.top) console.log(`  ${name.padEnd(28)} ${kib(bytes).padStart(8)}`);

    starter = await serve(await buildStarter(root, work));
    chrome = await startChromium(work);
    console.log(`\n== Lighthouse ${LIGHTHOUSE_VERSION} (mobile preset, simulated throttling; median (min–max) of ${RUNS}) ==`);
    await lighthouseRuns(chrome, 'home, returning user', origin, '/home', signedIn);
    await lighthouseRuns(chrome, 'first start (/splash → /onboarding)', origin, '/', {});
    await lighthouseRuns(chrome, 'blank Ionic starter', starter.origin, '/home', {});
  } catch (error) {
    // A failure is printed, not thrown, so the caller carries on after a missing section. Only the
    // first four lines of the message are shown.
    console.log(`Lighthouse section not measured (${error instanceof Error ? error.message.split("\n").slice(0, 4).join(" ") : error})`);
  } finally {
    // Chromium has its profile inside `work`, so its exit is awaited before the folder is removed.
    // The listener is set before the kill, so the exit cannot be missed.
    if (chrome && chrome.child.exitCode === null) {
      const ended = new Promise((resolve) => chrome.child.once('exit', resolve));
      chrome.child.kill();
      await ended;
    }
    await starter?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
