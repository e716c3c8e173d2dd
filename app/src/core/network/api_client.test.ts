/*
 * Drives `ApiClient` over real HTTP against a scripted local server and checks four things: the
 * exact URL sent, how the two base URLs combine, how answers are read, and which failure each kind
 * of trouble becomes. One server serves the whole run and is reset before each test. Tests script
 * an answer first, then make one call, then look at the result or at the request the server
 * recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from './api_client';
import { DioClient } from './dio_client';
import { ApiFailure } from '../errors/api_failure';
import { errorText } from '../errors/error_text';
import { KeyValueStore } from '../storage/key_value_store';
import { listingJson } from '@/test/listing_json';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';

/**
 * One record shared by the tests; a test that needs another value spreads it into a copy instead
 * of changing it.
 */
const listing = listingJson();

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Tests read `lastRequest` and count `requests`, so nothing recorded or scripted by one test may
// reach the next.
beforeEach(() => server.reset());

describe('ApiClient paths', () => {
  it.each([
    {
      why: 'type and id',
      call: (api: ApiClient) => api.getListingDetail('hotel', 12),
      url: '/listings/hotel/12',
    },
    {
      why: 'a slash stays inside its segment',
      call: (api: ApiClient) => api.getListingDetail('a/b', 12),
      url: '/listings/a%2Fb/12',
    },
    {
      why: 'a question mark starts no query',
      call: (api: ApiClient) => api.getListingDetail('A?C', 12),
      url: '/listings/A%3FC/12',
    },
    {
      why: 'a hash sign starts no fragment',
      call: (api: ApiClient) => api.getListingDetail('A#C', 12),
      url: '/listings/A%23C/12',
    },
    {
      why: 'a percent sign is encoded itself',
      // The input already looks like an encoded slash. Encoding its percent sign gives "%252F", so
      // the backend decodes it back to the three characters "%2F" and not to a slash.
      call: (api: ApiClient) => api.getListingDetail('%2F', 12),
      url: '/listings/%252F/12',
    },
    {
      why: 'blank and quote',
      // `encodeURIComponent` alone leaves an apostrophe as it is, so the expected "%27" pins the
      // stricter encoding.
      call: (api: ApiClient) => api.getListingDetail("a b'", 12),
      url: '/listings/a%20b%27/12',
    },
    {
      why: 'listings of a type with their query',
      call: (api: ApiClient) => api.getListingsByType('hotel', { limit: 100, sort: 'featured' }),
      url: '/listings/hotel?limit=100&sort=featured',
      body: { data: [] },
    },
    {
      why: 'featured listings of a type',
      call: (api: ApiClient) => api.getFeaturedListingsByType('car', { limit: 6 }),
      url: '/listings/car/featured?limit=6',
      body: { data: [] },
    },
    {
      why: 'detail by query',
      call: (api: ApiClient) => api.getListingDetailByQuery(12, { type: 'tour' }),
      url: '/listings/12?type=tour',
    },
  ])('$why → $url', async ({ call, url, body }) => {
    // The route is registered by path alone, hence the cut at "?", while the expectation below
    // compares the whole URL with its query. Cases without a `body` are answered with the listing
    // record; the list endpoints bring their own `{ data: [] }`, because their readers expect
    // another shape.
    server.route('GET', url.split('?')[0], { body: body ?? listing });
    await call(apiClientFor(server.url));
    expect(server.lastRequest?.url).toBe(url);
  });

  it.each(['..', '.'])(
    'refuses the path parameter "%s", which would climb out of the endpoint',
    async (type) => {
      // Both outcomes become text, so a call that wrongly succeeds shows up as "resolved" instead
      // of slipping through.
      const text = await apiClientFor(server.url)
        .getListingDetail(type, 1)
        .then(() => 'resolved', errorText);
      expect(text).toMatch(/^Exception: /);
      // The refusal has to come before sending: URL normalisation would turn "/listings/../1" into
      // "/1", another endpoint.
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('ApiClient base URL', () => {
  it.each([
    { why: 'own base absent: the HTTP client’s', own: null, url: '/api/listings/hotel/1' },
    { why: 'own base blank: the HTTP client’s', own: '  ', url: '/api/listings/hotel/1' },
    // A URL reference: the last segment of the HTTP client's base is replaced, as in a link.
    { why: 'own base relative: resolved against it', own: 'v2', url: '/v2/listings/hotel/1' },
    { why: 'own base relative below it', own: 'api/v2/', url: '/api/v2/listings/hotel/1' },
    { why: 'own base absolute: as it is', own: 'ABSOLUTE/other', url: '/other/listings/hotel/1' },
  ])('$why', async ({ own, url }) => {
    server.answer(200, listing);
    const dio = new DioClient(KeyValueStore.inMemory(), `${server.url}/api`).dio;
    // The case table is built before `beforeAll` has started the server, so its address is unknown
    // there and the word ABSOLUTE holds its place until now. A null `own` passes through `?.` and
    // arrives as undefined, which the client treats alike.
    await new ApiClient(dio, own?.replace('ABSOLUTE', server.url)).getListingDetail('hotel', 1);
    expect(server.lastRequest?.url).toBe(url);
  });
});

describe('ApiClient answers', () => {
  it('reads a plain record answer', async () => {
    // The price goes out as the number 120 and must come back as the text "120", while the id
    // stays a number.
    server.answer(200, { ...listing, price: 120 });
    const read = await apiClientFor(server.url).getListingDetail('hotel', 12);
    expect([read.id, read.price]).toStrictEqual([12, '120']);
  });

  it.each([
    {
      why: 'an empty body',
      body: '',
      text: 'JsonReadError: Cannot read response: the body is empty',
    },
    {
      why: 'a body that is not JSON',
      body: '<html>',
      text: 'JsonReadError: Cannot read response: the body is not JSON',
    },
    {
      why: 'a JSON array',
      body: '[]',
      text: expect.stringMatching(/^JsonReadError: Cannot read response: /),
    },
    {
      why: 'a JSON null',
      body: 'null',
      text: expect.stringMatching(/^JsonReadError: Cannot read response: /),
    },
    {
      why: 'a record that does not read',
      body: '{"id":"12"}',
      text: expect.stringMatching(/^JsonReadError: Cannot read Listing at "id"/),
    },
  ])('fails on $why, even with 200', async ({ body, text }) => {
    // Status 200 gets each body past the HTTP client, so the error can only come from reading it.
    // The expected texts also show that the failure keeps the words of the `JsonReadError` inside
    // it.
    server.answer(200, body);
    expect(
      await apiClientFor(server.url)
        .getListingDetail('hotel', 1)
        .then(() => 'resolved', errorText),
    ).toEqual(text);
  });
});

describe('ApiClient failures', () => {
  // Reduces a failure to the three fields callers decide on. An error of another class is returned
  // whole, so the strict comparison fails and prints what really arrived.
  const failureOf = (p: Promise<unknown>) =>
    p.then(
      () => 'resolved',
      (e: unknown) =>
        e instanceof ApiFailure
          ? { kind: e.kind, status: e.status, serverMessage: e.serverMessage }
          : e,
    );

  it.each([
    {
      why: 'an error answer with the backend\'s words',
      answer: { status: 404, body: { status: false, message: 'Listing not found.' } },
      failure: { kind: 'http', status: 404, serverMessage: 'Listing not found.' },
    },
    {
      why: 'an error answer that is not JSON',
      answer: { status: 500, body: '<html>oops</html>' },
      failure: { kind: 'http', status: 500, serverMessage: null },
    },
    {
      // A message holding digits is only words: the status is what counts.
      why: 'a refusal whose message names other statuses',
      answer: { status: 401, body: { message: 'Error 404 or 500' } },
      failure: { kind: 'http', status: 401, serverMessage: 'Error 404 or 500' },
    },
    {
      why: 'a 200 that does not read',
      answer: { status: 200, body: '{"id":"12"}' },
      failure: { kind: 'unreadable', status: null, serverMessage: null },
    },
    {
      why: 'an empty 200',
      answer: { status: 200, body: '' },
      failure: { kind: 'unreadable', status: null, serverMessage: null },
    },
    {
      why: 'no answer within the time-out',
      answer: { status: 200, body: listing, delayMs: 2_000 },
      failure: { kind: 'timeout', status: null, serverMessage: null },
    },
  ])('$why', async ({ answer, failure }) => {
    server.route('GET', '/listings/hotel/1', answer);
    // The 100 ms limit is far below the 2,000 ms delay of the time-out case, yet leaves the
    // immediate answers enough time.
    const api = apiClientFor(server.url, { timeoutMs: 100 });
    expect(await failureOf(api.getListingDetail('hotel', 1))).toStrictEqual(failure);
  });

  it('no server at all is offline', async () => {
    // A second server is started only to be closed, which yields an address where nothing listens
    // while the shared server keeps running for other tests.
    const gone = await startScriptedServer();
    await gone.close();
    expect(await failureOf(apiClientFor(gone.url).getListingDetail('hotel', 1))).toStrictEqual({
      kind: 'offline',
      status: null,
      serverMessage: null,
    });
  });
});
