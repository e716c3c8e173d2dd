import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import * as ionicons from 'ionicons/icons';

/**
 * Ionic's React wrappers live in one module that the first chunk needs, and each wrapper
 * registers its element when that module loads, so every overlay any screen opens would load at
 * start. For these elements the wrappers' registration is dropped from the build; the app
 * registers them in `core/widgets/ionic/`, which only the screens that open them import (the
 * lint rules send every import there). The navigation stack, tabs and back button are
 * never drawn.
 */
const ON_DEMAND_ELEMENTS = [
  'ion-alert',
  'ion-toast',
  'ion-action-sheet',
  'ion-modal',
  'ion-popover',
  'ion-nav',
  'ion-back-button',
  'ion-tabs',
  'ion-tab-bar',
  'ion-tab-button',
];

export function ionicOnDemand(tags: readonly string[] = ON_DEMAND_ELEMENTS): Plugin {
  return {
    name: 'kavro-ionic-on-demand',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      let out = code;
      for (const tag of tags) {
        const line = new RegExp(
          `import \\{ defineCustomElement as (defineCustomElement\\$\\w+) \\} from '@ionic/core/components/${tag}\\.js';`,
        );
        const found = line.exec(out);
        // A new Ionic that registers the element elsewhere must be looked at, not silently kept.
        if (!found)
          throw new Error(`@ionic/react no longer registers ${tag} where the build expects it`);
        out = out.replace(line, () => `const ${found[1]} = () => {};`);
      }
      return { code: out, map: null };
    },
  };
}

/**
 * `ionicons/icons` is one module of every icon, so the icons of every screen would load with the
 * first chunk. Each import of it in the app becomes the icons' own texts, written into the
 * importing module: an icon is a few hundred bytes, less than a request of its own would cost.
 */
export function ioniconsInline(): Plugin {
  const imports = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  return {
    name: 'kavro-ionicons-inline',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return null;
      const out = code.replace(imports, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            if (!(name in ionicons)) throw new Error(`${id}: ionicons has no icon "${name}"`);
            return `const ${local} = ${JSON.stringify(ionicons[name as keyof typeof ionicons])};`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const WRAPPER_PREFIX = '\0kavro-ionic-wrapper:';

/**
 * The wrappers of Ionic's plain elements, each with its element's class and registration, as
 * found in Ionic React's module: name → the module text that builds the same wrapper on its own.
 */
export function ionicWrapperModules(ionicReact: string): Map<string, string> {
  return new Map([...ionicWrappers(ionicReact)].map(([name, w]) => [name, w.module]));
}

interface Wrapper {
  /** The module that builds the wrapper on its own. */
  module: string;
  /** Its definition and its element's import, as they stand in Ionic React's module. */
  definition: string;
  importLine: string;
  /** The element class's local name in Ionic React's module. */
  element: string;
}

function ionicWrappers(ionicReact: string): Map<string, Wrapper> {
  const modules = new Map<string, Wrapper>();
  const definition = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
  for (const found of ionicReact.matchAll(definition)) {
    const [text, name] = found;
    const element = /elementClass: (\w+\$[\w$]*)/.exec(text)?.[1];
    const define = /defineCustomElement: (defineCustomElement\$[\w$]*)/.exec(text)?.[1];
    if (!element || !define) continue;
    const escaped = (s: string) => s.replace(/\$/g, '\\$');
    const line = new RegExp(
      `^import \\{ \\w+ as ${escaped(element)}, defineCustomElement as ${escaped(define)} \\} from '@ionic/core/components/[\\w-]+\\.js';$`,
      'm',
    ).exec(ionicReact)?.[0];
    if (!line) continue;
    modules.set(name, {
      module: [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        line,
        `export ${text}`,
      ].join('\n'),
      definition: text,
      importLine: line,
      element,
    });
  }
  return modules;
}

/**
 * Ionic React's module without the wrappers built apart (nor their elements' imports) that
 * nothing else in it uses: left in, the elements would count as imported by the first chunk, and
 * the start group would take none of them.
 */
export function ionicReactWithoutWrappers(ionicReact: string): { code: string; kept: string[] } {
  let out = ionicReact;
  const dropped: string[] = [];
  const kept: string[] = [];
  for (const [name, w] of ionicWrappers(ionicReact)) {
    const rest = out.replace(w.definition, '').replace(w.importLine, '');
    const uses = (re: RegExp) => (rest.match(re) ?? []).length;
    const word = (t: string) => new RegExp(`(?<![\\w$])${t.replace(/\$/g, '\\$')}(?![\\w$])`, 'g');
    // Used by another definition of the module (the tab's is): kept where it is.
    if (uses(word(name)) !== 1 || uses(word(w.element)) !== 0) {
      kept.push(name);
      continue;
    }
    out = rest;
    dropped.push(name);
  }
  const exports = /^export \{([^}]*)\};$/m;
  const list = exports.exec(out);
  if (!list) throw new Error('@ionic/react no longer ends in the export list the build expects');
  const names = list[1]
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n && !dropped.includes(n));
  return { code: out.replace(exports, () => `export { ${names.join(', ')} };`), kept };
}

export interface IonicReactEdges {
  /** Whether the import from `from` of `to` brings code into the build. */
  follows(from: string, to: string): boolean;
}

/**
 * Ionic React's module imports the element of each wrapper it defines, and the bundler drops the
 * elements of the wrappers nobody takes: an import of an element whose wrapper the app does not
 * import (`imported`, the app's names) brings nothing.
 */
export function ionicReactFollows(
  from: string,
  to: string,
  imported: ReadonlySet<string>,
): boolean {
  if (!IONIC_REACT.test(from)) return true;
  const tag = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[\w-]+)\.js$/.exec(to)?.[1];
  if (!tag) return true;
  const wrapper = tag.replace(/(?:^|-)(\w)/g, (_all, c: string) => c.toUpperCase());
  return imported.has(wrapper);
}

