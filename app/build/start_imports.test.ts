/*
 * Checks the plugin that turns on-demand imports in chosen modules into plain imports at the top,
 * leaving a delayed promise where each call stood. The rewritten code is executed as well as
 * compared, because the timing of those promises is part of the contract.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startImportsInline } from './start_imports';

type Hook = (code: string, id: string) => { code: string } | null;
const transform = startImportsInline([/[\\/]x[\\/]app\.js$/]).transform as Hook;

describe('on-demand imports of the start-up modules written as plain imports', () => {
  it('imports each module once, ahead of the code, and settles each call with it in a task of its own', async () => {
    // None of these files exists on disk. An unreadable module counts as empty text, matches no
    // platform-only pattern, and is therefore inlined.
    const source = `return [import("./p-A.js"), import("./p-B.js"), import('./p-A.js')];`;
    const { code } = transform(source, '/x/app.js') as { code: string };
    const head =
      'import * as __startImport0 from "./p-A.js";import * as __startImport1 from "./p-B.js";';
    expect(code.startsWith(head)).toBe(true);
    expect(code).not.toMatch(/import\(/);

    const a = { name: 'A' };
    const b = { name: 'B' };
    // Import declarations cannot stand inside a function body, so the head is cut off and the two
    // namespaces are passed in as parameters under the names the plugin generates.
    const body = code.slice(head.length);
    const calls = new Function('__startImport0', '__startImport1', body)(
      a,
      b,
    ) as Promise<unknown>[];
    let settled = false;
    void Promise.all(calls).then(() => (settled = true));
    // Promises alone settle within a few microtasks; a task of its own comes after all of them.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(settled).toBe(false);
    expect(await Promise.all(calls)).toEqual([a, b, a]);
  });

  it('leaves other modules and package imports alone, and fails when the importer has none left', () => {
    expect(transform('import("./p-A.js")', '/y/app.js')).toBeNull();
    // Only relative paths are rewritten, so a package import leaves nothing collected, and a
    // listed importer with nothing collected throws.
    expect(() => transform('import("react")', '/x/app.js')).toThrow(/no longer imports/);
  });

  it('leaves a module that only one platform starts to load on demand, inlining the rest', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'start-imports-'));
    // The choice depends on the text of the imported file, not on its name, so real files are
    // needed here.
    writeFileSync(path.join(dir, 'p-S.js'), 'const startInputShims=()=>{};export{startInputShims}');
    writeFileSync(path.join(dir, 'p-T.js'), 'export const startTapClick=()=>{}');
    const app = path.join(dir, 'app.js');
    const inline = startImportsInline([/app\.js$/]).transform as Hook;
    const { code } = inline('a(import("./p-S.js"));b(import("./p-T.js"));', app) as {
      code: string;
    };
    expect(code).toContain('a(import("./p-S.js"))');
    // Numbers are handed out only to inlined modules, so the second import gets 0.
    expect(code).toContain('import * as __startImport0 from "./p-T.js";');
    expect(code).not.toContain('import("./p-T.js")');
  });
});
