/*
 * Tests how modules are divided between the first chunk and the start chunk, first on a small
 * hand-made import graph and then on a full build of the app. The graph tests pin down which
 * modules count as the entry's and which as late. The build test reads the manifest to find both
 * chunks, then searches their code for marks of the packages that belong in only one of them.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { lateModules } from './start_group';

describe('modules the home screen waits for beyond the first chunk', () => {
  // main → shell → shared; home → card → shared, home → picture; main ⇢ icon (edge not
  // followed) and home → icon: the entry may still use the icon.
  const graph: Record<string, string[]> = {
    main: ['shell', 'icon'],
    shell: ['shared'],
    home: ['card', 'picture', 'icon', 'shell'],
    card: ['shared'],
    picture: [],
    shared: [],
    icon: ['glyph'],
    glyph: [],
    other: ['shared'],
  };
  // An id outside the graph gives null, which lateModules treats as a module that is no entry and
  // imports nothing.
  const node = (id: string) =>
    id in graph ? { isEntry: id === 'main', importedIds: graph[id]! } : null;

  it("takes what the roots need and the entry does not, leaving the entry's own and the rest", () => {
    // From home the walk reaches card, picture, icon, glyph, shell and shared; from main it
    // reaches shell, shared, icon and glyph. Taking the second set from the first leaves card,
    // home and picture. Nothing reaches `other`, so it lands in neither set.
    const { initial, late } = lateModules(Object.keys(graph), node, [/^home$/]);
    expect([...late].sort()).toEqual(['card', 'home', 'picture']);
    expect(initial.has('shared') && initial.has('shell') && initial.has('icon')).toBe(true);
    expect(initial.has('other') || late.has('other')).toBe(false);
  });

  it('keeps with the entry a module it imports along an edge not followed, and what that needs', () => {
    // With this edge cut, the first walk from main finds only shell and shared. Home needs icon
    // and main still lists it as an import, so icon joins the entry's starting points, and a
    // second walk brings glyph along.
    const follows = (from: string, to: string) => !(from === 'main' && to === 'icon');
    const { initial, late } = lateModules(Object.keys(graph), node, [/^home$/], follows);
    expect(initial.has('icon') && initial.has('glyph')).toBe(true);
    expect([...late].sort()).toEqual(['card', 'home', 'picture']);
  });
});

describe('the built app', () => {
  it('loads home beside the first chunk as one more file, and keeps the data layer out of the first chunk', async () => {
    const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    const outDir = mkdtempSync(path.join(tmpdir(), 'kavro-start-group-'));
    try {
      await build({
        root: appDir,
        configFile: path.join(appDir, 'vite.config.ts'),
        logLevel: 'silent',
        build: { outDir, manifest: true, emptyOutDir: true },
      });
      type Entry = { file: string; isEntry?: boolean; imports?: string[]; css?: string[] };
      const manifest = JSON.parse(
        readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'),
      ) as Record<string, Entry>;
      const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)!;
      const entry = manifest[entryKey]!;
      // One file before the first screen: the bundler's split of shared modules would add more.
      expect(entry.imports ?? []).toEqual([]);

      const code = readFileSync(path.join(outDir, entry.file), 'utf8');
      // Each package's own mark: the HTTP client, the answer readers, the pull-to-refresh element.
      for (const mark of ['axios/', '$ZodType', 'ion-refresher-content'])
        expect(code, mark).not.toContain(mark);

      const home = Object.values(manifest).find((c) => /[\\/]start-[\w-]+\.js$/.test(c.file));
      expect(home, 'the start chunk').toBeDefined();
      // The start chunk may import the entry, which is already loaded, but any further chunk would
      // be another request before home is drawn.
      expect(home!.imports ?? []).toEqual([entryKey]);
      // Home's looks come with the first stylesheet, not as a request of their own.
      expect(home!.css ?? []).toEqual([]);
      const homeCode = readFileSync(path.join(outDir, home!.file), 'utf8');
      // Finding these marks here also shows that they survive the build, so their absence from the
      // first chunk means something.
      expect(homeCode).toContain('ion-refresher-content');
      expect(homeCode).toContain('axios/');
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
