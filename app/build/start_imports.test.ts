import { describe, expect, it } from 'vitest';
import { startImportsInline } from './start_imports';

type Hook = (code: string, id: string) => { code: string } | null;
const transform = startImportsInline([/[\\/]x[\\/]app\.js$/]).transform as Hook;

describe('on-demand imports of the start-up modules written as plain imports', () => {
  it('imports each module once, ahead of the code, and keeps every call a promise', async () => {
    const source =
      'a(()=>{import("./p-A.js").then((t=>t.go()));const e=await import("./p-B.js");import(\'./p-A.js\')})';
    const { code } = transform(source, '/x/app.js') as { code: string };
    expect(code).toBe(
      'import * as __startImport0 from "./p-A.js";import * as __startImport1 from "./p-B.js";' +
        'a(()=>{Promise.resolve(__startImport0).then((t=>t.go()));const e=await Promise.resolve(__startImport1);Promise.resolve(__startImport0)})',
    );
  });

  it('leaves other modules and package imports alone, and fails when the importer has none left', () => {
    expect(transform('import("./p-A.js")', '/y/app.js')).toBeNull();
    expect(() => transform('import("react")', '/x/app.js')).toThrow(/no longer imports/);
  });
});
