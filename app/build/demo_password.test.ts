/*
 * Runs the real production build once per sign-in setting and searches the emitted scripts and
 * pages for the default demo password. Each case writes to its own temporary directory and sets
 * VITE_DEMO_SIGN_IN in this process's environment, which has to happen before the build starts.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from './demo_password';

const appRoot = fileURLToPath(new URL('..', import.meta.url));

function bundleText(dir: string): string {
  const walk = (d: string): string[] =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)],
    );
  return walk(dir)
    .filter((f) => /\.(js|html)$/.test(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
}

describe('the release build', () => {
  it.each([
    { why: 'demo sign-in off carries no demo password', signIn: 'false', carries: false },
    { why: 'the default build keeps it for the splash', signIn: '', carries: true },
  ])('$why', { timeout: 120_000 }, async ({ signIn, carries }) => {
    const out = mkdtempSync(join(tmpdir(), 'kavro-build-'));
    const before = process.env.VITE_DEMO_SIGN_IN;
    // An empty string counts as on, just as an unset variable does, so that case expects the
    // password in the bundle.
    process.env.VITE_DEMO_SIGN_IN = signIn;
    try {
      await build({ root: appRoot, logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
      expect(bundleText(out).includes(DEFAULT_DEMO_PASSWORD)).toBe(carries);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset is deleted.
      if (before === undefined) delete process.env.VITE_DEMO_SIGN_IN;
      else process.env.VITE_DEMO_SIGN_IN = before;
      rmSync(out, { recursive: true, force: true });
    }
  });
});
