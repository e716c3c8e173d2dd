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

export function startImportsInline(importers: readonly RegExp[] = START_IMPORTERS): Plugin {
  const dynamicImport = /\bimport\((["'])(\.{1,2}\/[\w./-]+)\1\)/g;
  return {
    name: 'kavro-start-imports-inline',
    apply: 'build',
    transform(code, id) {
      if (!importers.some((re) => re.test(id))) return null;
      const names = new Map<string, string>();
      const out = code.replace(dynamicImport, (_all, _quote, specifier: string) => {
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
