/*
 * Calls the transform hooks of the two build plugins directly on short source strings and compares
 * the text they return, so no bundle is built. A null result means the module is left as it was.
 * The expected icon texts come from the installed icon module itself.
 */
import { describe, expect, it } from 'vitest';
import { heart, star } from 'ionicons/icons';
import { ionicOnDemand, ioniconsInline } from './ionic_chunks';

type Hook = (code: string, id: string) => { code: string } | null;
/**
 * Vite also allows a hook in object form; the cast holds because both plugins define `transform`
 * as a plain method that doesn't use `this`.
 */
const transformOf = (plugin: { transform?: unknown }) => plugin.transform as Hook;

const IONIC_REACT = '/x/node_modules/@ionic/react/dist/index.js';

describe('elements registered by the screens instead of Ionic React', () => {
  const transform = transformOf(ionicOnDemand(['ion-modal', 'ion-alert']));

  it("drops only the listed registrations, keeping names that carry a '$'", () => {
    // The alert comes first here but second in the tag list, so the expected output also shows
    // that each registration is replaced where it stands.
    const source = [
      "import { defineCustomElement as defineCustomElement$18 } from '@ionic/core/components/ion-alert.js';",
      "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
      "import { defineCustomElement as defineCustomElement$1d } from '@ionic/core/components/ion-popover.js';",
      "const IonModal = createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);",
    ].join('\n');
    const out = (transform(source, IONIC_REACT) as { code: string }).code.split('\n');
    expect(out).toEqual([
      'const defineCustomElement$18 = () => {};',
      'const defineCustomElement$1c = () => {};',
      source.split('\n')[2],
      source.split('\n')[3],
    ]);
  });

  it('fails the build when Ionic no longer registers an element where expected, and leaves other modules alone', () => {
    // `ion-modal` is the first tag looked for and has no import here, so the error names it before
    // `ion-alert` is tried.
    expect(() =>
      transform(
        "import { defineCustomElement as d$1 } from '@ionic/core/components/ion-alert.js';",
        IONIC_REACT,
      ),
    ).toThrow(/ion-modal/);
    expect(transform('const a = 1;', '/x/src/main.tsx')).toBeNull();
  });
});

describe('icons written into the modules that draw them', () => {
  const transform = transformOf(ioniconsInline());

  it('turns a named import of the icon module into the icons themselves, keeping local names', () => {
    // The import spans several lines and ends in a comma; the empty piece after that comma has to
    // be dropped, or it would be looked up as an icon.
    const out = transform(
      "import {\n  heart,\n  star as rating,\n} from 'ionicons/icons';\nuse(heart, rating);",
      '/x/src/a.tsx',
    ) as { code: string };
    expect(out.code).toBe(
      `const heart = ${JSON.stringify(heart)};\nconst rating = ${JSON.stringify(star)};\nuse(heart, rating);`,
    );
  });

  it('refuses an icon the library does not have, and leaves library code and other imports alone', () => {
    expect(() => transform("import { noSuchIcon } from 'ionicons/icons';", '/x/src/a.tsx')).toThrow(
      /noSuchIcon/,
    );
    expect(
      transform("import { heart } from 'ionicons/icons';", '/x/node_modules/lib/index.js'),
    ).toBeNull();
    expect(transform("import { IonIcon } from '@ionic/react';", '/x/src/a.tsx')).toBeNull();
  });
});
