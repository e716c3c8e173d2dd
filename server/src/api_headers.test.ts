import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HSTS } from './app';
import { signIn, startTestServer, type TestServer } from './test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ corsOrigins: ['https://admin.kavro.example'] });
});
afterAll(() => server.close());

const preflight = (origin: string) =>
  fetch(`${server.url}/api/auth/login`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization, content-type',
    },
  });

describe('cross-origin calls', () => {
  it.each([
    ['capacitor://localhost', true, 'the iOS build'],
    ['https://localhost', true, 'the Android build'],
    ['https://admin.kavro.example', true, 'a configured origin'],
    ['https://evil.example', false, 'any other site'],
    ['http://localhost', false, 'the Android origin without TLS'],
    ['null', false, 'a sandboxed frame'],
  ])('a preflight from %s is allowed: %s (%s)', async (origin, allowed) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
    } else {
      expect(res.headers.get('access-control-allow-methods')).toBeNull();
    }
  });

  it('the answer itself names the allowed origin and never a wildcard', async () => {
    const res = await fetch(`${server.url}/api/mobile/config`, {
      headers: { origin: 'capacitor://localhost' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(res.headers.get('vary')).toContain('Origin');
    const other = await fetch(`${server.url}/api/mobile/config`, {
      headers: { origin: 'https://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('caching', () => {
  it.each([
    ['GET', '/api/mobile/config', false],
    ['GET', '/api/listings/hotel', false],
    ['GET', '/api/mobile/dashboard', true],
    ['GET', '/api/mobile/dashboard', false],
    ['GET', '/api/nothing', false],
    ['POST', '/api/auth/login', false],
    // However the address is written, the router finds the API and so must the headers.
    ['GET', '/%61pi/mobile/config', false],
    ['GET', '/%61%70%69/mobile/dashboard', true],
    ['GET', '/api/%6Dobile/dashboard', true],
    ['GET', '/%41PI/mobile/config', false],
    ['GET', '//api/mobile/config', false],
  ])('%s %s (signed in: %s) is never stored', async (method, path, signedIn) => {
    const headers: Record<string, string> = {};
    if (signedIn) headers.authorization = `Bearer ${await signIn(server.url)}`;
    const res = await fetch(`${server.url}${path}`, { method, headers });
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('an encoded address reaches the same route as the plain one', async () => {
    const plain = await fetch(`${server.url}/api/mobile/config`).then((r) => r.json());
    const encoded = await fetch(`${server.url}/%61pi/mobile/config`).then((r) => r.json());
    expect(encoded).toStrictEqual(plain);
  });

  it('pictures stay cacheable', async () => {
    const res = await fetch(`${server.url}/media/listings/hotel-1.jpg`);
    expect(res.headers.get('cache-control')).not.toContain('no-store');
  });
});

describe('transport security', () => {
  it.each([
    { why: 'production over https', hsts: true, sent: HSTS },
    { why: 'development over plain http', hsts: false, sent: null },
  ])('Strict-Transport-Security in $why', async ({ hsts, sent }) => {
    const own = await startTestServer({ hsts });
    try {
      for (const path of ['/api/mobile/config', '/media/listings/hotel-1.jpg', '/home']) {
        const res = await fetch(`${own.url}${path}`, { headers: { accept: 'text/html' } });
        expect(res.headers.get('strict-transport-security')).toBe(sent);
      }
    } finally {
      await own.close();
    }
  });
});
