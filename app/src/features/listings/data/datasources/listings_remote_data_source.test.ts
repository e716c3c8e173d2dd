/*
 * Pins down how the listings data source degrades when the backend misbehaves, using a scripted
 * HTTP server and a real client instead of a mocked one. Each test scripts routes, calls the
 * source, then compares the result with the requests the server recorded; the list tests also
 * compare the captured console lines. One server and one source serve the whole run, so the
 * per-test reset and the fresh console spy are what keep the cases independent.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import { listingJson } from '@/test/listing_json';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { ListingsRemoteDataSourceImpl } from './listings_remote_data_source';

// Each item is named after its id: the log lines tell them apart by title.
const item = (id: number, overrides: JsonObject = {}): JsonObject =>
  listingJson({ id, title: `Hotel ${id}`, price: 120, ...overrides });

/** Drops the given key: an item without "content" does not read as a listing. */
function without(key: string, json: JsonObject): JsonObject {
  // Deletes from a shallow copy, leaving the caller's object as it was.
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * Recorded URLs hold only path and query, and `URL` needs a base to parse them; the host is thrown
 * away. Values come back as strings, hence '100' rather than 100 in the expectations.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);
const pathOf = (url: string) => url.split('?')[0];

let server: ScriptedServer;
let source: ListingsRemoteDataSourceImpl;
let log: MockInstance<typeof console.log>;
/**
 * A function rather than a value, since `log` is replaced before each test and its calls grow
 * while the test runs.
 */
const lines = () => log.mock.calls.map((args) => args.join(' '));