/**
 * Ionic React is one module that the first chunk needs, so every element any screen draws
 * through it (pull-to-refresh, toolbars, titles…) would load at start. In the app's own modules an
 * import of a plain element's wrapper is sent to a module of that wrapper alone, built exactly as
 * Ionic React builds it: the element's code then travels with the screens that draw it. Ionic
 * React's own icon element is the copy inside Ionic's core, which shares the core's runtime
 * instead of bringing a second one.
 */
export function ionicWrappersApart(): Plugin & { api: IonicReactEdges } {
  let wrappers: Map<string, string> | null = null;
  // Every name the app takes from Ionic React, so the graph can tell its used elements.
  const imported = new Set<string>();
  const load = (file: string) => (wrappers ??= ionicWrapperModules(readFileSync(file, 'utf8')));
  let ionicReactFile = '';
  const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;
  return {
    api: { follows: (from, to) => ionicReactFollows(from, to, imported) },
    name: 'kavro-ionic-wrappers-apart',
    apply: 'build',
    async buildStart() {
      const resolved = await this.resolve('@ionic/react', undefined);
      if (!resolved) throw new Error('@ionic/react is not installed');
      ionicReactFile = resolved.id;
      // Without wrappers found the build would quietly keep them all in the first chunk.
      if (load(ionicReactFile).size === 0)
        throw new Error('@ionic/react no longer builds its wrappers the way the build expects');
    },
    resolveId(id) {
      return id.startsWith(WRAPPER_PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(WRAPPER_PREFIX)) return null;
      return load(ionicReactFile).get(id.slice(WRAPPER_PREFIX.length)) ?? null;
    },
    transform(code, id) {
      if (IONIC_REACT.test(id)) {
        const icon = "from 'ionicons/components/ion-icon.js';";
        if (!code.includes(icon))
          throw new Error(
            '@ionic/react no longer takes its icon element where the build expects it',
          );
        const own = code.replace(icon, "from '@ionic/core/components/ion-icon.js';");
        const stripped = ionicReactWithoutWrappers(own);
        // Wrappers Ionic React uses itself stay, with their elements.
        for (const name of stripped.kept) imported.add(name);
        return { code: stripped.code, map: null };
      }
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('@ionic/react'))
        return null;
      const known = load(ionicReactFile);
      const out = code.replace(importLine, (all, names: string) => {
        const kept: string[] = [];
        const apart: string[] = [];
        for (const spec of names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)) {
          const [name] = spec.replace(/^type\s+/, '').split(/\s+as\s+/);
          if (!spec.startsWith('type ')) imported.add(name);
          if (!spec.startsWith('type ') && known.has(name)) {
            apart.push(`import { ${spec} } from ${JSON.stringify(WRAPPER_PREFIX + name)};`);
          } else kept.push(spec);
        }
        if (apart.length === 0) return all;
        return [
          ...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []),
          ...apart,
        ].join('\n');
      });
      return out === code ? null : { code: out, map: null };
    },
  };
}
