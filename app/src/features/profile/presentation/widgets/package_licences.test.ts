/*
 * Holds the stored licence list to what the generator script produces from the installed packages,
 * and checks that direct dependencies appear and that licences are known.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LICENCE_LIST, collectLicences, licenceListText } from '../../../../../scripts/package_licences.mjs';

describe('the licence list of the about box', () => {
  it('matches the installed production dependencies (run app/scripts/package_licences.mjs)', () => {
    // Compared as raw text, so order and whitespace count too.
    expect(readFileSync(LICENCE_LIST, 'utf8')).toBe(licenceListText());
  });

  it('names every direct dependency with a declared licence', () => {
    const names = new Set(collectLicences().map((p) => p.name));
    for (const name of ['react', 'axios', '@ionic/react', 'zod']) expect(names).toContain(name);
    expect(collectLicences().filter((p) => p.license === 'UNKNOWN')).toStrictEqual([]);
  });
});
