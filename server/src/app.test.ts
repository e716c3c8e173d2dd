/*
 * Drives the whole server over HTTP, from refused input to served pages and a busy database. The
 * first group sends broken requests and makes a registration fail half-way, the second serves a
 * small made-up build from a temporary folder, and the third holds the write lock of a database
 * file through a second connection. Each group starts its own servers and closes them before
 * deleting any folder they read from. Inside a group the cases share a server, so a case that
 * alters its database has to undo that itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { migrate, openDatabase } from './db';
import { seed } from './seed';
import { call, startTestServer, TEST_SCRYPT_N, type TestServer } from './test_support';

describe('bad input', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // 1 MiB is 1,048,576 bytes. The name alone is 1,048,586 characters, so the body is over the
  // limit before the other fields count.
  const oversize = JSON.stringify({
    name: 'x'.repeat(1024 * 1024 + 10),
    email: 'a@b.co',
    password: 'secret123',
  });
  const cases: {
    name: string;
    method: string;
    path: string;
    body?: string;
    type?: string;
    status: number;
  }[] = [
    {
      name: 'malformed JSON',
      method: 'POST',
      path: '/api/auth/login',
      body: '{"email": "demo@kavro.app",',
      status: 400,
    },
    {
      name: 'JSON that is not JSON at all',
      method: 'POST',
      path: '/api/auth/register',
      body: 'email=x',
      status: 400,
    },
    {
      name: 'a body over 1 MiB',
      method: 'POST',
      path: '/api/auth/register',
      body: oversize,
      status: 413,
    },
    { name: 'an unknown API path', method: 'GET', path: '/api/no/such/thing', status: 404 },
    {
      name: 'an unknown API path by POST',
      method: 'POST',
      path: '/api/nothing',
      body: '{}',
      status: 404,
    },
    {
      name: 'a known path with another method',
      method: 'GET',
      path: '/api/auth/login',
      status: 404,
    },
    {
      name: 'an address that does not decode',
      method: 'GET',
      path: '/api/listings/%zz',
      status: 400,
    },
  ];

  it.each(cases)(
    '$name answers $status as a JSON envelope, and the server keeps serving',
    async (c) => {
      // A case without a body sends no content type either, so its 404 or 400 comes from the
      // method and address alone.
      const res = await fetch(`${server.url}${c.path}`, {
        method: c.method,
        headers: c.body === undefined ? {} : { 'content-type': c.type ?? 'application/json' },
        ...(c.body === undefined ? {} : { body: c.body }),
      });
      expect(res.status).toBe(c.status);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      const body = (await res.json()) as Record<string, unknown>;
      expect(body.status).toBe(false);
      expect(typeof body.message).toBe('string');
      // Exactly these two keys: an extra one, such as an error code or a stack, fails the case.
      expect(Object.keys(body).sort()).toEqual(['message', 'status']);

      // Asked after each bad request, to show that the failure stayed within that request.
      const health = await call(`${server.url}/api/health`);
      expect(health.status).toBe(200);
    },
  );

  // The body of a caller without a live token is never read, so no parse error tells it anything.
  it.each([
    { path: '/api/chat/send', body: '{"conversationId": 1,', type: 'application/json' },
    { path: '/api/bookings', body: 'service_id=1', type: 'application/x-www-form-urlencoded' },
    { path: '/api/mobile/user/profile', body: '{}', type: 'application/json' },
  ])('$path refuses a caller without a token before its body', async (c) => {
    // Once with no header at all and once with a well-formed token that was never issued. The chat
    // body is cut-off JSON, so parsing it before the token check would give 400, as in the
    // malformed case above, not 401.
    for (const authorization of [undefined, `Bearer ${'A'.repeat(43)}`]) {
      const res = await call(`${server.url}${c.path}`, {
        method: 'POST',
        headers: {
          'content-type': c.type,
          ...(authorization === undefined ? {} : { authorization }),
        },
        body: c.body,
      });
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ status: false, message: 'Unauthenticated.' });
    }
  });

  it('a request that fails half-way writes nothing and hides the cause', async () => {
    // Counts straight in the server's own database, so the check does not rely on what the API
    // reports.
    const users = (): number =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = users();
    // The user row goes in, then issuing the token fails: the transaction must take the user back out.
    server.db.exec(
      `CREATE TRIGGER refuse_tokens BEFORE INSERT ON access_tokens BEGIN SELECT RAISE(ABORT, 'disk on fire'); END`,
    );
    try {
      const res = await call(`${server.url}/api/auth/register`, {
        method: 'POST',
        json: {
          name: 'Half Written',
          email: 'half@example.com',
          password: 'secret123',
          passwordConfirmation: 'secret123',
        },
      });
      expect(res.status).toBe(500);
      // Compared whole, so the trigger's "disk on fire" text cannot appear anywhere in the answer.
      expect(res.body).toEqual({ status: false, message: 'Server error.' });
      expect(users()).toBe(before);
    } finally {
      // Dropped even when an expectation above fails. Otherwise each later insert into
      // access_tokens on this shared server would be refused too.
      server.db.exec('DROP TRIGGER refuse_tokens');
    }
    // The same email goes through now, so the failed attempt left nothing behind that blocks it.
    const retry = await call(`${server.url}/api/auth/register`, {
      method: 'POST',
      json: {
        name: 'Half Written',
        email: 'half@example.com',
        password: 'secret123',
        passwordConfirmation: 'secret123',
      },
    });
    expect(retry.status).toBe(201);
  });

  it('health answers the envelope', async () => {
    const res = await call(`${server.url}/api/health`);
    // Further fields in the answer are allowed. The count of 105 depends on the sample listings,
    // so adding or removing some means changing it here.
    expect(res.body).toMatchObject({
      status: true,
      message: 'ok',
      data: { database: 'ok', listings: 105 },
    });
  });
});

/**
 * Used for the plain file, for its compressed copy with "// copy" added, and for the expected
 * text, so these three stay in step.
 */
