import type { Plugin } from 'vite';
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
