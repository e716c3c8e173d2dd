import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_VENDOR_EMAIL,
  DEFAULT_VENDOR_PASSWORD,
  TRAVELLER_PASSWORD,
} from '../seed';
import { call, signIn, startTestServer, type JsonObject, type TestServer } from '../test_support';

const USER_KEYS = [
  'id',
  'first_name',
  'last_name',
  'email',
  'avatar_url',
  'display_name',
  'need_update_pw',
  'name',
  'role',
  'is_vendor',
  'vendor_status',
  'vendor_profile',
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (path: string, init: { json?: unknown; token?: string } = {}) =>
  call(`${server.url}/api${path}`, { method: 'POST', ...init });

function register(email: string, extra: JsonObject = {}) {
  return post('/auth/register', {
    json: {
      name: 'Nina Park',
      email,
      password: 'secret123',
      passwordConfirmation: 'secret123',
      ...extra,
    },
  });
}

describe('protected routes', () => {
  const protectedRoutes: [string, string][] = [
    ['GET', '/api/mobile/dashboard'],
    ['POST', '/api/auth/logout'],
  ];
  const badHeaders: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['a wrong token', { authorization: `Bearer ${randomBytes(32).toString('base64url')}` }],
    ['a malformed token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic ZGVtb0BrYXZyby5hcHA6ZGVtbzEyMzQ1' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ];
  const cases = protectedRoutes.flatMap(([method, path]) =>
    badHeaders.map(([label, headers]) => ({ method, path, label, headers })),
  );

  it.each(cases)('$method $path with $label answers 401', async ({ method, path, headers }) => {
    const res = await call(`${server.url}${path}`, { method, headers });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ status: false, message: 'Unauthenticated.' });
  });
});

