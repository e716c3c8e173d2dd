/*
 * Sends real HTTP requests to a running server and checks mainly the headers on what comes back:
 * who may call across origins, what caches may keep, and which security policies go along. Most
 * groups share one server, started before the first case and closed after the last. The transport
 * cases start their own, because the setting they test is given at start. No case builds on the
 * outcome of another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HSTS } from './app';
import { signIn, startTestServer, type TestServer } from './test_support';

let server: TestServer;
beforeAll(async () => {
  // Only the admin origin is configured. The two app origins in the first table must be allowed
  // without being listed here.
  server = await startTestServer({ corsOrigins: ['https://admin.kavro.example'] });
});
afterAll(() => server.close());

/**
 * A browser sets these headers itself and refuses them from scripts. Node's fetch sends them as
 * given, so a case can pose as any origin.
 */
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
  // The last row sends the text "null", which browsers use as the Origin of an opaque context. It
  // is not a missing header.
  it.each([
    ['capacitor://localhost', true, 'the iOS build'],
    ['https://localhost', true, 'the Android build'],
    ['https://admin.kavro.example', true, 'a configured origin'],
    ['https://evil.example', false, 'any other site'],
    ['http://localhost', false, 'the Android origin without TLS'],
    ['null', false, 'a sandboxed frame'],
  ])('a preflight from %s is allowed: %s (%s)', async (origin, allowed) => {
    const res = await preflight(origin);
    // A refused origin gets 204 as well. The refusal shows only in the absent headers, and the
    // browser then blocks the call.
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
    // The answer names one caller's origin, so without Vary a cache could replay it to a page from
    // another origin.
    expect(res.headers.get('vary')).toContain('Origin');
    const other = await fetch(`${server.url}/api/mobile/config`, {
      headers: { origin: 'https://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('compressed answers', () => {
  it.each([
    ['compressed on the way out', '/api/mobile/config'],
    // The listing pages set their own Vary for their stored gzip copy.
    ['compressed once and stored', '/api/listings/hotel?limit=1'],
  ])('vary by origin and by encoding (%s)', async (_how, path) => {
    const res = await fetch(`${server.url}${path}`, {
      headers: { origin: 'capacitor://localhost', 'accept-encoding': 'gzip' },
    });
    // Node's fetch unpacks the body but leaves this header in place, so it still tells how the
    // answer travelled.
    expect(res.headers.get('content-encoding')).toBe('gzip');
    // "Origin, Accept-Encoding" becomes ['origin', 'accept-encoding'], so letter case, order and
    // further names do not matter.
    const vary = (res.headers.get('vary') ?? '').split(',').map((v) => v.trim().toLowerCase());
    expect(vary).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
    await res.arrayBuffer();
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
    // The status is not checked, so misses and refusals must carry the header too. The value has
    // to be exactly "no-store".
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('an encoded address reaches the same route as the plain one', async () => {
    const plain = await fetch(`${server.url}/api/mobile/config`).then((r) => r.json());
    const encoded = await fetch(`${server.url}/%61pi/mobile/config`).then((r) => r.json());
    // The header cases above would also pass on a 404. Equal bodies show that "%61pi" really
    // reaches the route.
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
      // An API answer, a picture and a page, so the header cannot depend on the kind of route. A
      // null in the table means it must be absent.
      for (const path of ['/api/mobile/config', '/media/listings/hotel-1.jpg', '/home']) {
        const res = await fetch(`${own.url}${path}`, { headers: { accept: 'text/html' } });
        expect(res.headers.get('strict-transport-security')).toBe(sent);
      }
    } finally {
      await own.close();
    }
  });
});

describe('security headers', () => {
  // Compared as an ordered list: adding, dropping or moving a directive in the policy means
  // changing it here too.
  const directives = [
    'default-src',
    'script-src',
    'style-src',
    'img-src',
    'font-src',
    'connect-src',
    'media-src',
    'worker-src',
    'manifest-src',
    'object-src',
    'base-uri',
    'form-action',
    'frame-ancestors',
  ];

  // Only the last row names a method; the others fall back to GET.
  it.each([
    ['a page', '/home'],
    ['an API answer', '/api/mobile/config'],
    ['a picture', '/media/listings/hotel-1.jpg'],
    ['an address the router refuses', '/api/listings/%zz'],
    ['a refused preflight', '/api/auth/login', 'OPTIONS'],
  ])('on %s (%s)', async (_what, path, method = 'GET') => {
    const res = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        accept: 'text/html',
        origin: 'https://evil.example',
        'access-control-request-method': 'POST',
      },
    });
    // "default-src 'self'; img-src data:" would give ['default-src', 'img-src']. A missing header
    // gives [''], which fails the comparison.
    const csp = res.headers.get('content-security-policy') ?? '';
    // Only the policy's own directives: nothing upgrades the plain-http development server.
    expect(csp.split(';').map((d) => d.trim().split(/\s+/)[0])).toEqual(directives);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('permissions-policy')).toContain('camera=()');
    // The phone build is another origin, and it shows the pictures.
    expect(res.headers.get('cross-origin-resource-policy')).toBeNull();
    await res.arrayBuffer();
  });
});
