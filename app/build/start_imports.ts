import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Modules that load small modules of their own on demand the moment the app is drawn: Ionic's app
 * and page outlet (tap ripple, status tap, keyboard and input helpers, focus rings, the swipe-back
 * gesture) and the key-value store's web side, which every start waits for. Fetched apart, each
 * is one more request racing the first chunk for the line; as plain imports they travel inside it
 * (a few kilobytes) and still run only when their importer asks.
 */
const START_IMPORTERS: readonly RegExp[] = [
  /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/,
  /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]index\.js$/,
];

/**
 * Left to load on demand: what Ionic starts only on some platforms, which every other start would
 * carry for nothing: the text-field helpers of iPhones and iPads (`startInputShims`) and the
 * scroll-to-top on a tap of the status bar inside the phone app (`startStatusTap`), where the
 * code is on the device anyway.
 */
const PLATFORM_ONLY: readonly RegExp[] = [/\bstartInputShims\b/, /\bstartStatusTap\b/];

// A module the bundler cannot find either fails the build later, with its own message.
function readModule(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

export function startImportsInline(
  importers: readonly RegExp[] = START_IMPORTERS,
  platformOnly: readonly RegExp[] = PLATFORM_ONLY,
): Plugin {
  const dynamicImport = /\bimport\((["'])(\.{1,2}\/[\w./-]+)\1\)/g;
  return {
    name: 'kavro-start-imports-inline',
    apply: 'build',
    transform(code, id) {
      if (!importers.some((re) => re.test(id))) return null;
      const names = new Map<string, string>();
      const out = code.replace(dynamicImport, (all, _quote, specifier: string) => {
        if (platformOnly.some((re) => re.test(readModule(resolve(dirname(id), specifier)))))
          return all;
        let name = names.get(specifier);
        if (!name) {
          name = `__startImport${names.size}`;
          names.set(specifier, name);
        }
        // Still a promise, settled in a task of its own as a fetched module would be: what the
        // importer runs next stays a short task of its own instead of joining the one at hand.
        return `new Promise((resolve) => setTimeout(() => resolve(${name})))`;
      });
      // A new version that loads these differently must be looked at, not silently kept apart.
      if (names.size === 0) throw new Error(`${id} no longer imports modules on demand`);
      const head = [...names].map(
        ([spec, name]) => `import * as ${name} from ${JSON.stringify(spec)};`,
      );
      return { code: `${head.join('')}${out}`, map: null };
    },
  };
}