describe('sign-in', () => {
  it('answers the bare AuthResponse with the whole user record and a working token', async () => {
    const res = await post('/auth/login', {
      json: { email: 'demo@kavro.app', password: 'demo12345', device_name: 'KAVRO Mobile' },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: true, token_type: 'Bearer' });
    expect(res.body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const user = res.body.user as JsonObject;
    expect(Object.keys(user)).toEqual(expect.arrayContaining(USER_KEYS));
    expect(user).toMatchObject({
      id: 1,
      email: 'demo@kavro.app',
      is_vendor: false,
      vendor_profile: null,
      name: 'Alex Morgan',
    });

    const dash = await call(`${server.url}/api/mobile/dashboard`, {
      token: String(res.body.access_token),
    });
    expect(dash.status).toBe(200);
    expect((dash.body.user as JsonObject).id).toBe(1);
  });

  it('matches the e-mail without regard to case and surrounding blanks', async () => {
    expect(await signIn(server.url, '  Demo@KAVRO.app ', 'demo12345')).toMatch(
      /^[A-Za-z0-9_-]{43}$/,
    );
  });

  it('stores only the hash of a token', async () => {
    const token = await signIn(server.url);
    const hash = createHash('sha256').update(token).digest('hex');
    const rows = server.db.prepare('SELECT * FROM access_tokens').all() as Record<
      string,
      unknown
    >[];
    expect(rows.some((r) => r.token_hash === hash)).toBe(true);
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  it('refuses an unknown e-mail and a wrong password alike', async () => {
    const unknown = await post('/auth/login', {
      json: { email: 'nobody@kavro.app', password: 'demo12345' },
    });
    const wrong = await post('/auth/login', {
      json: { email: 'demo@kavro.app', password: 'demo12346' },
    });
    expect(unknown.status).toBe(401);
    expect(wrong.status).toBe(401);
    expect(unknown.body).toEqual(wrong.body);
    expect(unknown.body).toEqual({ status: false, message: 'Invalid credentials' });
  });

  it.each([
    [{ password: 'demo12345' }, 'email'],
    [{ email: 'demo@kavro.app' }, 'password'],
    [{ email: 42, password: 'demo12345' }, 'email'],
  ])('answers 422 naming the field for %j', async (json, field) => {
    const res = await post('/auth/login', { json });
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    expect(Object.keys(res.body.errors as JsonObject)).toEqual([field]);
  });
});

describe('registration and sign-out', () => {
  it('registers, signs out, and the old token is refused afterwards', async () => {
    const reg = await register('round.trip@example.com');
    expect(reg.status).toBe(201);
    expect(reg.body).toMatchObject({ status: true, data: { status: true, token_type: 'Bearer' } });
    const data = reg.body.data as JsonObject;
    expect(data.user).toMatchObject({
      email: 'round.trip@example.com',
      name: 'Nina Park',
      first_name: 'Nina',
      last_name: 'Park',
    });
    const token = String(data.access_token);

    // A second session of the same account must survive the first one's sign-out.
    const other = await signIn(server.url, 'round.trip@example.com', 'secret123');

    expect((await call(`${server.url}/api/mobile/dashboard`, { token })).status).toBe(200);
    const out = await post('/auth/logout', { token });
    expect(out.status).toBe(200);
    expect(out.body).toMatchObject({ status: true });
    expect((await call(`${server.url}/api/mobile/dashboard`, { token })).status).toBe(401);
    expect((await post('/auth/logout', { token })).status).toBe(401);
    expect((await call(`${server.url}/api/mobile/dashboard`, { token: other })).status).toBe(200);
  });

  it('accepts the shortest password the app lets through', async () => {
    const res = await register('six.chars@example.com', {
      password: 'abc123',
      passwordConfirmation: 'abc123',
    });
    expect(res.status).toBe(201);
    expect(await signIn(server.url, 'six.chars@example.com', 'abc123')).toEqual(expect.any(String));
  });

  it('keeps only a scrypt hash of the password', async () => {
    await register('hashed@example.com');
    const row = server.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get('hashed@example.com') as { password_hash: string };
    expect(row.password_hash).toMatch(/^\$scrypt\$ln=\d+,r=8,p=1\$/);
    expect(row.password_hash).not.toContain('secret123');
  });

  it.each([
    ['a taken e-mail', 'demo@kavro.app', {}, ['email']],
    ['a taken e-mail in other letter case', 'DEMO@Kavro.App', {}, ['email']],
    ['an invalid e-mail', 'not-an-email', {}, ['email']],
    [
      'a password one character short',
      'short@example.com',
      { password: '12345', passwordConfirmation: '12345' },
      ['password'],
    ],
    [
      'a confirmation that differs',
      'differs@example.com',
      { passwordConfirmation: 'secret124' },
      ['passwordConfirmation'],
    ],
    ['an empty name', 'noname@example.com', { name: '   ' }, ['name']],
    ['a name with a control character', 'ctrl@example.com', { name: 'Nina\u0007 Park' }, ['name']],
    ['a name with a line break', 'nl@example.com', { name: 'Nina\nPark' }, ['name']],
    [
      'a name that reverses its letters on screen',
      'rlo@example.com',
      { name: 'Nina \u202Ekrap' },
      ['name'],
    ],
    ['a name with a hidden zero-width space', 'zw@example.com', { name: 'Ni\u200Bna' }, ['name']],
    ['a name of Hangul fillers', 'filler@example.com', { name: '\u3164' }, ['name']],
    ['a name of blank Braille', 'braille@example.com', { name: '\u2800\u2800' }, ['name']],
    ['a name of combining marks', 'marks@example.com', { name: '\u0301\u0302' }, ['name']],
    ['a name with half a surrogate pair', 'half@example.com', { name: 'Nina \uD800' }, ['name']],
  ])('answers 422 for %s', async (_label, email, extra, fields) => {
    const users = (): number =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = users();
    const res = await register(email, extra);
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    expect(typeof res.body.message).toBe('string');
    expect(Object.keys(res.body.errors as JsonObject)).toEqual(fields);
    expect(users()).toBe(before);
  });

  it('stores a name in one Unicode form however it was typed', async () => {
    const decomposed = 'Zoe\u0308 Lefe\u0300vre';
    const res = await register('nfc@example.com', { name: decomposed });
    expect(res.status).toBe(201);
    const row = server.db
      .prepare('SELECT name FROM users WHERE email = ?')
      .get('nfc@example.com') as {
      name: string;
    };
    expect(row.name).toBe('Zo\u00EB Lef\u00E8vre');
  });

  it('answers 422 for a body that is not an object', async () => {
    const res = await post('/auth/register', { json: ['a', 'b'] });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('body');
  });
});

describe('vendor sign-in', () => {
  it('signs a vendor in with the business profile, counting listings from the catalogue', async () => {
    const res = await post('/auth/vendor/login', {
      json: {
        email: DEFAULT_VENDOR_EMAIL,
        password: DEFAULT_VENDOR_PASSWORD,
        device_name: 'KAVRO Mobile',
      },
    });
    expect(res.status).toBe(200);
    const user = res.body.user as JsonObject;
    expect(user).toMatchObject({ role: 'vendor', is_vendor: true, vendor_status: 'approved' });
    const owned = server.db
      .prepare(`SELECT COUNT(*) AS n FROM listings WHERE vendor_id = ? AND status = 'publish'`)
      .get(user.id) as { n: number };
    expect(owned.n).toBeGreaterThan(0);
    expect(user.vendor_profile).toMatchObject({
      business_name: 'Harbour & Co. Stays',
      total_listings: owned.n,
      // The bank account travels masked, here and in the profile answer alike.
      bank_account: '****6789',
    });
    const profile = await fetch(`${server.url}/api/mobile/user/profile`, {
      headers: { authorization: `Bearer ${String(res.body.access_token)}` },
    }).then((r) => r.text());
    expect(profile).toContain('"bank_account":"****6789"');
    expect(profile.replace(/\s/g, '')).not.toContain('0035065100001234');
  });

  it.each([
    ['a traveller with the right password', 'liam.chen@example.com', TRAVELLER_PASSWORD],
    ['the demo traveller with the right password', DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD],
    ['a vendor with a wrong password', DEFAULT_VENDOR_EMAIL, 'wrong-password'],
    ['an unknown e-mail', 'ghost@example.com', 'whatever1'],
  ])(
    'refuses %s exactly like wrong credentials, issuing no token',
    async (_label, email, password) => {
      const tokens = () =>
        (server.db.prepare('SELECT COUNT(*) AS n FROM access_tokens').get() as { n: number }).n;
      const before = tokens();
      const res = await post('/auth/vendor/login', { json: { email, password } });
      expect({ status: res.status, body: res.body }).toStrictEqual({
        status: 401,
        body: { status: false, message: 'Invalid credentials' },
      });
      expect(tokens()).toBe(before);
    },
  );
});
