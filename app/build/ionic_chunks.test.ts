import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { heart, star } from 'ionicons/icons';
import {
  ionicOnDemand,
  ionicReactFollows,
  ionicWrapperModules,
  ionicWrappersApart,
  ioniconsInline,
} from './ionic_chunks';

type Hook = (code: string, id: string) => { code: string } | null;
/**
 * The hooks are called bare, without a plugin context, which works because these transforms never
 * use `this`.
 */
const transformOf = (plugin: { transform?: unknown }) => plugin.transform as Hook;

const IONIC_REACT = '/x/node_modules/@ionic/react/dist/index.js';

describe('elements registered by the screens instead of Ionic React', () => {
  const transform = transformOf(ionicOnDemand(['ion-modal', 'ion-alert']));

  it("drops only the listed registrations, keeping names that carry a '$'", () => {
    const source = [
      "import { defineCustomElement as defineCustomElement$18 } from '@ionic/core/components/ion-alert.js';",
      "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
      "import { defineCustomElement as defineCustomElement$1d } from '@ionic/core/components/ion-popover.js';",
      "const IonModal = createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);",
    ].join('\n');
    // Each listed import is replaced where it stands, so the stubs follow source order and not the
    // order of the tags. The wrapper on the last line still passes defineCustomElement$1c, which
    // is why the stub must keep that exact name. ion-popover is not in the list, so its import
    // stays.
    const out = (transform(source, IONIC_REACT) as { code: string }).code.split('\n');
    expect(out).toEqual([
      'const defineCustomElement$18 = () => {};',
      'const defineCustomElement$1c = () => {};',
      source.split('\n')[2],
      source.split('\n')[3],
    ]);
  });

  it('fails the build when Ionic no longer registers an element where expected, and leaves other modules alone', () => {
    // Tags are looked up in the order given, so ion-modal, which this source does not import,
    // throws before ion-alert is tried.
    expect(() =>
      transform(
        "import { defineCustomElement as d$1 } from '@ionic/core/components/ion-alert.js';",
        IONIC_REACT,
      ),
    ).toThrow(/ion-modal/);
    // The module path is tested before any tag is looked up, so a source without registrations
    // returns null here instead of throwing.
    expect(transform('const a = 1;', '/x/src/main.tsx')).toBeNull();
  });
});

describe('icons written into the modules that draw them', () => {
  const transform = transformOf(ioniconsInline());

  it('turns a named import of the icon module into the icons themselves, keeping local names', () => {
    const out = transform(
      "import {\n  heart,\n  star as rating,\n} from 'ionicons/icons';\nuse(heart, rating);",
      '/x/src/a.tsx',
    ) as { code: string };
    // The icon is looked up by its exported name and declared under its local one: `star as
    // rating` becomes `const rating` holding star's data. The trailing comma in the import leaves
    // an empty entry, which is filtered out.
    expect(out.code).toBe(
      `const heart = ${JSON.stringify(heart)};\nconst rating = ${JSON.stringify(star)};\nuse(heart, rating);`,
    );
  });

  it('refuses an icon the library does not have, and leaves library code and other imports alone', () => {
    expect(() => transform("import { noSuchIcon } from 'ionicons/icons';", '/x/src/a.tsx')).toThrow(
      /noSuchIcon/,
    );
    // A path inside node_modules is turned away before the import is looked at, even though this
    // icon exists.
    expect(
      transform("import { heart } from 'ionicons/icons';", '/x/node_modules/lib/index.js'),
    ).toBeNull();
    expect(transform("import { IonIcon } from '@ionic/react';", '/x/src/a.tsx')).toBeNull();
  });
});

