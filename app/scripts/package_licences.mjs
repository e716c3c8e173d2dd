// Lists the packages the app ships (its production dependencies and theirs) with the licence
// each one's package.json declares. Run `node app/scripts/package_licences.mjs` after changing
// the app's dependencies; it rewrites the list the about dialog shows. No network is used.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const LICENCE_LIST = join(APP_DIR, 'src/features/profile/presentation/widgets/package_licences.json');

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Node's lookup: the nearest node_modules folder, from `fromDir` up, that holds `name`. */
function packageDir(name, fromDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

function licenceOf(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license.trim() !== '') return license.trim();
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses) && licenses.length > 0) {
    return licenses.map((l) => (typeof l === 'string' ? l : l.type)).join(' OR ');
  }
  return 'UNKNOWN';
}

/** Every package reachable through "dependencies" from the app, sorted by name then version. */
export function collectLicences(appDir = APP_DIR) {
  const seen = new Map();
  const visit = (name, fromDir) => {
    const dir = packageDir(name, fromDir);
    if (dir === null) return; // an optional dependency not installed on this platform
    const manifest = readJson(join(dir, 'package.json'));
    const key = `${manifest.name}@${manifest.version}`;
    if (seen.has(key)) return;
    seen.set(key, { name: manifest.name, version: manifest.version, license: licenceOf(manifest) });
    for (const dep of Object.keys(manifest.dependencies ?? {})) visit(dep, dir);
  };
  for (const dep of Object.keys(readJson(join(appDir, 'package.json')).dependencies ?? {})) visit(dep, appDir);
  return [...seen.values()].sort((a, b) =>
    a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name),
  );
}

export function licenceListText(appDir = APP_DIR) {
  return `${JSON.stringify(collectLicences(appDir), null, 2)}\n`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(LICENCE_LIST, licenceListText());
  console.log(`wrote ${LICENCE_LIST}`);
}
