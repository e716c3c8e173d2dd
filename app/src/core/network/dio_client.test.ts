/*
 * Runs the real HTTP client against a local scripted server and checks what goes over the wire and
 * what is left in the key-value store afterwards. One server is started for the whole suite and
 * reset before each test, while store and client are built anew inside a test. The request hook is
 * judged by the headers the server recorded. The error hook is judged by the token still stored
 * after a failed answer, including when the store changes while a request is out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from './api_client';
import { DioClient } from './dio_client';
import { errorText } from '../errors/error_text';
import { KeyValueStore } from '../storage/key_value_store';
import { startScriptedServer, type ScriptedServer } from '@/test/scripted_server';

/**
 * Some tests await this answer with no catch, so it must stay readable by `getListingDetail` or
 * they fail before their own checks.
 */
const listing = {
  id: 1,
  title: 'T',
  content: 'C',
  type: 'hotel',
  review_count: 0,
  status: 'publish',
  created_at: 'x',
};
/**
 * Turns either outcome into text. A call that wrongly succeeds gives 'resolved', which then fails
 * the check for a status number instead of passing unnoticed.
 */
const textOf = (p: Promise<unknown>) => p.then(() => 'resolved', errorText);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Some tests replace the hotel/1 route with a failure, so the good answers are registered again
// before each test.
beforeEach(() => {
  server.reset();
  server.route('POST', '/auth/login', { body: { status: true } });
  server.route('GET', '/listings/hotel/1', { body: listing });
});

/**
 * The returned store is the same object the client's hooks read, so a test can change the token
 * after the client is built.
 */
function clientWith(stored: Record<string, string>) {
  const store = KeyValueStore.inMemory(stored);
  const dio = new DioClient(store, server.url).dio;
  return { store, dio, api: new ApiClient(dio, server.url) };
}

describe('DioClient request hook', () => {
  // An empty token is falsy in the request hook, so it sends no header at all rather than a bare
  // "Bearer ". The last row shows that blanks and "|" go out unencoded.
  it.each([
    { why: 'no token stored', stored: {}, header: undefined },
    { why: 'an empty token', stored: { auth_token: '' }, header: undefined },
    { why: 'a token', stored: { auth_token: 'abc 1|x' }, header: 'Bearer abc 1|x' },
  ] as { why: string; stored: Record<string, string>; header?: string }[])(
    '$why → Authorization $header, on an endpoint and on "/auth/login"',
    async ({ stored, header }) => {
      const { dio, api } = clientWith(stored);
      await api.getListingDetail('hotel', 1);
      await dio.post('/auth/login', { email: 'a@b.c' });
      expect(server.requests.map((r) => [r.url, r.headers.authorization])).toStrictEqual([
        ['/listings/hotel/1', header],
        ['/auth/login', header],
      ]);
    },
  );

  it('reads the token afresh for every request', async () => {
    const { store, api } = clientWith({});
    await api.getListingDetail('hotel', 1);
    await store.setString('auth_token', 'fresh');
    await api.getListingDetail('hotel', 1);
    expect(server.requests.map((r) => r.headers.authorization)).toStrictEqual([
      undefined,
      'Bearer fresh',
    ]);
  });

  it('sends JSON headers and a JSON body', async () => {
    const { dio } = clientWith({});
    await dio.post('/auth/login', { email: 'a@b.c' });
    const sent = server.lastRequest;
    expect([sent?.headers['content-type'], sent?.headers.accept, sent?.body]).toStrictEqual([
      'application/json',
      'application/json',
      '{"email":"a@b.c"}',
    ]);
  });
});

describe('DioClient error hook', () => {
  const stored = { auth_token: 'abc', user_data: '{"id":1}' };

  it.each([
    {
      why: '401 forgets the token, keeps the account',
      status: 401,
      left: { auth_token: null, user_data: '{"id":1}' },
    },
    { why: '403 touches nothing', status: 403, left: { auth_token: 'abc', user_data: '{"id":1}' } },
    { why: '500 touches nothing', status: 500, left: { auth_token: 'abc', user_data: '{"id":1}' } },
  ])('$why, and the caller still gets the failure', async ({ status, left }) => {
    const { store, api } = clientWith(stored);
    server.route('GET', '/listings/hotel/1', { status, body: { status: false, message: 'No' } });
    expect(await textOf(api.getListingDetail('hotel', 1))).toContain(String(status));
    // The hook does not await its removal, so the 401 row relies on the in-memory store having
    // dropped the token by the time the failure reaches the caller.
    expect({
      auth_token: store.getString('auth_token'),
      user_data: store.getString('user_data'),
    }).toStrictEqual(left);
  });

  it.each([
    { why: 'the stored token was sent', sent: 'live', stored: 'live', left: null },
    { why: 'no token was sent', sent: null, stored: 'live', left: 'live' },
    { why: 'an older token was sent', sent: 'old', stored: 'live', left: 'live' },
    { why: 'a token was sent and none is stored now', sent: 'old', stored: null, left: null },
  ])('a 401 when $why leaves $left stored', async ({ sent, stored: now, left }) => {
    // The token given here is the one sent; `now` is what the route handler puts in its place
    // before answering.
    const { store, api } = clientWith(sent === null ? {} : { auth_token: sent });
    // The store changes while the request is out, as a sign-in finishing meanwhile would.
    server.route('GET', '/listings/hotel/1', () => {
      // By now the header has already gone out. With 'old' sent and 'live' stored here, the error
      // hook compares the two, finds them different and keeps 'live'.
      if (now === null) void store.remove('auth_token');
      else void store.setString('auth_token', now);
      return { status: 401, body: { status: false, message: 'Unauthenticated.' } };
    });
    expect(await textOf(api.getListingDetail('hotel', 1))).toContain('401');
    expect(server.lastRequest?.headers.authorization).toBe(sent === null ? undefined : `Bearer ${sent}`);
    expect(store.getString('auth_token')).toBe(left);
  });

  it('sends the next request without the token after a 401', async () => {
    const { api } = clientWith(stored);
    server.route('GET', '/listings/hotel/2', { status: 401, body: {} });
    // `textOf` absorbs the expected rejection so the test can go on. Failing hotel/2 leaves the
    // good hotel/1 route for the second call.
    await textOf(api.getListingDetail('hotel', 2));
    await api.getListingDetail('hotel', 1);
    expect(server.requests.map((r) => r.headers.authorization)).toStrictEqual([
      'Bearer abc',
      undefined,
    ]);
  });
});