describe("Ionic's plain element wrappers built apart from Ionic React", () => {
  const ionicReactFile = createRequire(import.meta.url).resolve('@ionic/react');
  const modules = ionicWrapperModules(readFileSync(ionicReactFile, 'utf8'));

  it('finds each plain wrapper with its own element, and none of the routing or overlay ones', () => {
    // A missing wrapper becomes an empty text, so the first match below fails with a readable
    // message.
    const refresher = modules.get('IonRefresher') ?? '';
    expect(refresher).toMatch(/from '@ionic\/core\/components\/ion-refresher\.js';/);
    expect(refresher).toMatch(/export const IonRefresher = \/\*@__PURE__\*\/ createComponent\(\{/);
    expect(refresher).toContain("onIonRefresh: 'ionRefresh'");
    // A definition is matched up to the first line that closes it; this guards against the match
    // running on into a neighbouring wrapper or picking up a longer element name.
    expect(refresher).not.toMatch(/ion-refresher-content/);
    for (const name of [
      'IonHeader',
      'IonToolbar',
      'IonTitle',
      'IonButtons',
      'IonContent',
      'IonSpinner',
    ])
      expect(modules.has(name)).toBe(true);
    for (const name of ['IonButton', 'IonIcon', 'IonApp', 'IonPage', 'IonRouterOutlet', 'IonModal'])
      expect(modules.has(name)).toBe(false);
  });

  it("sends the app's imports of those wrappers to their own modules, keeping every other name", async () => {
    const plugin = ionicWrappersApart();
    // buildStart has to run before transform: it stores the path of Ionic React's file and reads
    // the wrappers from it. The stub context supplies only `resolve`, the one context method it
    // calls.
    await (plugin.buildStart as (this: unknown) => Promise<void>).call({
      resolve: async () => ({ id: ionicReactFile }),
    });
    const transform = transformOf(plugin);
    const out = transform(
      "import { IonContent, IonIcon, type ScrollDetail, IonToolbar as Bar } from '@ionic/react';",
      '/x/src/a.tsx',
    ) as { code: string };
    // Only names found among the plain wrappers move out. IonIcon is not one of them and a type
    // import is never moved, so both stay in a single import placed first. The module prefix
    // starts with a null character, which JSON.stringify writes as an escape, hence the doubled
    // backslash here.
    expect(out.code.split('\n')).toStrictEqual([
      "import { IonIcon, type ScrollDetail } from '@ionic/react';",
      'import { IonContent } from "\\u0000kavro-ionic-wrapper:IonContent";',
      'import { IonToolbar as Bar } from "\\u0000kavro-ionic-wrapper:IonToolbar";',
    ]);
    // With no wrapper to move, the import is put back unchanged, and equal code is reported as
    // null.
    expect(
      transform("import { IonIcon, useIonRouter } from '@ionic/react';", '/x/src/a.tsx'),
    ).toBeNull();
    // Ionic React itself takes the icon element of Ionic's core, and no longer defines (nor
    // imports the elements of) the wrappers built apart, unless it uses one itself.
    const ionicReact = (
      transform(readFileSync(ionicReactFile, 'utf8'), ionicReactFile) as { code: string }
    ).code;
    expect(ionicReact).toContain("from '@ionic/core/components/ion-icon.js';");
    expect(ionicReact).not.toContain('ionicons/components/ion-icon.js');
    expect(ionicReact).not.toContain('@ionic/core/components/ion-refresher.js');
    expect(ionicReact).not.toMatch(/const IonRefresher = /);
    // The tab wrapper is used by another definition in the same module, so its definition and its
    // element's import both stay.
    expect(ionicReact).toContain('@ionic/core/components/ion-tab.js');
    // The plugin writes the export list back on one line joined by a comma and a space, which this
    // pattern and split rely on.
    const exported = /^export \{([^}]*)\};$/m.exec(ionicReact)![1]!.split(', ');
    expect(exported).toEqual(
      expect.arrayContaining(['IonButton', 'IonTab', 'IonPage', 'setupIonicReact']),
    );
    // An export of a name whose definition was removed would be a syntax error, so the list has to
    // lose it too.
    expect(exported).not.toContain('IonRefresher');
  });
});

describe("Ionic React's element imports the bundler keeps", () => {
  const components = '/x/node_modules/@ionic/core/components';
  it.each([
    {
      why: 'an element whose wrapper the app takes',
      from: IONIC_REACT,
      to: `${components}/ion-button.js`,
      follows: true,
    },
    {
      why: 'an element whose wrapper nobody takes',
      from: IONIC_REACT,
      to: `${components}/ion-fab-button.js`,
      follows: false,
    },
    {
      why: "Ionic React's other imports",
      from: IONIC_REACT,
      to: '/x/node_modules/react/index.js',
      follows: true,
    },
    {
      why: 'the same element imported by another module',
      from: `${components}/ion-app.js`,
      to: `${components}/ion-fab-button.js`,
      follows: true,
    },
  ])('$why', ({ from, to, follows }) => {
    // The tag is turned into a wrapper name and looked up in the set: ion-fab-button gives
    // IonFabButton, which is absent, so the edge is not followed, while ion-button gives
    // IonButton, which is present. An importer other than Ionic React, or a target that is not an
    // Ionic element, is followed without a lookup.
    expect(ionicReactFollows(from, to, new Set(['IonButton', 'IonContent']))).toBe(follows);
  });
});