beforeAll(async () => {
  server = await startScriptedServer();
  source = new ListingsRemoteDataSourceImpl(apiClientFor(server.url));
});
afterAll(() => server.close());
// The spy also silences the console. Restoring it after each test gives the next one an empty call
// list, which the exact comparisons of log lines depend on.
beforeEach(() => {
  server.reset();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('ListingsRemoteDataSourceImpl.getListings', () => {
  it('reads item by item, skips the bad ones and says so', async () => {
    // Five items, two unreadable in different ways: the second lacks a required key, and the
    // fourth has text where an id number belongs.
    server.route('GET', '/listings/hotel', {
      body: {
        data: [item(1), without('content', item(2)), item(3), item(4, { id: 'four' }), item(5)],
      },
    });
    const response = await source.getListings('hotel', { limit: 5, page: 2 });

    expect(response.data.map((l) => l.id)).toStrictEqual([1, 3, 5]);
    // The scripted answer carries no total or status, so the total is the 3 items that were read,
    // not the 5 received, and the status defaults to 1.
    expect(response).toMatchObject({ meta: null, total: 3, status: 1 });
    // The caller's limit never wins; its other keys travel.
    expect(queryOf(server.requests[0].url)).toStrictEqual({
      limit: '100',
      page: '2',
      sort: 'featured',
    });
    // The exact list fixes order as well as wording: the received count, one line per item in
    // turn, then the converted count.
    expect(lines()).toStrictEqual([
      'All listings response for hotel: 5 items',
      'Successfully converted listing: Hotel 1',
      expect.stringMatching(/^Error converting listing: JsonReadError: .*content/),
      'Successfully converted listing: Hotel 3',
      expect.stringMatching(/^Error converting listing: JsonReadError: .*id/),
      'Successfully converted listing: Hotel 5',
      'Successfully converted 3 listings for hotel',
    ]);
  });

  it('keeps the total and status the answer gives', async () => {
    server.route('GET', '/listings/car', { body: { data: [item(1)], total: 40, status: 0 } });
    // The total stays 40 although one item was read. Status 0 guards the use of `??` in the
    // source: with `||` it would turn into 1.
    expect(await source.getListings('car', {})).toMatchObject({ total: 40, status: 0 });
  });

  // The four causes cover both HTTP failures and successful answers whose body cannot be used;
  // each must lead to the same single fallback.
  it.each([
    {
      why: 'a 404',
      answer: { status: 404, body: { message: 'Not Found' } },
      cause: /^HTTP error 404/,
    },
    { why: 'a 500', answer: { status: 500, body: {} }, cause: /^HTTP error 500/ },
    {
      why: 'an answer without "data"',
      answer: { body: { items: [] } },
      cause: /^JsonReadError: .*data/,
    },
    {
      why: 'a body that is not JSON',
      answer: { body: '<html>' },
      cause: /^JsonReadError: .*not JSON/,
    },
  ])(
    'after $why asks once for the featured listings, with the same query',
    async ({ answer, cause }) => {
      server.route('GET', '/listings/tour', answer);
      // The second item lacks "status", which shows that the fallback list also skips bad items
      // one by one.
      server.route('GET', '/listings/tour/featured', {
        body: { data: [item(8, { title: 'Old Town Walk' }), without('status', item(9))] },
      });
      const response = await source.getListings('tour', { sort: 'cheap' });

      expect(response.data.map((l) => l.title)).toStrictEqual(['Old Town Walk']);
      expect(response).toMatchObject({ total: 1, status: 1 });
      expect(server.requests.map((r) => pathOf(r.url))).toStrictEqual([
        '/listings/tour',
        '/listings/tour/featured',
      ]);
      // The caller asked for 'cheap', yet the fallback carries the same fixed sort and limit as
      // the first request would.
      expect(queryOf(server.requests[1].url)).toStrictEqual({ limit: '100', sort: 'featured' });
      const [first, ...rest] = lines();
      expect(first).toMatch(/^Error fetching all listings for tour: /);
      // Cutting off the fixed prefix lets each `cause` pattern anchor with `^` at the start of the
      // error text itself.
      expect(first.slice('Error fetching all listings for tour: '.length)).toMatch(cause);
      expect(rest).toStrictEqual([
        'Fallback to featured listings for tour: 2 items',
        'Successfully converted featured listing: Old Town Walk',
        expect.stringMatching(/^Error converting featured listing: JsonReadError: .*status/),
      ]);
    },
  );

  it('gives an empty list, not an error, when both requests fail', async () => {
    server.route('GET', '/listings/boat', { status: 404 });
    server.route('GET', '/listings/boat/featured', { status: 503 });

    // The strict comparison makes sure a double failure looks exactly like a successful empty
    // answer; only the two log lines reveal it.
    expect(await source.getListings('boat', {})).toStrictEqual({
      data: [],
      meta: null,
      total: 0,
      status: 1,
    });
    expect(lines()).toStrictEqual([
      expect.stringMatching(/^Error fetching all listings for boat: HTTP error 404/),
      expect.stringMatching(/^Error fetching featured listings for boat: HTTP error 503/),
    ]);
  });
});

describe('ListingsRemoteDataSourceImpl.getListingDetail', () => {
  // The text of the inner exception, shared by the failing cases below, which differ in how often
  // it gets wrapped.
  const NONE = 'Failed to get listing detail: No listings available for service type hotel';

  it.each([
    { why: 'by path', answers: [{ body: item(7) }], requests: 1 },
    {
      why: 'by query after the path fails',
      answers: [{ status: 404 }, { body: item(7) }],
      requests: 2,
    },
    {
      why: 'from the first featured listing, whatever its id, after both fail',
      answers: [
        { status: 404 },
        { body: without('title', item(7)) },
        { body: { data: [item(31)] } },
      ],
      requests: 3,
    },
  ])('finds the listing $why', async ({ answers, requests }) => {
    // In the order the source tries them. Only as many routes are scripted as the case has
    // answers.
    const paths = ['/listings/hotel/7', '/listings/7', '/listings/hotel/featured'];
    answers.forEach((answer, i) => server.route('GET', paths[i], answer));
    const detail = await source.getListingDetail('hotel', 7);

    // Reviews, similar listings and availability are fixed defaults on every path. Id 31 in the
    // third case proves that the featured listing is accepted although 7 was asked for.
    expect(detail).toStrictEqual({
      listing: expect.objectContaining({ id: requests === 3 ? 31 : 7 }),
      reviews: [],
      similarListings: [],
      availability: { isAvailable: true, availableDates: [], restrictions: null },
    });
    // Trimming the list to the expected count also proves that the source stops at the first
    // attempt that succeeds.
    expect(server.requests.map((r) => r.url)).toStrictEqual(
      [
        '/listings/hotel/7',
        '/listings/7?service_type=hotel',
        '/listings/hotel/featured?limit=1',
      ].slice(0, requests),
    );
  });

  // An empty featured list throws the plain exception. A failed request or an unreadable first
  // item wraps that exception's text again, so the prefix and "Exception: " appear twice.
  it.each([
    {
      why: 'the featured list is empty',
      featured: { body: { data: [] } },
      text: `Exception: ${NONE}`,
    },
    {
      why: 'the featured request fails',
      featured: { status: 500 },
      text: `Exception: Failed to get listing detail: Exception: ${NONE}`,
    },
    {
      why: 'the first featured item does not read',
      featured: { body: { data: [without('title', item(1))] } },
      text: `Exception: Failed to get listing detail: Exception: ${NONE}`,
    },
  ])('fails after three attempts when $why', async ({ featured, text }) => {
    // The first attempt answers with success but an unreadable body, the second with a 404, so
    // both kinds of failure are shown to move on to the next attempt.
    server.route('GET', '/listings/hotel/7', { body: without('content', item(7)) });
    server.route('GET', '/listings/7', { status: 404 });
    server.route('GET', '/listings/hotel/featured', featured);

    // Both outcomes become strings: an unexpected success yields 'resolved' and fails the
    // comparison instead of passing unnoticed.
    expect(await source.getListingDetail('hotel', 7).then(() => 'resolved', errorText)).toBe(text);
    expect(server.requests.map((r) => pathOf(r.url))).toStrictEqual([
      '/listings/hotel/7',
      '/listings/7',
      '/listings/hotel/featured',
    ]);
  });
});