const PACKED = `export const packed = '${'x'.repeat(3000)}';`;

describe('pages, pictures and headers', () => {
  let server: TestServer;
  let bare: TestServer;
  let dist: string;

  beforeAll(async () => {
    // The folder is filled before either server starts, so the cases hold whether files are looked
    // up at start or on each request.
    dist = mkdtempSync(join(tmpdir(), 'kavro-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>KAVRO app</title>');
    // The eight characters after the last dash play the part of a build hash, which the caching
    // cases rely on. This script has no .br file beside it, so a compressed answer has to be made
    // by the server. The spaces give it enough length to be worth compressing.
    writeFileSync(join(dist, 'assets', 'index-AbC123xy.js'), `console.log(1);${' '.repeat(4096)}`);
    writeFileSync(join(dist, 'assets', 'inter-latin-wght-normal-Dx4kXJAl.woff2'), 'wOF2');
    // A build writes compressed copies beside its text files; this copy is marked to tell it apart.
    writeFileSync(join(dist, 'assets', 'app-Zy98xw76.js'), PACKED);
    writeFileSync(join(dist, 'assets', 'app-Zy98xw76.js.br'), brotliCompressSync(`${PACKED}// copy`));
    mkdirSync(join(dist, 'assets', 'images'));
    writeFileSync(join(dist, 'assets', 'images', 'Icon.png'), 'png');
    server = await startTestServer({ distDir: dist });
    // This path is never created, so the second server runs as if the app had not been built.
    bare = await startTestServer({ distDir: join(dist, 'missing') });
  });
  afterAll(async () => {
    // Both servers stop before the folder they serve from is removed.
    await server.close();
    await bare.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const html = { accept: 'text/html,application/xhtml+xml' };

  // A screen address with no file behind it, such as /listings/hotel/3, gets index.html. Misses
  // under /api and /media stay JSON 404s even though the caller accepts HTML.
  it.each([
    ['/', html, 200, 'KAVRO app'],
    ['/home', html, 200, 'KAVRO app'],
    ['/listings/hotel/3', html, 200, 'KAVRO app'],
    ['/assets/index-AbC123xy.js', {}, 200, 'console.log(1)'],
    ['/assets/missing.js', {}, 404, '"status":false'],
    ['/api/nothing', html, 404, '"status":false'],
    ['/media/nothing.jpg', html, 404, '"status":false'],
  ])('GET %s answers the page, the file or a miss', async (path, headers, status, content) => {
    const res = await fetch(`${server.url}${path}`, { headers });
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(content);
  });

  // A hashed name changes with its content, so it can be kept for 31,536,000 seconds, which is 365
  // days. The page names the current hashed files and must be checked again on each use, or a
  // browser could go on loading an old build.
  it.each([
    { why: 'a hashed script', path: '/assets/index-AbC123xy.js', cache: 'public, max-age=31536000, immutable' },
    { why: 'a hashed font', path: '/assets/inter-latin-wght-normal-Dx4kXJAl.woff2', cache: 'public, max-age=31536000, immutable' },
    { why: 'the compressed copy of a hashed script', path: '/assets/app-Zy98xw76.js', cache: 'public, max-age=31536000, immutable' },
    { why: 'the page at the root', path: '/', cache: 'no-cache' },
    { why: 'the page by its name', path: '/index.html', cache: 'no-cache' },
    { why: 'the page for a screen', path: '/home', cache: 'no-cache' },
    { why: 'a packaged file without a hash', path: '/assets/images/Icon.png', cache: 'no-cache' },
  ])('$why is served with cache-control $cache', async ({ path, cache }) => {
    // Asking for brotli makes the app-Zy98xw76.js row use its .br copy, which must still get the
    // cache rule of the plain name.
    const res = await fetch(`${server.url}${path}`, { headers: { ...html, 'accept-encoding': 'br' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // The "identity" row is spelled out because fetch otherwise sends an Accept-Encoding of its own.
  // A null encoding means the header must be absent.
  it.each([
    { why: 'a script, brotli', path: '/assets/index-AbC123xy.js', accept: 'br, gzip', encoding: 'br' },
    { why: 'a script, gzip only', path: '/assets/index-AbC123xy.js', accept: 'gzip', encoding: 'gzip' },
    { why: 'a JSON answer', path: '/api/listings/hotel?limit=20', accept: 'gzip', encoding: 'gzip' },
    { why: 'a script the build compressed', path: '/assets/app-Zy98xw76.js', accept: 'br', encoding: 'br' },
    { why: 'nothing asked for', path: '/assets/index-AbC123xy.js', accept: 'identity', encoding: null },
    { why: 'a picture, already compressed', path: '/media/listings/hotel-1.jpg', accept: 'br, gzip', encoding: null },
  ])('$why: content-encoding $encoding', async ({ path, accept, encoding }) => {
    const res = await fetch(`${server.url}${path}`, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    await res.arrayBuffer();
  });

  it('sends the build\'s compressed copy as the file it stands for', async () => {
    const res = await fetch(`${server.url}/assets/app-Zy98xw76.js`, { headers: { 'accept-encoding': 'br' } });
    // The type has to be that of the script, not one derived from the .br ending.
    expect(res.headers.get('content-type')).toMatch(/^(text|application)\/javascript/);
    // fetch has already unpacked the body. The "// copy" ending proves that the stored copy was
    // sent, since compressing the plain file would lack it.
    expect(await res.text()).toBe(`${PACKED}// copy`);
  });

  it('without a build, the root page says how to build', async () => {
    const res = await fetch(`${bare.url}/`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('npm run build');
    // A missing build affects only the pages; the API of the same server still answers.
    expect((await call(`${bare.url}/api/health`)).status).toBe(200);
  });

  it.each([
    ['/media/listings/hotel-1.jpg', 'a listing photo'],
    ['/media/listings/placeholder.jpg', 'the card picture of a listing without one'],
  ])('serves the sample picture %s (%s)', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // JPEG data opens with these three bytes, so a page or an error sent under the image type
    // would fail here.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it.each([
    '/',
    '/home',
    '/api/health',
    '/api/nothing',
    '/media/listings/hotel-1.jpg',
    '/media/nothing.jpg',
  ])('security headers on %s', async (path) => {
    const res = await fetch(`${server.url}${path}`, { headers: html });
    const csp = res.headers.get('content-security-policy') ?? '';
    // "img-src 'self' data:" becomes the key img-src with ["'self'", 'data:'], so each directive
    // can be checked without regard to its place in the header.
    const directives = new Map(
      csp.split(';').map((d) => {
        const [name = '', ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    // Sorted on both sides, so order is free but the set is exact: a new picture source must be
    // added here as well. Both tile entries are needed, because the wildcard does not cover the
    // bare host.
    expect(directives.get('img-src')?.sort()).toEqual(
      [
        "'self'",
        'blob:',
        'data:',
        'https://*.tile.openstreetmap.org',
        'https://tile.openstreetmap.org',
      ].sort(),
    );
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp).not.toContain('unsafe-eval');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});

describe('a database locked by another writer', () => {
  it('answers 503 with Retry-After instead of stalling, and works once the lock is gone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kavro-lock-'));
    // A file rather than an in-memory database, because a second connection has to open the same
    // data.
    const file = join(dir, 'kavro.db');
    const db = openDatabase(file);
    migrate(db);
    await seed(db, { scryptN: TEST_SCRYPT_N });
    const server = await startTestServer({ db });
    const other = new Database(file);
    // Login stands for a request that needs to write: it runs into the lock, while the listing
    // read below does not.
    const login = () =>
      call(`${server.url}/api/auth/login`, {
        method: 'POST',
        json: { email: 'demo@kavro.app', password: 'demo12345', device_name: 'test' },
      });
    try {
      // IMMEDIATE takes the write lock at once, where a plain BEGIN would wait for the first
      // write. Nothing is changed under it, so the rollback only lets go of the lock.
      other.exec('BEGIN IMMEDIATE');
      const busy = await login();
      expect(busy.status).toBe(503);
      expect(busy.headers.get('retry-after')).toBe('1');
      expect(busy.body).toMatchObject({ status: false });
      // Reads do not need the write lock.
      expect((await call(`${server.url}/api/listings/hotel?limit=1`)).status).toBe(200);
      other.exec('ROLLBACK');
      // The same request with the same data now succeeds, so the 503 came from the lock and did
      // not outlast it.
      expect((await login()).status).toBe(200);
    } finally {
      // Closing this connection also ends its transaction if an expectation failed before the
      // rollback. The folder goes last, once the server has stopped.
      other.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
